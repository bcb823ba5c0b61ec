import { registerInitialiser } from '../shell-port.ts';
import { registerControlBinder } from '../../wiring/index.ts';
import { CloseModal } from '../shell-port.ts';

// The agent's pages load on demand; only their registration is part of the start.
const agentPages = () => import('./agent-pages.ts');

function whenLoaded(run: (pages: Awaited<ReturnType<typeof agentPages>>) => unknown): void {
  agentPages()
    .then(run)
    .catch((error: unknown) => {
      console.error('Agent pages not loaded', error);
    });
}

const formDrawn = (): boolean => (document.getElementById('containerSearchUserForm')?.childElementCount ?? 0) > 0;

registerInitialiser('initSearchUserForm', () => {
  whenLoaded((pages) => pages.initSearchUserForm());
});
registerInitialiser('initResultSearchUserForm', () => {
  whenLoaded((pages) => {
    pages.initResultSearchUserForm();
  });
});
// Before the first search there is no form to reset.
registerInitialiser('resetFormSearchUser', () => {
  if (formDrawn()) whenLoaded((pages) => {
    pages.resetFormSearchUser();
  });
});

registerControlBinder(() => {
  document.getElementById('finalizeCC_exit')?.addEventListener('click', (event) => {
    event.preventDefault();
    whenLoaded((pages) => pages.finalizeClient());
  });
  document.getElementById('finalizeCC_cancel')?.addEventListener('click', (event) => {
    event.preventDefault();
    CloseModal('finalizeCC');
  });
});

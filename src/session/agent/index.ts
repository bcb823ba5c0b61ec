import { definePagesOnDemand } from '../../shell/index.ts';
import { CloseModal } from '../shell-port.ts';
import { registerControlBinder } from '../../wiring/index.ts';
import { retryingImport } from '../../base/module-retry.ts';

// The agent's pages load on demand; only their registration and the end of a client's session,
// which the start-up dialogs offer, are part of the start.
definePagesOnDemand(['searchUser', 'resultSearchUser'], () => import('./page-modules.ts'), (m) => m.agentPages);

const agentCode = retryingImport(() => import('./agent-pages.ts'));

function whenLoaded(run: (pages: Awaited<ReturnType<typeof agentCode>>) => unknown): void {
  agentCode()
    .then(run)
    .catch((error: unknown) => {
      console.error('Agent pages not loaded', error);
    });
}

const formDrawn = (): boolean => (document.getElementById('containerSearchUserForm')?.childElementCount ?? 0) > 0;

/** Empties the client search of the last agent session; before the first search there is no form to reset. */
export function resetSearchForm(): void {
  if (formDrawn()) whenLoaded((pages) => {
    pages.resetFormSearchUser();
  });
}

// The dialog's markup loads at its first opening: its buttons are answered from the document.
registerControlBinder(() => {
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('#finalizeCC_exit, #finalizeCC_cancel') : null;
    if (button === null) return;
    event.preventDefault();
    if (button.id === 'finalizeCC_exit') whenLoaded((pages) => pages.finalizeClient());
    else CloseModal('finalizeCC');
  });
});

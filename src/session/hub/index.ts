import { provide, provideOnDemand } from '../../services/index.ts';
import { retryingImport } from '../../base/module-retry.ts';

const hubCode = retryingImport(() => import('./apps-hub.ts'));

// The apps hub loads with the first private page that has one; until then no panel is open.
type HubModule = typeof import('./apps-hub.ts');
let loaded: HubModule | null = null;

function loadHub(): Promise<HubModule> {
  return hubCode().then((hub) => {
    loaded = hub;
    return hub;
  });
}

provideOnDemand('home', loadHub, ['hub', 'showActiveButtonHub', 'lockEventsHeaders', 'unlockEventsHeaders']);
provide('home', {
  // A hub never loaded has no panel to close.
  closePrivateHub: () => {
    if (loaded) void loaded.closePrivateHub();
  },
});

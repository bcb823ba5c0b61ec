import { provide } from '../../services/index.ts';

// The apps hub loads with the first private page that has one; until then no panel is open.
type HubModule = typeof import('./apps-hub.ts');
let loaded: HubModule | null = null;

function withHub(run: (hub: HubModule) => unknown): void {
  if (loaded) {
    run(loaded);
    return;
  }
  import('./apps-hub.ts')
    .then((hub) => {
      loaded = hub;
      run(hub);
    })
    .catch((error: unknown) => {
      console.error('Apps hub not loaded', error);
    });
}

provide('home', {
  hub: () => {
    withHub((hub) => {
      hub.hub();
    });
  },
  showActiveButtonHub: (element) => {
    withHub((hub) => {
      hub.showActiveButtonHub(element);
    });
  },
  closePrivateHub: () => {
    if (loaded) void loaded.closePrivateHub();
  },
  lockEventsHeaders: () => {
    withHub((hub) => {
      hub.lockEventsHeaders();
    });
  },
  unlockEventsHeaders: () => {
    withHub((hub) => {
      hub.unlockEventsHeaders();
    });
  },
});

import { provide } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { DeleteErrorsHome } from './access-form.ts';
import { hasSelectorPS, marcarAlertas } from './bell.ts';
import { loadDataCacheForSupplyPoint } from './cache-starters.ts';

// What the rest of the app calls of home. The bell, the log-in form marks and the cache
// starters are needed before home is first shown; the pages load on demand.

definePagesOnDemand(['home'], () => import('./page-modules.ts'), (m) => m.homePages);

type HomePage = typeof import('./home-page.ts');

let loaded: HomePage | undefined;
let loading: Promise<HomePage> | undefined;

function loadHomePage(): Promise<HomePage> {
  loading ??= loadPage('home')
    .then(() => import('./home-page.ts'))
    .then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // The next call tries again.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

function withHome(run: (page: HomePage) => unknown): void {
  loadHomePage()
    .then(run)
    .catch((error: unknown) => {
      console.error('home page', error);
    });
}

provide('home', {
  marcarAlertas,
  DeleteErrorsHome,
  checkWelcomeSpendings: () => {
    withHome((page) => {
      page.checkWelcomeSpendings();
    });
  },
  initHome: () => {
    withHome((page) => page.initHome());
  },
  setHeightBannerHome: () => {
    loaded?.setHeightBannerHome();
  },
  // A home never drawn has nothing to clear.
  resetHomePage: () => {
    loaded?.resetHomePage();
  },
});
provide('supplyPoints', { hasSelectorPS, loadDataCacheForSupplyPoint });

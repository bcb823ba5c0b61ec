import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { DeleteErrorsHome } from './access-form.ts';
import { hasSelectorPS, marcarAlertas } from './bell.ts';
import { loadDataCacheForSupplyPoint } from './cache-starters.ts';

// What the rest of the app calls of home. The bell, the log-in form marks and the cache
// starters are needed before home is first shown; the pages load on demand.

definePagesOnDemand(['home'], () => import('./page-modules.ts'), (m) => m.homePages);

type HomePage = typeof import('./home-page.ts');

let loaded: HomePage | undefined;

provideOnDemand(
  'home',
  () =>
    loadPage('home')
      .then(() => import('./home-page.ts'))
      .then((module) => (loaded = module)),
  ['checkWelcomeSpendings', 'initHome'],
);

provide('home', {
  marcarAlertas,
  DeleteErrorsHome,
  setHeightBannerHome: () => {
    loaded?.setHeightBannerHome();
  },
  // A home never drawn has nothing to clear.
  resetHomePage: () => {
    loaded?.resetHomePage();
  },
});
provide('supplyPoints', { hasSelectorPS, loadDataCacheForSupplyPoint });

import { G_A } from '../analytics/index.ts';
import { provide } from '../services/index.ts';
import { changePage, registerInitialiser } from '../shell/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { DeleteErrorsHome } from './access-form.ts';
import { hasSelectorPS, marcarAlertas } from './bell.ts';
import { loadDataCacheForSupplyPoint } from './cache-starters.ts';

// What the rest of the app calls of home. The bell, the log-in form marks and the cache
// starters are needed before home is first shown; the page module loads on demand.

type HomePage = typeof import('./home-page.ts');

let loaded: HomePage | undefined;
let loading: Promise<HomePage> | undefined;

export function loadHomePage(): Promise<HomePage> {
  loading ??= import('./home-page.ts').then((module) => {
    loaded = module;
    return module;
  });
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
registerInitialiser('initHome', () => {
  withHome((page) => page.initHome());
});

function on(selector: string, events: readonly string[], handler: (el: HTMLElement, event: Event) => void): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    for (const type of events) {
      el.addEventListener(type, (event) => {
        event.preventDefault();
        handler(el, event);
      });
    }
  }
}

registerControlBinder(() => {
  // On a touch screen the touchend's default is stopped, so no click follows: one opening.
  on('#goCustomerInfo', ['click', 'touchend'], () => {
    G_A.trackingHomeMenuTopCustomerEvent();
    changePage('customerInfo');
  });
  on('#pendingInvoicePaymentHome', ['click'], () => {
    changePage('invoicesPayment');
  });
  on('.lastInvoicesInfoBtn', ['click'], (el) => {
    withHome((page) => {
      page.showInvoiceStateHelp(el.dataset.question);
    });
  });
  on('#bannerTopHome', ['click'], () => {
    withHome((page) => {
      page.accionBotonSuperiorHome();
    });
  });
  on('#homeBanners .bannerSlide', ['click'], (el) => {
    const index = Number(el.dataset.index);
    withHome((page) => {
      page.openBannerLanding(index);
    });
  });
});

// The page module is small: fetch it while the user is on the log-in form.
if (typeof window !== 'undefined') {
  const prefetch = (): void => {
    loadHomePage().catch(() => undefined);
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(prefetch);
  else setTimeout(prefetch, 1000);
}

import { provide } from '../services/index.ts';
import { registerInitialiser } from '../shell/index.ts';
import { connectCacheRedraws } from '../session/data-cache.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { bindBillingControls } from './billing-controls.ts';

// What the billing screens give the rest of the app. Their code loads on first use; a call made
// before it has loaded runs once it has, in the order the calls were made.

const billingPage = () => import('./billing-page.ts');
const detailPage = () => import('./bill-detail-page.ts');
const ratingPrompt = () => import('./rating-prompt.ts');
const documentStore = () => import('./document-store.ts');

function later<M>(load: () => Promise<M>, run: (module: M) => unknown): void {
  load().then(run, (error: unknown) => {
    console.error('Billing code did not load', error);
  });
}

registerControlBinder(bindBillingControls);
registerInitialiser('initBilling', () => {
  later(billingPage, (m) => { m.initBilling(); });
});
registerInitialiser('showBilling', () => {
  later(billingPage, (m) => { m.showBilling(); });
});
registerInitialiser('initBillDetail', () => {
  later(detailPage, (m) => m.initBillDetail());
});
provide('billing', {
  searchBilling: () => {
    later(billingPage, (m) => {
      m.searchBilling();
    });
  },
  loadMoreBilling: () => {
    later(billingPage, (m) => {
      m.loadMoreBilling();
    });
  },
  showBillingTabTask: () => {
    later(billingPage, (m) => {
      m.showBillingTabTask();
    });
  },
  resetBillingPage: () => {
    later(billingPage, (m) => {
      m.resetBillingPage();
    });
  },
  obtenerWorkPath: () => {
    later(documentStore, (m) => {
      m.obtenerWorkPath();
    });
  },
});
// The rating prompt follows successes of many screens; its operations are declared with home's.
provide('home', {
  bindRatingApp: () => {
    later(ratingPrompt, () => undefined);
  },
  openValorarApp: () => {
    later(ratingPrompt, (m) => {
      m.openValorarApp();
    });
  },
  showModalValoracion: (who: string) => {
    later(ratingPrompt, (m) => {
      m.showModalValoracion(who);
    });
  },
});
connectCacheRedraws({
  loadBillings: (invoices, idSupplyPoint) => {
    later(
      () => import('./billing-list.ts'),
      (m) => {
        m.loadBillings(m.invoicesOf(invoices.toJSON()), idSupplyPoint, true);
      },
    );
  },
});

import { provide } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { loadOnce } from '../base/helpers/load-once.ts';

// What the billing screens give the rest of the app. Their pages, markup and code load on first
// use; a call made before they have loaded runs once they have, in the order the calls were made.

definePagesOnDemand(
  ['billing', 'billDetail', 'billOptions', 'changeFol', 'complain', 'complainOk', 'invoicesPayment'],
  () => import('./page-modules.ts'),
  (m) => m.billingPages,
);

const billingPage = loadOnce(() => loadPage('billing').then(() => import('./billing-list.ts')));
const paymentPage = loadOnce(() => loadPage('invoicesPayment').then(() => import('./payment/payment-page.ts')));
const ratingPrompt = loadOnce(() => import('./rating-prompt.ts'));
const folInvite = loadOnce(() => import('./fol-invite.ts'));
const documentStore = loadOnce(() => import('./document-store.ts'));
const folSwitch = loadOnce(() => loadPage('billOptions').then(() => import('./fol-switch.ts')));
const changeFol = loadOnce(() => loadPage('changeFol').then(() => import('./change-fol.ts')));

function later<M>(load: () => Promise<M>, run: (module: M) => unknown): void {
  load().then(run, (error: unknown) => {
    console.error('Billing code did not load', error);
  });
}

// The invite dialog that home offers switches the current point on.
function switchInvitedPointOn(): void {
  later(folSwitch, (m) => { m.initContractFOL(); });
}

provide('billing', {
  searchBilling: () => {
    later(billingPage, (m) => {
      m.searchBilling();
    });
  },
  reloadBilling: (idSupplyPoint) => {
    later(billingPage, (m) => {
      m.initBilling(idSupplyPoint);
      m.showBilling(idSupplyPoint);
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
  supplyPointSelectorChangedInvoicesPayment: () => {
    later(paymentPage, (m) => {
      m.supplyPointSelectorChangedInvoicesPayment();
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
  ShowModalFOL: (contracts) => {
    later(folInvite, (m) => {
      m.ShowModalFOL(contracts, switchInvitedPointOn);
    });
  },
  loadBillings: (invoices, idSupplyPoint) => {
    later(billingPage, (m) => {
      m.loadBillings(m.invoicesOf(invoices), idSupplyPoint, true);
    });
  },
  resetSwitchesUpdateFol: () => {
    later(changeFol, (m) => { m.resetSwitchesUpdateFol(); });
  },
});
// The rating prompt follows successes of many screens; its operations are declared with home's.
provide('home', {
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


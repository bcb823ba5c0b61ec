// The billing pages: their markup, their rules and their code, loaded on the first show of one of
// them or the first use of their operations.
import { DATA_CACHE_MODE, EYELASH_CONSUMPTIONS, tGAS } from '../config/index.ts';
import { getEyelashBilling, getFacturasBySupplyPoint, getScreenCaller, currentSupplyPointId, saveGraphicSelected } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { cargarDatePickers, changePage, hideAjaxSpinner, isPageId, setAnimateOrientationSemaphore, showAjaxSpinner, unfixOrientation, type PageBundle } from '../shell/index.ts';
import { bindBillOptionsControls, initBillOptions } from './bill-options.ts';
import { initBillDetail, shownInvoiceId } from './bill-detail.ts';
import { afterFailedEinvoiceRequest, afterFailedFolUpdate } from './failure-resets.ts';
import { bindChangeFolControls, initFacturaOnLine, leaveChangeFol } from './change-fol.ts';
import { bindClaimControls, forgetClaimForm, initClaimInvoice, initcomplainOk } from './claim.ts';
import { bindBillingControls as bindBillingTabs } from './billing-tabs.ts';
import { afterFailedListRequest, bindBillingControls, initBilling, loadMoreBilling, rememberPointCount, showBilling } from './invoice-list-requests.ts';
import { bindPaymentControls, initInvoicesPayment, supplyPointSelectorChangedInvoicesPayment } from './payment/payment-page.ts';
import { reloadBilling } from './list-operations.ts';

const UNLOCK_AFTER_BILL_OPTIONS_MS = 800;

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html', './dialogs/*.html'], { query: '?partial', import: 'default', eager: true });

function showBillingPage(): void {
  if (getEyelashBilling() !== EYELASH_CONSUMPTIONS) {
    initBilling();
    showBilling();
    saveGraphicSelected(tGAS);
  } else {
    const point = currentSupplyPointId();
    // Without a current supply point there is no stored list to reuse.
    if (point === null || getFacturasBySupplyPoint(point) === null) {
      initBilling();
      showBilling();
    }
    document.getElementById('billingConsumosBtn')?.classList.add('ui-btn-active');
    setAnimateOrientationSemaphore(false);
    unfixOrientation();
    hideAjaxSpinner();
  }
  setAnimateOrientationSemaphore(false);
}

/** The list of the point made current, under the spinner; from the search it draws once it shows. */
function billingForPoint(idSupplyPoint: string): typeof DATA_CACHE_MODE.BILLING {
  showAjaxSpinner();
  if (getPages().activeId() === 'billing') reloadBilling(idSupplyPoint);
  return DATA_CACHE_MODE.BILLING;
}

/** Back from an invoice to the page that opened it; with none stored it stays. */
function backToCaller(): void {
  const caller = getScreenCaller();
  if (isPageId(caller)) changePage(caller);
}

/** Back from a claim to the invoice it is about. */
function backToDetail(): void {
  changePage('billDetail', { idInvoice: shownInvoiceId() });
}

/** Back to the list; on the consumptions tab the orientation is released once the list shows. */
function backToBilling(): void {
  changePage('billing');
  if (getEyelashBilling() === EYELASH_CONSUMPTIONS) {
    setTimeout(unfixOrientation, UNLOCK_AFTER_BILL_OPTIONS_MS);
  }
}

export const billingPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    billing: {
      pageView: 'trackBILLING',
      shown: showBillingPage,
      supplyPointChanged: billingForPoint,
      loadMore: loadMoreBilling,
      restoresScroll: true,
      afterFailedRequest: afterFailedListRequest,
    },
    billDetail: {
      pageView: 'trackBILLDETAIL',
      shown: (params) => {
        void initBillDetail(params?.idInvoice);
      },
       back: backToCaller, headerBack: backToCaller, isListDetail: true },
    billOptions: {
      pageView: 'trackBILLOPTIONS',
      shown: () => {
        void initBillOptions();
      },
      // The options are of one point: another point leads back to the list.
      supplyPointChanged: () => {
        changePage('billing');
        return undefined;
      },
      back: backToBilling, headerBack: backToBilling, remembered: false, afterFailedRequest: afterFailedFolUpdate },
    complain: { pageView: 'trackCOMPLAIN', shown: initClaimInvoice, hidden: forgetClaimForm, back: backToDetail, headerBack: backToDetail, isListDetail: true },
    complainOk: { pageView: 'trackCOMPLAINOK', shown: initcomplainOk, headerBack: () => { changePage('complain'); } },
    invoicesPayment: {
      pageView: 'trackINVOICESPAYMENT',
      shown: initInvoicesPayment,
      supplyPointChanged: (id) => {
        supplyPointSelectorChangedInvoicesPayment(id);
        return undefined;
      },
      back: () => { changePage('billing'); },
      headerBack: () => { changePage('billing'); },
    },
    changeFol: {
      pageView: 'trackCHANGEFOL',
      afterFailedRequest: afterFailedEinvoiceRequest,
      shown: () => {
        void initFacturaOnLine();
      },
      headerBack: leaveChangeFol,
    },
  },
  bindControls: () => {
    cargarDatePickers();
    bindBillingTabs();
    bindBillingControls();
    bindPaymentControls();
    rememberPointCount();
    bindBillOptionsControls();
    bindChangeFolControls();
    bindClaimControls();
  },
};

import { isEmpty } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { COD_RES_NO_ERROR, COD_RESULT_06, EYELASH_BILLING, EYELASH_CONSUMPTIONS } from '../config/index.ts';
import { BillingInfoModel, FiltrosCargaFacturas, type InvoiceListFilter } from '../data/records/index.ts';
import {
  deleteSemaphoreNoticeBillingAction,
  getEyelashBilling,
  getLastPage,
  getSemaphoreNoticeBillingAction,
  currentSupplyPointId,
  getSupplyPointList,
  deleteBillingInfoOf,
  saveBillingInfo,
  saveEyelashBilling,
  saveFacturasBySupplyPoint,
  saveFiltroFacturasBySupplyPoint,
  savePublicity,
  saveSupplyPointActual,
  saveSupplyPointList,
  saveDcmtAvailable,
  saveTotalSupplyPoint,
} from '../data/storage/index.ts';
import { type CallbackOf, type Delivered, type InvoiceListAnswer, NoAnswer, resultCodeOf, send as sendRequest } from '../server/index.ts';
import { use } from '../services/index.ts';
import { endLoadScrolling, fixPortrait, hideAjaxSpinner, setHeightWrapper, showAjaxSpinner, showHookScrolling, unbindInfiniteScroll } from '../shell/index.ts';
import { afterNextFrame } from '../base/helpers/after-next-frame.ts';
import { byId, setShown } from '../shell/controls.ts';
import {
  bindInvoiceRows,
  drawBanner,
  keepSpendingsAtNextDrawing,
  listElement,
  loadBillingError,
  loadBillings,
  mergeInvoices,
  PAGE,
  scheduleScrollReopen,
  storedInvoiceFields,
} from './invoice-list-view.ts';
import { bindFilterForm, fieldValue, FROM_ID, initFiltroFacturas, input, resetBillingInfo, selectedStates, showListHeading, showStoredState, storedFilter, TO_ID } from './invoice-filters.ts';
import { isRecord } from '../base/helpers/records.ts';

/**
 * The invoice list's requests: the page start for a point, the first page, a search by the
 * filters, the further pages asked by scroll, and the recovery from a point the server refuses.
 */

const TO_SPENDINGS_ID = 'facturasHastaSpendings';
/** Wait between the loading hook and the request of a further page. */
export const TIME_SHOW_SCROLLING = 1200;

const state = {
  isPendingLoad: false,
  /** Each search or page start counts up; answers of an older one are dropped. */
  sequence: 0,
  moreTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function send(filter: FiltrosCargaFacturas, silent: boolean, ok: CallbackOf<'wsCargarFacturas'>, error?: CallbackOf<'wsCargarFacturas'>): void {
  sendRequest('wsCargarFacturas', filter, silent, ok, error);
}

/** A filter to send: a record of its own, so that the dates the request adds never reach the stored one. */
function copyOf(filter: InvoiceListFilter | FiltrosCargaFacturas): FiltrosCargaFacturas {
  return new FiltrosCargaFacturas(filter instanceof FiltrosCargaFacturas ? filter.toJSON() : filter);
}

function reopenPaging(): void {
  state.isPendingLoad = false;
  byId('billingHookScroll')?.setAttribute('hidden', '');
  endLoadScrolling();
}

// Page start.

function showPendingPaymentBanner(): void {
  setShown('pendingInvoicePaymentBilling', false);
  if (t('ap.ovk.util.funcionalidad.pagos') !== 'true') return;
  // Asked once the list's first frame is drawn: the banner waits for the answer anyway.
  afterNextFrame(askPendingPayments);
}

function askPendingPayments(): void {
  sendRequest('wsSupplyPointsWithPendingInvoices', 
    (answer) => {
      const some = !(answer instanceof NoAnswer) && answer.result.CodResult === 'RESULT_40' && answer.supplyPointList.length > 0;
      setShown('pendingInvoicePaymentBilling', some);
    },
    (error) => {
      console.log('Pending invoices not known', error);
    },
  );
}

/** The page start for a point: the current one unless given. */
export function initBilling(point: string = currentSupplyPointId() ?? ''): void {
  state.isPendingLoad = false;
  state.sequence += 1;
  clearTimeout(state.moreTimer);
  unbindInfiniteScroll();
  showPendingPaymentBanner();
  // A filter kept without its list (a search refused, failed or left before its answer) is not
  // what the first page asked now shows: the fields start afresh with it.
  const filter = storedInvoiceFields(point) === null ? null : storedFilter(point);
  const from = input(FROM_ID);
  const to = input(TO_ID);
  if (filter === null) {
    if (from) from.value = '';
    if (to) to.value = '';
    initFiltroFacturas(point, '', '', []);
  } else {
    if (from) from.value = filter.startDate ?? '';
    if (to) to.value = filter.endDate ?? '';
  }
  showStoredState(filter);
  if (getEyelashBilling() === EYELASH_CONSUMPTIONS) byId('billingConsumosBtn')?.click();
  else showBillingTabTask();
  drawBanner();
}

/** Draws the list of a point (the current one unless given): the stored copy, else the first page. */
export function showBilling(point: string = currentSupplyPointId() ?? ''): void {
  const element = listElement();
  if (getLastPage() === 'billDetail' && element?.querySelector('tr[data-invoice]')) {
    hideAjaxSpinner();
    scheduleScrollReopen();
    return;
  }
  // Read as plain fields: the drawing reads the same list again, and makes no record of each.
  const stored = storedInvoiceFields(point);
  if (stored !== null) {
    showListHeading(point);
    loadBillings(stored, point, true);
    return;
  }
  const sequence = state.sequence;
  const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: point, status: [], morePages: true });
  showAjaxSpinner();
  send(
    filter,
    false,
    (answer) => {
      if (sequence === state.sequence && point === (currentSupplyPointId() ?? '')) cargarFacturasOK(answer, point);
    },
    () => {
      if (sequence === state.sequence) cargarFacturasError();
    },
  );
}

/** The answer's billing options; an answer without them leaves none. */
function keepBillingInfo(info: InvoiceListAnswer['billingInfo'], idSupplyPoint: string): void {
  if (info === undefined) deleteBillingInfoOf(idSupplyPoint);
  else saveBillingInfo(new BillingInfoModel(info), idSupplyPoint);
}

/** The list's extras kept for the page: the documents switch and the page's banner. */
function keepListExtras(answer: InvoiceListAnswer): void {
  saveDcmtAvailable(answer.dcmtAvailable);
  const publicity = answer.publicityList[0];
  if (publicity !== undefined) savePublicity(publicity, PAGE);
}

/** The first page of a point: drawn and stored on success; any other answer is an error and stores nothing. */
export function cargarFacturasOK(answer: Delivered<InvoiceListAnswer>, idSupplyPoint: string): void {
  if (answer instanceof NoAnswer || answer.result.CodResult !== COD_RES_NO_ERROR) {
    loadBillingError(answer);
    return;
  }
  keepListExtras(answer);
  if (Object.hasOwn(answer, 'billingInfo')) keepBillingInfo(answer.billingInfo, idSupplyPoint);
  const invoices = mergeInvoices([], answer.invoiceList ?? []);
  const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint, status: [], morePages: answer.EOF === 'no' });
  saveFiltroFacturasBySupplyPoint(filter, idSupplyPoint);
  showListHeading(idSupplyPoint);
  loadBillings(invoices, idSupplyPoint, true);
  saveFacturasBySupplyPoint(invoices, idSupplyPoint);
}

export function cargarFacturasError(): void {
  loadBillingError();
}

// Search and further pages.

export function searchBilling(): void {
  showAjaxSpinner();
  clearTimeout(state.moreTimer);
  const point = currentSupplyPointId() ?? '';
  const filter = initFiltroFacturas(point, fieldValue(FROM_ID), fieldValue(TO_ID), selectedStates());
  state.isPendingLoad = true;
  state.sequence += 1;
  const sequence = state.sequence;
  send(
    copyOf(filter),
    false,
    (answer) => {
      if (sequence === state.sequence) loadBillingOK(answer, 0);
    },
    (answer) => {
      if (sequence !== state.sequence) return;
      reopenPaging();
      loadBillingError(answer);
    },
  );
}

export function loadMoreBilling(): void {
  const point = currentSupplyPointId() ?? '';
  const filter = storedFilter(point);
  if (filter === null || state.isPendingLoad || !filter.morePages) {
    endLoadScrolling();
    return;
  }
  showHookScrolling();
  const sequence = state.sequence;
  // Pending from the hook on: the gate may open again before the request leaves (a drawing of the
  // list, a failed request elsewhere), and a second scroll then would ask the same page again.
  state.isPendingLoad = true;
  state.moreTimer = setTimeout(() => {
    if (sequence !== state.sequence) return;
    keepSpendingsAtNextDrawing();
    const offset = Number(filter.offset) + 1;
    send(
      copyOf({ ...filter, offset }),
      true,
      (answer) => {
        if (sequence === state.sequence) loadBillingOK(answer, offset);
      },
      () => {
        if (sequence === state.sequence) reopenPaging();
      },
    );
  }, TIME_SHOW_SCROLLING);
}

/**
 * A list request that got no usable answer: a further page has no error callback, so the paging
 * opens again here and the next end of the list asks that page again. The frame hides the spinner.
 */
export function afterFailedListRequest(path: string): boolean {
  if (path.includes('OVKLoadInvoices.qvz')) reopenPaging();
  return false;
}

/** The answer of a search (offset 0) or of a further page. */
export function loadBillingOK(answer: Delivered<InvoiceListAnswer>, offset: number): void {
  if (!(answer instanceof NoAnswer) && Object.hasOwn(answer, 'billingInfo')) keepBillingInfo(answer.billingInfo, currentSupplyPointId() ?? '');
  const code = resultCodeOf(answer);
  if (answer instanceof NoAnswer || code !== COD_RES_NO_ERROR) {
    reopenPaging();
    if (isProblemWithPSInNoticeBilling(code)) void treatProblemWithPSInNoticeBilling();
    else loadBillingError(answer);
    deleteSemaphoreNoticeBillingAction();
    return;
  }
  deleteSemaphoreNoticeBillingAction();
  const point = currentSupplyPointId() ?? '';
  showListHeading(point);
  const filter = new FiltrosCargaFacturas({ ...(storedFilter(point) ?? { idSupplyPoint: point }), offset, morePages: answer.EOF === 'no' });
  keepListExtras(answer);
  const invoices = mergeInvoices([], answer.invoiceList ?? []);
  if (offset <= 0) saveFacturasBySupplyPoint(invoices, point);
  if (invoices.length > 0) loadBillings(invoices, point, offset <= 0);
  else hideAjaxSpinner();
  saveFiltroFacturasBySupplyPoint(filter, point);
  // A further page changes neither the points nor the current one: the selector stays as drawn.
  if (offset <= 0) use('supplyPoints').mostrarSelecPS();
  setHeightWrapper();
  state.isPendingLoad = false;
  if (invoices.length === 0) endLoadScrolling();
}

// Recovery after an invoice notice for a point the server refuses.

function semaphore(): { totalSupplyPoint?: unknown; idSupplyPoint?: unknown } | null {
  const value = getSemaphoreNoticeBillingAction();
  return isRecord(value) ? value : null;
}

let knownPointCount = 0;

export function isProblemWithPSInNoticeBilling(code: string): boolean {
  const recorded = semaphore();
  return (
    code === COD_RESULT_06 &&
    knownPointCount > 1 &&
    recorded !== null &&
    !isEmpty(recorded.idSupplyPoint) &&
    String(recorded.idSupplyPoint) !== (currentSupplyPointId() ?? '')
  );
}

export async function treatProblemWithPSInNoticeBilling(): Promise<void> {
  const recorded = semaphore();
  deleteSemaphoreNoticeBillingAction();
  if (recorded === null) return;
  const points = await getSupplyPointList().catch(() => null);
  if (points === null) return;
  let list = points;
  const total = Number(recorded.totalSupplyPoint);
  if (!Number.isNaN(total) && list.length > total) {
    const current = currentSupplyPointId() ?? '';
    list = list.filter((point) => point.idSupplyPoint !== current);
    await saveSupplyPointList(list);
    saveTotalSupplyPoint(String(list.length));
  }
  const back = list.find((point) => point.idSupplyPoint === String(recorded.idSupplyPoint));
  if (back !== undefined) saveSupplyPointActual(back);
  knownPointCount = list.length;
  initBilling();
  showBilling();
  use('supplyPoints').mostrarSelecPS();
}

/** Keeps the number of the user's points for the recovery check. */
export function rememberPointCount(): void {
  void getSupplyPointList()
    .then((points) => {
      knownPointCount = points.length;
    })
    .catch(() => undefined);
}

// Tabs and resets.

export function showBillingTabTask(): void {
  setShown(TO_ID, true);
  setShown(TO_SPENDINGS_ID, false);
  byId('billingFacturasBtn')?.classList.add('ui-btn-active');
  byId('billingFacturasBtn')?.setAttribute('aria-selected', 'true');
  byId('billingConsumosBtn')?.classList.remove('ui-btn-active');
  byId('billingConsumosBtn')?.setAttribute('aria-selected', 'false');
  setShown('res_billingTab1', true);
  setShown('res_billingTab2', false);
  for (const block of document.querySelectorAll<HTMLElement>('.bloqueSelectorA')) block.hidden = false;
  saveEyelashBilling(EYELASH_BILLING);
  void fixPortrait();
}

export function resetBillingPage(): void {
  for (const id of [FROM_ID, TO_ID]) {
    const field = input(id);
    if (field) field.value = '';
  }
  resetBillingInfo();
  if (byId('billingConsumosBtn')?.classList.contains('ui-btn-active') === true) {
    byId('billingConsumosBtn')?.classList.remove('ui-btn-active');
    byId('billingConsumosBtn')?.setAttribute('aria-selected', 'false');
    byId('billingFacturasBtn')?.classList.add('ui-btn-active');
    byId('billingFacturasBtn')?.setAttribute('aria-selected', 'true');
  }
  state.sequence += 1;
}

// Controls bound once.

export function bindBillingControls(): void {
  bindInvoiceRows();
  bindFilterForm(searchBilling);
}

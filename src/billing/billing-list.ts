import { isEmpty, openURL } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { COD_ERROR_BILLING_CACHE, COD_RES_NO_ERROR, COD_RESULT_06, EYELASH_BILLING, EYELASH_CONSUMPTIONS } from '../config/index.ts';
import { BillingInfoModel, FiltrosCargaFacturas } from '../data/records/index.ts';
import {
  deleteFacturasBySupplyPoint,
  deleteFiltroFacturasBySupplyPoint,
  deleteSemaphoreNoticeBillingAction,
  getEyelashBilling,
  getFacturasBySupplyPoint,
  getFacturasBySupplyPointInJson,
  getFiltrosFacturasBySupplyPoint,
  getLastPage,
  getPublicity,
  getSemaphoreNoticeBillingAction,
  currentSupplyPointId,
  getSupplyPointList,
  keepFacturasBySupplyPoint,
  deleteBillingInfoOf,
  saveBillingInfo,
  saveEyelashBilling,
  saveFacturasBySupplyPoint,
  saveFiltroFacturasBySupplyPoint,
  savePublicity,
  saveScreenCaller,
  saveSelectedInvoice,
  saveSupplyPointActual,
  saveSupplyPointList,
  saveDcmtAvailable,
  saveTotalSupplyPoint,
} from '../data/storage/index.ts';
import { type CallbackOf, type Delivered, type InvoiceListAnswer, NoAnswer, resultCodeOf, type WsAnswer, send as sendRequest } from '../server/index.ts';
import { use } from '../services/index.ts';
import { asyncDataCacheUpdateController } from '../data/cache/cache-front.ts';
import {
  bindInfiniteScroll,
  changePage,
  endLoadScrolling,
  fixPortrait,
  hideAjaxSpinner,
  hideHookScrolling,
  setHeightWrapper,
  showAjaxSpinner,
  showHookScrolling,
  ShowGenericModalWithoutChange,
  trataError,
  unbindInfiniteScroll,
  validarRangoFechas,
} from '../shell/index.ts';
import { addActiveEffect } from '../base/helpers.ts';
import { inIdleTime } from '../base/idle-after-start.ts';
import { BillingListView, clearBillingList, LIST_ID, showsSameRows, whenRowsDrawn, type InvoiceRecord } from './invoice-rows.ts';
import { showInvoiceStateHelp } from '../shell/invoice-states.ts';
import { afterNextFrame } from '../base/helpers/after-next-frame.ts';
import { byId, setShown } from '../shell/controls.ts';

/**
 * The invoices tab of the billing page: the list of the current supply point, newest first,
 * its date and state filters, paging by scroll, and its copy in session storage per point.
 */

const PAGE = 'billing';
const TITLE_KEY = 'ap.ovk.util.billing.title';
const FROM_ID = 'facturasDesde';
const TO_ID = 'facturasHasta';
const TO_SPENDINGS_ID = 'facturasHastaSpendings';
const STATE_SELECTOR_ID = 'facturasEstadoSelector';
const ALL_STATES = '09';
/** Wait between the loading hook and the request of a further page. */
export const TIME_SHOW_SCROLLING = 1200;
/** Wait after a drawing before the scroll may ask the next page. */
export const SCROLL_REOPEN_MS = 400;

type Answer = Record<string, unknown>;

const state = {
  isPendingLoad: false,
  isReInitSpendingNeed: true,
  firstSpendingsLoad: true,
  /** Each search or page start counts up; answers of an older one are dropped. */
  sequence: 0,
  moreTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function isRecord(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function codeOf(failure: unknown): unknown {
  return isRecord(failure) && isRecord(failure.result) ? failure.result.CodResult : undefined;
}

function input(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

function fieldValue(id: string): string {
  return input(id)?.value.trim() ?? '';
}

function listElement(): HTMLElement | null {
  return byId(LIST_ID);
}

/** The records of a list, or of one bare record taken as a list of one. */
export function invoicesOf(value: unknown): InvoiceRecord[] {
  const list = Array.isArray(value) ? (value as unknown[]) : value === undefined || value === null ? [] : [value];
  // Stored copies are read as written: a decoded entry with the extras the cache adds.
  return list.filter(isRecord);
}

/** The stored list of a point, newest first, as plain records. */
function storedInvoices(idSupplyPoint: string): InvoiceRecord[] | null {
  const stored = getFacturasBySupplyPoint(idSupplyPoint);
  return stored === null ? null : invoicesOf(stored.toJSON());
}

/**
 * The stored list of a point as the plain fields it was written with: what a drawing merges
 * the new page into and writes back, without a record made of every invoice at every page.
 */
function storedInvoiceFields(idSupplyPoint: string): InvoiceRecord[] | null {
  const stored = getFacturasBySupplyPointInJson(idSupplyPoint);
  return stored === null ? null : invoicesOf(stored);
}

function storedFilter(idSupplyPoint: string): FiltrosCargaFacturas | null {
  return getFiltrosFacturasBySupplyPoint(idSupplyPoint);
}

/** "dd/MM/yyyy" as a sortable number. */
function dayNumber(date: unknown): number {
  const match = typeof date === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date) : null;
  return match ? Number(`${match[3] ?? ''}${match[2] ?? ''}${match[1] ?? ''}`) : 0;
}

/** A merged list's invoices by id, and whether it is known to be newest first. */
interface ListIndex {
  readonly byId: Map<string, InvoiceRecord>;
  readonly sorted: boolean;
}

/**
 * The index of each list a merge gave, handed on to the list merged from it: a further page is
 * merged into the list held so far without reading every invoice of it again.
 */
const indexes = new WeakMap<readonly InvoiceRecord[], ListIndex>();

function indexOf(list: readonly InvoiceRecord[]): ListIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    const byId = new Map<string, InvoiceRecord>();
    for (const invoice of list) if (!byId.has(String(invoice.idInvoice))) byId.set(String(invoice.idInvoice), invoice);
    index = { byId, sorted: false };
    indexes.set(list, index);
  }
  return index;
}

/** Newest first, stable; each date read once rather than at every comparison. */
function newestFirst(invoices: InvoiceRecord[]): InvoiceRecord[] {
  const days = new Map(invoices.map((invoice) => [invoice, dayNumber(invoice.invoiceDate)]));
  return invoices.sort((a, b) => (days.get(b) ?? 0) - (days.get(a) ?? 0));
}

/** Newest first; of two with the same id the first stays. */
export function mergeInvoices(held: readonly InvoiceRecord[], added: readonly InvoiceRecord[]): InvoiceRecord[] {
  const { byId, sorted } = indexOf(held);
  // The held list's index goes to the merged one: the held list is read again only by a new index.
  indexes.delete(held);
  const fresh: InvoiceRecord[] = [];
  for (const invoice of added) {
    const id = String(invoice.idInvoice);
    if (byId.has(id)) continue;
    byId.set(id, invoice);
    fresh.push(invoice);
  }
  newestFirst(fresh);
  const last = held.at(-1);
  const first = fresh[0];
  // A page no newer than the end of a list in order goes after it, as the sort would put it.
  const merged =
    sorted && (last === undefined || first === undefined || dayNumber(first.invoiceDate) <= dayNumber(last.invoiceDate))
      ? [...held, ...fresh]
      : newestFirst([...held, ...fresh]);
  indexes.set(merged, { byId, sorted: true });
  return merged;
}

function selectedStates(): string[] {
  const selector = byId(STATE_SELECTOR_ID);
  if (!(selector instanceof HTMLSelectElement)) return [];
  return [...selector.selectedOptions].map((option) => option.value).filter((value) => value !== ALL_STATES && value !== '');
}

function send(filter: FiltrosCargaFacturas, silent: boolean, ok: CallbackOf<'wsCargarFacturas'>, error?: CallbackOf<'wsCargarFacturas'>): void {
  sendRequest('wsCargarFacturas', filter, silent, ok, error);
}

/** A filter to send: a copy, so that the dates the request adds never reach the stored one. */
function copyOf(filter: FiltrosCargaFacturas): FiltrosCargaFacturas {
  return new FiltrosCargaFacturas(filter.toJSON());
}

// Drawing.

function drawBanner(): void {
  const banner = byId('bannerBilling');
  if (!banner) return;
  const publicity = getPublicity(PAGE);
  const image = banner.querySelector('img');
  const address = publicity?.publicityUrl;
  if (address !== undefined && !isEmpty(address) && image) {
    // The same picture again at every page would be loaded and laid out again.
    if (image.getAttribute('src') !== address) image.src = address;
    banner.dataset.landing = publicity?.ladingUrl ?? '';
    banner.hidden = false;
  } else {
    banner.hidden = true;
  }
  use('contact').showHidePublicity(PAGE);
}

function scheduleScrollReopen(): void {
  setTimeout(() => {
    bindInfiniteScroll();
    endLoadScrolling();
  }, SCROLL_REOPEN_MS);
}

function afterAllDrawn(): void {
  setHeightWrapper();
  scheduleScrollReopen();
}

function refreshFromCache(drawn: readonly InvoiceRecord[], idSupplyPoint: string): void {
  asyncDataCacheUpdateController
    .updateDataCacheBilling(drawn, idSupplyPoint)
    .catch((error: unknown) => {
      const answer = isRecord(error) && isRecord(error.cause) ? error.cause : error;
      if (isRecord(answer) && codeOf(answer) === COD_ERROR_BILLING_CACHE) loadBillingError(answer);
    })
    .finally(() => {
      state.firstSpendingsLoad = false;
    });
}

/** Draws invoices of the current point, keeps them in the stored list and starts the follow-up work. */
export function loadBillings(list: readonly InvoiceRecord[], _idSupplyPoint: string, replace: boolean): void {
  const point = currentSupplyPointId() ?? '';
  drawBanner();
  // The stored list grows with every page: a further page's longer list is written behind.
  const stored = storedInvoiceFields(point);
  const kept = stored === null ? list : replace ? stored : mergeInvoices(stored, list);
  if (stored === null) saveFacturasBySupplyPoint(kept, point);
  else if (!replace) keepFacturasBySupplyPoint(kept, point);
  const element = listElement();
  const copies = storedCopies(kept);
  // A list drawn again as it shows (the background cache's copy differs only in fields no row
  // shows) keeps its rows rather than dropping them to be drawn anew.
  const unchanged = element !== null && replace && showsSameRows(element, list, copies);
  if (element && replace && !unchanged) clearBillingList(element);
  // A group drawn again after it was far from the view shows the states stored by then.
  if (element && !unchanged) BillingListView(element, list, copies, () => storedCopies(storedInvoiceFields(point) ?? kept));
  hideHookScrolling();
  // The next page is asked for once this one is drawn, and the wrapper fits the whole list.
  if (element) whenRowsDrawn(element, afterAllDrawn);
  else scheduleScrollReopen();
  // The consumption tab's data and the background cache's refresh wait for idle time, so that
  // the list shows first.
  const reloadSpendings = state.isReInitSpendingNeed;
  state.isReInitSpendingNeed = true;
  inIdleTime(() => {
    if (reloadSpendings) use('consumption').initSpendings(true, state.firstSpendingsLoad);
    refreshFromCache(kept, point);
  });
  hideAjaxSpinner();
}

/** Each drawn invoice's stored copy, whose state its row shows; one not stored shows its own. */
function storedCopies(kept: readonly InvoiceRecord[]): (invoice: InvoiceRecord) => InvoiceRecord {
  const { byId } = indexOf(kept);
  return (invoice) => byId.get(String(invoice.idInvoice)) ?? invoice;
}

// Errors.

/** A failure the background cache reports: the request's answer as it came, whose result the error treatment reads. */
export interface CacheFailure {
  readonly result?: unknown;
}

/** Every failure of the list and the detail: the error dialog titled "Facturas", back to the list. */
export function loadBillingError(answer?: Delivered<WsAnswer> | CacheFailure): void {
  hideAjaxSpinner();
  trataError(answer, t(TITLE_KEY), PAGE);
}

function reopenPaging(): void {
  state.isPendingLoad = false;
  byId('billingHookScroll')?.setAttribute('hidden', '');
  endLoadScrolling();
}

// Filters.

const LIST_TITLE_ID = 'billingListTitle';
const CLEAR_FILTERS_ID = 'billingClearFilters';
const DATE_MARK = 'errordata';
const DAY = /^\d{2}\/\d{2}\/\d{4}$/;

function isFiltered(filter: FiltrosCargaFacturas | null): boolean {
  if (filter === null) return false;
  const status = filter.get('status');
  return !isEmpty(filter.get('startDate')) || !isEmpty(filter.get('endDate')) || (Array.isArray(status) && status.length > 0);
}

/** The list's heading: the last invoices, or the invoices the filters found with the control that clears them. */
function showListHeading(point: string): void {
  setShown('billingLastInvoicesTitle', true);
  const filtered = isFiltered(storedFilter(point));
  const title = byId(LIST_TITLE_ID);
  if (title) {
    const key = filtered ? 'ap.ovk.util.billing.filteredTitle' : 'ap.ovk.util.home.lastInvoices';
    const text = t(key);
    // Written only when it changes: every further page shows the same heading.
    if (title.getAttribute('data-i18n') !== key) title.setAttribute('data-i18n', key);
    if (title.textContent !== text) title.textContent = text;
  }
  setShown(CLEAR_FILTERS_ID, filtered);
}

/** The dates and the state back to none, and the list of the point without filters; the focus stays by the list. */
export function clearFilters(): void {
  for (const id of [FROM_ID, TO_ID]) {
    const field = input(id);
    if (field) {
      field.value = '';
      field.classList.remove(DATE_MARK);
    }
  }
  const selector = byId(STATE_SELECTOR_ID);
  if (selector instanceof HTMLSelectElement) selector.value = ALL_STATES;
  const title = byId(LIST_TITLE_ID);
  if (title && byId(CLEAR_FILTERS_ID)?.contains(document.activeElement) === true) {
    title.tabIndex = -1;
    title.focus();
  }
  setShown(CLEAR_FILTERS_ID, false);
  searchBilling();
}

/** Dates typed into the fields (the keyboard's way to the filter): searched once both are there and make a period. */
function typedDatesChosen(): void {
  const from = fieldValue(FROM_ID).trim();
  const to = fieldValue(TO_ID).trim();
  const fields = [FROM_ID, TO_ID].map(input).filter((field) => field !== null);
  for (const field of fields) field.classList.remove(DATE_MARK);
  if (from === '' || to === '') return;
  if (DAY.test(from) && DAY.test(to) && validarRangoFechas(from, to)) {
    searchBilling();
    return;
  }
  for (const field of fields) field.classList.add(DATE_MARK);
  ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.error.wrongDates'), 'error');
}

function bindTypedDates(): void {
  for (const id of [FROM_ID, TO_ID]) {
    const field = input(id);
    if (!field) continue;
    // Only a typed change: a date chosen in the picker changes the field too, and searches by itself.
    let typed = false;
    field.addEventListener('input', () => {
      typed = true;
    });
    field.addEventListener('change', () => {
      if (!typed) return;
      typed = false;
      typedDatesChosen();
    });
  }
}

/** Drops the point's stored list and filter, empties the list and stores a new filter. */
export function initFiltroFacturas(idSupplyPoint: string, startDate: string, endDate: string, states: readonly string[]): FiltrosCargaFacturas {
  deleteFacturasBySupplyPoint(idSupplyPoint);
  deleteFiltroFacturasBySupplyPoint(idSupplyPoint);
  resetBillingInfo();
  const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint, status: [...states], morePages: true });
  if (!isEmpty(startDate)) filter.set('startDate', startDate);
  if (!isEmpty(endDate)) filter.set('endDate', endDate);
  saveFiltroFacturasBySupplyPoint(filter, idSupplyPoint);
  return filter;
}

export function resetBillingInfo(): void {
  const element = listElement();
  if (element) clearBillingList(element);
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
  const filter = storedFilter(point);
  const from = input(FROM_ID);
  const to = input(TO_ID);
  if (filter === null) {
    if (from) from.value = '';
    if (to) to.value = '';
    initFiltroFacturas(point, '', '', []);
  } else {
    if (from) from.value = filter.get('startDate') ?? '';
    if (to) to.value = filter.get('endDate') ?? '';
  }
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
  const invoices = mergeInvoices([], answer.invoiceList);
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
  if (filter === null || state.isPendingLoad || filter.get('morePages') !== true) {
    endLoadScrolling();
    return;
  }
  showHookScrolling();
  const sequence = state.sequence;
  state.moreTimer = setTimeout(() => {
    if (sequence !== state.sequence) return;
    state.isReInitSpendingNeed = false;
    const offset = Number(filter.get('offset')) + 1;
    const next = copyOf(filter);
    next.set('offset', offset);
    state.isPendingLoad = true;
    send(
      next,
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
  const filter = storedFilter(point) ?? new FiltrosCargaFacturas({ idSupplyPoint: point });
  keepListExtras(answer);
  const invoices = mergeInvoices([], answer.invoiceList);
  if (offset <= 0) saveFacturasBySupplyPoint(invoices, point);
  if (invoices.length > 0) loadBillings(invoices, point, offset <= 0);
  else hideAjaxSpinner();
  filter.set({ offset, morePages: answer.EOF === 'no' });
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

export function isProblemWithPSInNoticeBilling(code: unknown): boolean {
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
    byId('billingFacturasBtn')?.classList.add('ui-btn-active');
  }
  state.sequence += 1;
}

// Controls bound once.

function openRow(row: HTMLElement): void {
  const id = row.getAttribute('data-invoice');
  const invoice = storedInvoices(currentSupplyPointId() ?? '')?.find((entry) => String(entry.idInvoice) === id);
  if (invoice === undefined) return;
  addActiveEffect(row, () => {
    saveSelectedInvoice(invoice);
    saveScreenCaller(PAGE);
    changePage('billDetail', { idInvoice: String(invoice.idInvoice) });
  });
}

export function bindBillingControls(): void {
  const list = listElement();
  list?.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('tr[data-invoice]') : null;
    if (row) openRow(row);
  });
  list?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('tr[data-invoice]') : null;
    if (!row) return;
    event.preventDefault();
    openRow(row);
  });
  byId('billingStateHelp')?.addEventListener('click', () => {
    showInvoiceStateHelp();
  });
  byId(CLEAR_FILTERS_ID)?.addEventListener('click', clearFilters);
  bindTypedDates();
  byId('bannerBilling')?.addEventListener('click', (event) => {
    event.preventDefault();
    const landing = (event.currentTarget as HTMLElement).dataset.landing;
    if (landing !== undefined && landing !== '') openURL(landing);
  });
}

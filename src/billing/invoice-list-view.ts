import { isEmpty, openURL } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { COD_ERROR_BILLING_CACHE } from '../config/index.ts';
import {
  currentSupplyPointId,
  getFacturasBySupplyPoint,
  getFacturasBySupplyPointInJson,
  getPublicity,
  keepFacturasBySupplyPoint,
  saveFacturasBySupplyPoint,
  saveScreenCaller,
  saveSelectedInvoice,
} from '../data/storage/index.ts';
import { type Delivered, failureAnswer, type WsAnswer } from '../server/index.ts';
import { use } from '../services/index.ts';
import { asyncDataCacheUpdateController } from '../data/cache/cache-front.ts';
import { bindInfiniteScroll, changePage, endLoadScrolling, hideAjaxSpinner, hideHookScrolling, setHeightWrapper, trataError } from '../shell/index.ts';
import { addActiveEffect } from '../base/helpers.ts';
import { inIdleTime } from '../base/idle-after-start.ts';
import { BillingListView, clearBillingList, LIST_ID, showsSameRows, whenRowsDrawn, type InvoiceRecord } from './invoice-rows.ts';
import { showInvoiceStateHelp } from '../shell/invoice-states.ts';
import { byId } from '../shell/controls.ts';
import { isRecord } from '../base/helpers/records.ts';
import { Invoice } from '../data/models/index.ts';

/**
 * The drawing of the invoice list of the billing page: its rows merged newest first into the
 * copy stored per point, its banner, and the rows opened to their detail.
 */

export const PAGE = 'billing';
export const TITLE_KEY = 'ap.ovk.util.billing.title';
/** Wait after a drawing before the scroll may ask the next page. */
export const SCROLL_REOPEN_MS = 400;


const state = {
  isReInitSpendingNeed: true,
  firstSpendingsLoad: true,
};

/** The next drawing leaves the consumption tab's data as it is (a further page changes none of it). */
export function keepSpendingsAtNextDrawing(): void {
  state.isReInitSpendingNeed = false;
}

/** The code of the answer a cache refresh failed with. */
function codeOf(failure: Readonly<Record<string, unknown>>): unknown {
  return isRecord(failure.result) ? failure.result.CodResult : undefined;
}

export function listElement(): HTMLElement | null {
  return byId(LIST_ID);
}

/**
 * The stored list of a point in its stored order: what a drawing merges the new page into and
 * writes back, the held one as it was kept.
 */
export function storedInvoiceFields(idSupplyPoint: string): readonly InvoiceRecord[] | null {
  return getFacturasBySupplyPointInJson(idSupplyPoint);
}

/** "dd/MM/yyyy" as a sortable number. */
function dayNumber(date: string): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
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
    for (const invoice of list) if (!byId.has(invoice.idInvoice)) byId.set(invoice.idInvoice, invoice);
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
    const id = invoice.idInvoice;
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

export function drawBanner(): void {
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


export function scheduleScrollReopen(): void {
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
  return (invoice) => byId.get(invoice.idInvoice) ?? invoice;
}

// Errors.

/** A failure the background cache reports: the request's answer as it came, whose result the error treatment reads. */
export interface CacheFailure {
  readonly result?: unknown;
}

/** Every failure of the list and the detail: the error dialog titled "Facturas", back to the list. */
export function loadBillingError(answer?: Delivered<WsAnswer> | CacheFailure): void {
  hideAjaxSpinner();
  trataError(failureAnswer(answer), t(TITLE_KEY), PAGE);
}

function openRow(row: HTMLElement): void {
  const id = row.getAttribute('data-invoice');
  const invoice = getFacturasBySupplyPoint(currentSupplyPointId() ?? '')?.find((entry) => entry.idInvoice === id);
  if (invoice === undefined) return;
  addActiveEffect(row, () => {
    // Stored as the invoice record writes it, as home's rows are.
    saveSelectedInvoice(new Invoice(invoice));
    saveScreenCaller(PAGE);
    changePage('billDetail', { idInvoice: invoice.idInvoice });
  });
}

/** The rows open their invoice by click or key; the state help and the banner open theirs. */
export function bindInvoiceRows(): void {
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
  byId('bannerBilling')?.addEventListener('click', (event) => {
    event.preventDefault();
    const landing = (event.currentTarget as HTMLElement).dataset.landing;
    if (landing !== undefined && landing !== '') openURL(landing);
  });
}

import { addressLabelOf, normalize } from '../base/formats.ts';
import { t } from '../base/index.ts';
import type { TextKey } from '../base/translate.ts';
import { esNumeroPositivo, valida_cups, validadCP, valida_provincia } from '../base/validators.ts';
import { COD_RES_NO_ERROR, TIME_SHOW_ACTION_ACTIVE_LIST, TIME_SHOW_SCROLLING } from '../config/index.ts';
import { FiltrosCargaPS } from '../data/records/index.ts';
import {
  getFiltroBuscarSupplyPoint,
  getPreviousPage,
  getSupplyPointEncontrados,
  saveFiltroBuscarSupplyPoint,
  saveSupplyPointEncontrados,
  saveSupplyPointActual,
} from '../data/storage/index.ts';
import { type Delivered, NoAnswer, RequestEnded, type SupplyPointEntry, type SupplyPointSearchAnswer, type WsAnswer, send } from '../server/index.ts';
import { changePage, endLoadScrolling, fillTemplate, isPageId, hideAjaxSpinner, hideHookScrolling, showAjaxSpinner, showHookScrolling, trataError } from '../shell/index.ts';
import { initPageToChangePS } from './change-dispatch.ts';
import { byId } from '../shell/controls.ts';

// The supply-point search: a form (`searchPS`) and its paged results (`resultPS`). A search
// lives from one press of the search button to the next: its filter, the points found so far
// and the end flag stay while the user pages, chooses a point or goes back to the form.

export type SearchCriterion = 'idContract' | 'CUPS' | 'postalCode' | 'province';

const CRITERIA: readonly SearchCriterion[] = ['idContract', 'CUPS', 'postalCode', 'province'];
const ROW_ID_PREFIX = 'bt-ptsuministro_';
const PRESSED = 'ps-result__option--pressed';
const ERROR_MARK = 'errordata';
const PAYMENT_PAGE = 'invoicesPayment';
/** Origins from which the dispatcher has already changed page. */
const DISPATCHER_CHANGES_PAGE = new Set(['confirmMeterReading', 'meterReadingManual', 'meterReadingSelectType', 'billOptions']);

const COMBINING_MARKS = /[\u0300-\u036f]/g;

function valueOf(id: string): string | undefined {
  const el = byId(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : undefined;
}

/** The text with accents, Ñ and Ç folded to plain letters; the checks run on this copy. */
function folded(text: string): string {
  return normalize(text).normalize('NFD').replace(COMBINING_MARKS, '');
}

const CHECKS: Readonly<Record<SearchCriterion, (text: string) => boolean>> = {
  idContract: esNumeroPositivo,
  CUPS: valida_cups,
  postalCode: validadCP,
  province: valida_provincia,
};

/** The error text key of a search value, or null when it may be sent. */
export function validarCampos(criterion: SearchCriterion, text: string | null | undefined): TextKey | null {
  if (text === null || text === undefined || text === '' || text === 'null' || text === 'undefined') return 'ap.ovk.util.searchPS.noData';
  return CHECKS[criterion](folded(text)) ? null : 'ap.ovk.util.searchPS.noCUPS';
}

/** The filter of a new search: the trimmed text in its criterion, the product only by place. */
export function newSearchFilter(criterion: SearchCriterion, text: string, product: string): FiltrosCargaPS {
  const byPlace = (criterion === 'postalCode' || criterion === 'province') && product !== '';
  return new FiltrosCargaPS({ offset: '0', [criterion]: text, ...(byPlace ? { product } : {}) });
}

type FilterFields = Partial<Record<'offset' | SearchCriterion | 'product', string>>;

/** The description of a search that completes the results heading. */
export function getFilterSearchPS(filter: FilterFields): string {
  if (filter.idContract) return ` ${t('ap.ovk.util.searchPS.selectText1')} ${filter.idContract}`;
  if (filter.CUPS) return ` ${t('ap.ovk.util.searchPS.selectText2')} ${filter.CUPS}`;
  let text = '';
  if (filter.postalCode) text += ` CP ${filter.postalCode}`;
  if (filter.province) text += ` ${t('ap.ovk.util.searchPS.selectText4')} ${filter.province}`;
  if (filter.product) text += ` Producto ${filter.product}`;
  return text;
}

function storedFilter(): FiltrosCargaPS {
  return getFiltroBuscarSupplyPoint() ?? new FiltrosCargaPS();
}

function storedFound(): readonly SupplyPointEntry[] {
  return getSupplyPointEncontrados() ?? [];
}

// The form.

function searchField(): HTMLInputElement | null {
  const field = byId('searchPSText');
  return field instanceof HTMLInputElement ? field : null;
}

function showFieldError(key: TextKey | null): void {
  const field = searchField();
  const error = byId('searchPSError');
  field?.classList.toggle(ERROR_MARK, key !== null);
  if (key === null) field?.removeAttribute('aria-invalid');
  else field?.setAttribute('aria-invalid', 'true');
  if (error) {
    error.textContent = key === null ? '' : t(key);
    error.hidden = key === null;
  }
}

/** Opening the search from the selector clears the form's error; its values stay. */
export function resetSearchErrors(): void {
  showFieldError(null);
}

// The run of one search.

let finBusquedaPS = false;
/** A further page is being asked for. */
let pagePending = false;
/** The first page of the search has not come yet: its spinner stays up. */
let firstPagePending = false;
/** The wait before a further page is asked; a new search ends it. */
let nextPageTimer: ReturnType<typeof setTimeout> | undefined;

export const isFirstPagePending = (): boolean => firstPagePending;

/** Counts the searches started: an answer to an earlier one is left out. */
let searchRun = 0;

/** Asks the page of the filter's offset, `requested`. */
function sendPage(filter: FiltrosCargaPS, requested: number): void {
  const run = searchRun;
  const connection = send('wsCargarPS', 
    filter,
    getPreviousPage() === PAYMENT_PAGE,
    (answer) => {
      if (run === searchRun) loadPSOK(answer, requested);
    },
    (answer) => {
      if (run === searchRun) loadPSError(answer, requested);
    },
  );
  // An outcome the request frame treats itself (its own dialog, an abort) reaches neither
  // callback: the page load still ends, so that the list can ask again.
  connection.ownDeferred.promise.catch((reason: unknown) => {
    if (reason instanceof RequestEnded && run === searchRun) failedPage(requested);
  });
}

/** The search button: validates, starts a new search and opens the results. */
export function buscarPS(): void {
  const field = searchField();
  const criterionValue = valueOf('searchPSCriterion') ?? '';
  const criterion = CRITERIA.find((c) => c === criterionValue) ?? 'idContract';
  const product = valueOf('searchPSProduct') ?? '';
  showFieldError(null);
  const text = (field?.value ?? '').trim();
  if (field) field.value = text;
  const error = validarCampos(criterion, text);
  if (error !== null) {
    showFieldError(error);
    return;
  }
  const filter = newSearchFilter(criterion, text, product);
  saveFiltroBuscarSupplyPoint(filter);
  saveSupplyPointEncontrados([]);
  endLoadScrolling();
  finBusquedaPS = false;
  searchRun += 1;
  // A further page of the last search, still waiting to be asked, is not asked of this one.
  clearTimeout(nextPageTimer);
  // Until the first page is in, a scroll asks nothing.
  pagePending = true;
  firstPagePending = true;
  byId('resultPSList')?.replaceChildren();
  const empty = byId('resultPSEmpty');
  if (empty) empty.hidden = true;
  setHeading('');
  sendPage(filter, 0);
  // Leaving the form cancels no request, so the first page survives the change.
  changePage('resultPS');
  showAjaxSpinner();
}

/** The filter after the heading's own text, which the translation keeps; runs of blanks show as one. */
function setHeading(description: string): void {
  const filter = byId('resultPSFilter');
  if (filter) filter.textContent = description.replace(/\s+/g, ' ').trimEnd();
}

function drawFound(found: readonly SupplyPointEntry[]): void {
  const list = byId('resultPSList');
  const template = document.getElementById('resultPSTemplate_supplypoints_selector');
  if (!list || !(template instanceof HTMLTemplateElement)) return;
  list.replaceChildren(
    ...found.map((point) => {
      const fragment = fillTemplate(template, { labelSearchPS: addressLabelOf(point) });
      const option = fragment.querySelector(`[data-id-prefix="${ROW_ID_PREFIX}"]`);
      if (option) option.id = `${ROW_ID_PREFIX}${point.idSupplyPoint}`;
      return fragment;
    }),
  );
}

function endPageLoad(): void {
  pagePending = false;
  firstPagePending = false;
  hideHookScrolling();
  endLoadScrolling();
}

/** The answer of one page: appended to the points found and the whole list drawn again. */
export function loadPSOK(answer: Delivered<SupplyPointSearchAnswer>, requestedOffset: number): void {
  // An empty answer is a failed request: the user stays on the results.
  if (answer instanceof NoAnswer) {
    loadPSError(answer, requestedOffset);
    return;
  }
  hideAjaxSpinner();
  if (answer.result.CodResult !== COD_RES_NO_ERROR) {
    trataError(answer, t('ap.ovk.util.resultPS.introText'), 'searchPS');
    failedPage(requestedOffset);
    return;
  }
  const found = [...storedFound(), ...answer.supplyPointList];
  saveSupplyPointEncontrados(found);
  // The offset counts a page only once its answer has arrived.
  const filter = storedFilter().atPage(requestedOffset);
  saveFiltroBuscarSupplyPoint(filter);
  drawFound(found);
  const empty = byId('resultPSEmpty');
  if (empty) empty.hidden = found.length > 0;
  setHeading(getFilterSearchPS(storedFilter()));
  const total = Number.parseInt(String(answer.totalSupplyPoint), 10);
  if (Number.isFinite(total) && found.length >= total) finBusquedaPS = true;
  endPageLoad();
}

/** A failed first page leaves no results; a failed further page keeps the rows drawn. */
function failedPage(requestedOffset: number): void {
  if (requestedOffset === 0) byId('resultPSList')?.replaceChildren();
  endPageLoad();
}

/** The error callback of the search request, and an empty answer. */
export function loadPSError(answer: Delivered<WsAnswer>, requestedOffset: number): void {
  hideAjaxSpinner();
  trataError(answer, t('ap.ovk.util.resultPS.title'));
  failedPage(requestedOffset);
}

/** The scroll to the bottom of the results asks the next page, unless the search has ended. */
export function loadMorePS(): void {
  // While a dialog (a failed page's, say) is open, the list waits for the user.
  if (finBusquedaPS || pagePending || isAnyDialogShown()) {
    endLoadScrolling();
    return;
  }
  pagePending = true;
  showHookScrolling();
  nextPageTimer = setTimeout(() => {
    const stored = storedFilter();
    const next = (Number.parseInt(stored.offset, 10) || 0) + 1;
    sendPage(stored.atPage(next), next);
  }, TIME_SHOW_SCROLLING);
}

function isAnyDialogShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.ModalWrap')].some((wrap) => wrap.getClientRects().length > 0);
}

/** The selector list of a page closed, as its toggle closes it: the page shows again with its list folded. */
function closeListOf(page: string): void {
  const selector = document.getElementById(page)?.querySelector('.PSSelectorHomeWrap');
  if (!selector) return;
  const content = selector.querySelector<HTMLElement>('.ps-selector__content');
  if (content && !selector.classList.contains('ps-selector--single')) content.hidden = true;
  const toggle = selector.querySelector('.ps-selector__toggle');
  toggle?.classList.remove('ui-icon-upArrow');
  toggle?.classList.add('ui-icon-downArrow');
  toggle?.setAttribute('aria-expanded', 'false');
}

/** A result tap: the point becomes current and the origin page is re-initialised for it. */
export function seleccionarPtsuministro(option: Element): void {
  const id = option.id.slice(ROW_ID_PREFIX.length);
  const point = storedFound().find((found) => found.idSupplyPoint === id);
  if (point === undefined) return;
  option.classList.add(PRESSED);
  saveSupplyPointActual(point);
  setTimeout(() => {
    option.classList.remove(PRESSED);
    const stored = getPreviousPage();
    const origin = isPageId(stored) ? stored : 'home';
    closeListOf(origin);
    initPageToChangePS(origin, id);
    if (!DISPATCHER_CHANGES_PAGE.has(origin)) changePage(origin);
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

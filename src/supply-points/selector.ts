import { addressLabelOf } from '../base/formats.ts';
import { afterNextFrame } from '../base/helpers/after-next-frame.ts';
import { isEmpty } from '../base/helpers/is-empty.ts';
import { MAX_OPCIONES_SELECTOR, TIME_SHOW_ACTION_ACTIVE_LIST } from '../config/index.ts';
import { currentSupplyPointId, getSupplyPointActual, getTotalSupplyPoint, saveModifiedSPList, savePreviousPage, saveSupplyPointActual } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { type Delivered, NoAnswer, type PendingPointEntry, type PendingPointsAnswer, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import { changePage, fillTemplate, hasSelectorPSAbierto } from '../shell/index.ts';
import { bindSelectorPS, cerrarSelector } from '../wiring/index.ts';
import { initPageToChangePS } from './change-dispatch.ts';
import { resetSearchErrors } from './search.ts';
import { asPointRecord, pointId, type PointRecord } from './points.ts';
import { activeSelector } from './selector-block.ts';
import { textFrom } from '../base/helpers/records.ts';

// The supply-point selector in the header of every page that belongs to one point: one-point
// mode (the address only) and list mode (at most five rows and, when the customer has more,
// the button that opens the search). Every draw starts from the stored current point, the
// stored total and a freshly obtained list.

const PAYMENT_PAGE = 'invoicesPayment';
const ROW_ID_PREFIX = 'bt-ptsuministro_';
const PRESSED = 'ps-selector__option--pressed';

/** A drawn row: the point it makes current and the label it shows. */
interface Row {
  readonly point: PointRecord;
  readonly label: string;
}

/** The rows of the last draw, by point id, for the row taps. */
let drawnRows = new Map<string, Row>();

function activeId(): string | null {
  return getPages().activeId();
}

function allSelectors(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.PSSelectorHomeWrap')];
}

function setHeading(text: string): void {
  const heading = activeSelector()?.querySelector('.SuministSel');
  if (heading) heading.textContent = text;
}

function currentPoint(): PointRecord | null {
  const point = getSupplyPointActual();
  return point === null ? null : asPointRecord(point);
}

/** The stored total as a number; absent or unreadable gives undefined. */
function storedTotal(): number | undefined {
  const total = Number.parseInt(getTotalSupplyPoint() ?? '', 10);
  return Number.isFinite(total) ? total : undefined;
}

/** The heading label of a point: its own selector label, else its address label. */
export function headingLabelOf(point: PointRecord): string {
  const label = point.labelSelectorPS;
  return isEmpty(label) ? addressLabelOf(point) : (label ?? '');
}

// The outside-tap watcher: one listener owned by the selector; a new draw replaces it and other
// listeners of the document are never touched.

let outsideTapWatcher: ((event: Event) => void) | null = null;

function watchOutsideTaps(): void {
  if (outsideTapWatcher !== null) document.removeEventListener('click', outsideTapWatcher);
  outsideTapWatcher = (event: Event): void => {
    const target = event.target;
    if (target instanceof Element && target.closest('.PSSelectorHomeWrap') !== null) return;
    if (!hasSelectorPSAbierto()) return;
    cerrarSelector();
    mostrarSelecPS();
  };
  document.addEventListener('click', outsideTapWatcher);
}

/** Removes the selector's own document listener (tests, log-off). */
export function stopWatchingOutsideTaps(): void {
  if (outsideTapWatcher !== null) document.removeEventListener('click', outsideTapWatcher);
  outsideTapWatcher = null;
}

function setSingle(selector: HTMLElement, single: boolean): void {
  selector.classList.toggle('ps-selector--single', single);
  const content = selector.querySelector<HTMLElement>('.ps-selector__content');
  if (single && content) content.hidden = true;
}

/** One-point mode: no arrow, no list; the heading shows the current point's address. */
export function loadSupplyPointSelector(list?: readonly PointRecord[]): void {
  for (const selector of allSelectors()) setSingle(selector, true);
  if (activeId() === PAYMENT_PAGE) {
    const first = list?.[0];
    if (first !== undefined) setHeading(first.labelSelectorPS ?? '');
    return;
  }
  const point = currentPoint();
  if (point !== null) setHeading(addressLabelOf(point));
}

function templateOf(selector: HTMLElement): HTMLTemplateElement | null {
  const page = selector.closest('[data-role="page"]')?.id ?? '';
  const own = document.getElementById(`${page}Template_supplypoints_selector`);
  const fallback = document.getElementById('homeTemplate_supplypoints_selector');
  const template = own ?? fallback;
  return template instanceof HTMLTemplateElement ? template : null;
}

/** What a list shows, so that a list already showing the same rows is left as drawn. */
const drawnAs = new WeakMap<Element, string>();

function drawRowsInto(selector: HTMLElement, rows: readonly Row[], shown: string): void {
  const list = selector.querySelector('.ps-selector__list');
  const template = templateOf(selector);
  if (!list || !template) return;
  if (drawnAs.get(list) === shown && list.childElementCount === rows.length) return;
  drawnAs.set(list, shown);
  list.replaceChildren(
    ...rows.map((row) => {
      const fragment = fillTemplate(template, { labelSelectorPS: row.label });
      const item = fragment.firstElementChild;
      item?.classList.add('elementoPS');
      const option = fragment.querySelector(`[data-id-prefix="${ROW_ID_PREFIX}"]`) ?? item;
      if (option) option.id = `${ROW_ID_PREFIX}${pointId(row.point)}`;
      return fragment;
    }),
  );
  bindRowTaps(list);
}

/** Counts the draws, so that the other pages' blocks get only the latest one. */
let drawCount = 0;

/**
 * The rows go into every page's block: the active page's at once, the others' once the next frame
 * is drawn. They stay hidden until their page shows, and a page shown draws its own block again.
 */
function drawRows(rows: readonly Row[]): void {
  const shown = JSON.stringify(rows.map((row) => [pointId(row.point), row.label]));
  const active = activeSelector();
  if (active !== null) drawRowsInto(active, rows, shown);
  const draw = ++drawCount;
  afterNextFrame(() => {
    if (draw !== drawCount) return;
    for (const selector of allSelectors()) if (selector !== active) drawRowsInto(selector, rows, shown);
  });
}

function showMoreButton(shown: boolean): void {
  for (const selector of allSelectors()) {
    const button = selector.querySelector<HTMLElement>('.ps-selector__more');
    if (!button) continue;
    button.hidden = !shown;
    button.classList.toggle('elementoPS', shown);
  }
  if (shown) bindListPSButton();
}

/** List mode: the rows, the arrow, the heading and, when the customer has more, the button. */
export function loadListSupplyPointsSelector(total: number | undefined, list: readonly PointRecord[]): void {
  const points = total !== undefined && total > MAX_OPCIONES_SELECTOR ? list.slice(0, MAX_OPCIONES_SELECTOR) : list;
  for (const selector of allSelectors()) setSingle(selector, false);
  const rows = points.map((point) => {
    // A point without a selector label is named by its address label, as the heading and the search results name it.
    if (isEmpty(point.labelSelectorPS)) point.labelSelectorPS = addressLabelOf(point);
    return { point, label: point.labelSelectorPS ?? '' };
  });
  drawnRows = new Map(rows.map((row) => [pointId(row.point), row]));
  drawRows(rows);
  setListPS(total, rows.length);
}

/** The heading and the other-points button once the rows are drawn. */
export function setListPS(total: number | undefined, drawn: number): void {
  const point = currentPoint();
  if (point !== null) setHeading(headingLabelOf(point));
  showMoreButton(total !== undefined && total > drawn);
}

/** The other-points button opens the search for the page it was pressed on. */
export function bindListPSButton(): void {
  for (const button of document.querySelectorAll<HTMLElement>('.ps-selector__more')) {
    if (button.dataset.bound === 'true') continue;
    button.dataset.bound = 'true';
    button.addEventListener('click', () => {
      const page = activeId();
      cerrarSelector();
      if (page !== null) savePreviousPage(page);
      resetSearchErrors();
      const point = currentPoint();
      if (point !== null) setHeading(addressLabelOf(point));
      changePage('searchPS');
    });
  }
}

function bindRowTaps(list: Element): void {
  if (list instanceof HTMLElement && list.dataset.bound === 'true') return;
  if (list instanceof HTMLElement) list.dataset.bound = 'true';
  list.addEventListener('click', (event) => {
    const option = event.target instanceof Element ? event.target.closest(`[id^="${ROW_ID_PREFIX}"]`) : null;
    if (option) seleccionarPtsuministro(option);
  });
}

/** A change announced and not yet run: taps until it runs announce nothing more. */
let changePending = false;

/** A row tap: the point becomes current at once; the page is re-initialised, once, 100 ms later. */
export function seleccionarPtsuministro(option: Element): void {
  const id = option.id.slice(ROW_ID_PREFIX.length);
  const row = drawnRows.get(id);
  if (row === undefined || changePending) return;
  changePending = true;
  option.classList.add(PRESSED);
  saveSupplyPointActual(row.point);
  const page = activeId();
  setTimeout(() => {
    changePending = false;
    option.classList.remove(PRESSED);
    setHeading(headingLabelOf(row.point));
    if (page !== null) initPageToChangePS(page, id);
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

async function userPoints(): Promise<PointRecord[]> {
  const list = await use('supplyPoints').getSupplyPointList(false);
  return list.map(asPointRecord);
}

/** Draws the selector of the active page. */
export function mostrarSelecPS(): void {
  watchOutsideTaps();
  const total = storedTotal();
  if (activeId() === PAYMENT_PAGE) {
    drawPendingPoints();
    return;
  }
  userPoints().then(
    (list) => {
      if (getSupplyPointActual() === null || total === 1) loadSupplyPointSelector(list);
      else loadListSupplyPointsSelector(total, list);
      bindSelectorPS();
    },
    // Without the list the heading keeps its last text.
    () => undefined,
  );
}

// The payment page lists the points with pending invoices, the current one first.

type PendingEntry = PendingPointEntry;

/** The entry of the current point first; without it the server's order stays. */
export function currentFirst(entries: readonly PendingEntry[], currentId: string | undefined): PendingEntry[] {
  const index = entries.findIndex((entry) => currentId !== undefined && textFrom(entry.supplyPoint) === currentId);
  if (index <= 0) return [...entries];
  const entry = entries[index];
  return entry === undefined ? [...entries] : [entry, ...entries.slice(0, index), ...entries.slice(index + 1)];
}

/**
 * The point a pending entry makes current: the user's own point with that id, labelled with the
 * entry's address; a bare stub only when the user's list lacks it.
 */
export function pointOfPendingEntry(entry: PendingEntry, userList: readonly PointRecord[]): PointRecord {
  const id = textFrom(entry.supplyPoint);
  const label = textFrom(entry.direccion);
  const own = userList.find((point) => point.idSupplyPoint === id);
  return own === undefined ? asPointRecord({ idSupplyPoint: id, labelSelectorPS: label }) : { ...own, labelSelectorPS: label };
}

function drawPendingPoints(): void {
  const answer = new Promise<Delivered<PendingPointsAnswer>>((resolve, reject) => {
    send('wsSupplyPointsWithPendingInvoices', resolve, reject);
  });
  Promise.all([answer, userPoints().catch(() => [])]).then(
    ([value, userList]) => {
      const entries = currentFirst(value instanceof NoAnswer ? [] : value.supplyPointList, currentSupplyPointId() ?? undefined);
      saveModifiedSPList(entries);
      const points = entries.map((entry) => pointOfPendingEntry(entry, userList));
      if (entries.length < 2) loadSupplyPointSelector(points);
      else loadListSupplyPointsSelector(entries.length, points);
    },
    // A failed request draws nothing.
    () => undefined,
  );
}

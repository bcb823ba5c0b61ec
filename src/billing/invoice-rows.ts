import { energyType2CssPoint, energyType2Text, formatearImporteEuros, withEuroSign } from '../base/formats.ts';
import { fillFields } from '../shell/index.ts';
import { LOADING_STATE_KEY, paintStateLabel } from '../shell/invoice-states.ts';
import { t } from '../base/translate.ts';
import { afterNextFrame } from '../base/helpers/after-next-frame.ts';
import type { ListedInvoice } from '../data/records/index.ts';

/** The rows of the invoice list, drawn from the row template `template_billing`. */

/**
 * An invoice the list draws: a decoded list entry, or its stored copy read as one, which carries
 * the state the background cache wrote (a copy without an id keeps the loading label).
 */
export type InvoiceRecord = ListedInvoice;

const ROW_TEMPLATE = 'template_billing';
export const LIST_ID = 'listaFacturas';
export const HOOK_ID = 'billingHookScroll';

let template: HTMLTemplateElement | null = null;
/** The template's row made once in this document: its copies need no adoption when they go in. */
let prototype: DocumentFragment | null = null;

function rowTemplate(): HTMLTemplateElement {
  if (template?.isConnected !== true) {
    template = document.getElementById(ROW_TEMPLATE) as HTMLTemplateElement | null;
    prototype = null;
  }
  if (template === null) throw new Error(`No template ${ROW_TEMPLATE}`);
  return template;
}

function rowCopy(): DocumentFragment {
  const source = rowTemplate();
  prototype ??= document.importNode(source.content, true);
  return prototype.cloneNode(true) as DocumentFragment;
}

/** The stored copy of a drawn invoice, whose state the row shows. */
export type StoredCopy = (invoice: InvoiceRecord) => InvoiceRecord;

/**
 * One row over an invoice (`BillingView`), its state label written from the stored copy before
 * the row goes into the page; a row without an invoice id keeps the loading label.
 */
export function BillingView(invoice: InvoiceRecord, stored: StoredCopy = (same) => same): DocumentFragment {
  const energy = invoice.energyType;
  const id = invoice.idInvoice;
  const amount = formatearImporteEuros(invoice.totalAmount);
  const row = rowCopy();
  fillFields(row, {
    energyPoint: { classes: [`energyPoint--${energyType2CssPoint(energy)}`], attributes: { 'data-energy': energy } },
    energyText: energyType2Text(energy),
    energyPicture: { attributes: { 'data-energy': energy } },
    invoiceDate: invoice.invoiceDate,
    totalAmount: withEuroSign(amount),
  });
  for (const el of row.querySelectorAll('[data-id-prefix]')) el.id = `${el.getAttribute('data-id-prefix') ?? ''}${id}`;
  const tr = row.querySelector('tr');
  tr?.setAttribute('data-invoice', id);
  const label = row.querySelector('[data-part="stateLabel"]');
  if (!label) return row;
  // A stored copy of an earlier version may hold no id.
  if (id === '') {
    label.setAttribute('data-i18n', LOADING_STATE_KEY);
    label.textContent = t(LOADING_STATE_KEY);
  } else {
    paintStateLabel(label, stored(invoice).state);
  }
  return row;
}

function hookRow(): HTMLTableRowElement {
  const row = document.createElement('tr');
  row.id = HOOK_ID;
  row.className = 'listHook';
  row.hidden = true;
  const cell = document.createElement('td');
  cell.colSpan = 2;
  const spinner = document.createElement('span');
  spinner.className = 'listHook__spinner';
  spinner.setAttribute('role', 'status');
  spinner.textContent = t('ap.ovk.util.home.invoiceStateLoading');
  cell.append(spinner);
  row.append(cell);
  return row;
}

/** Rows per group: a group off screen is neither laid out nor drawn as the list grows. */
export const ROWS_PER_GROUP = 10;
export const ROW_GROUP_CLASS = 'invoice-list__group';
/**
 * A group drawn where it may be in view: laid out as plain rows. A group that skips its content
 * while off screen, drawn in view, is laid out twice in its first frame; it becomes one once it
 * has left the view.
 */
export const NEW_GROUP_CLASS = 'invoice-list__group--new';
/** Rows drawn per frame where they may be in view: with their layout, about 25 ms at 4x. */
export const ROWS_PER_SLICE_IN_VIEW = 5;
/** Rows drawn per frame below those: off screen they are not laid out, and cost their making alone. */
export const ROWS_PER_SLICE = 20;

function rowGroup(fresh: boolean): HTMLTableSectionElement {
  const group = document.createElement('tbody');
  group.className = fresh ? `${ROW_GROUP_CLASS} ${NEW_GROUP_CLASS}` : ROW_GROUP_CLASS;
  group.setAttribute('role', 'none');
  if (fresh) leavingObserver()?.observe(group);
  return group;
}

/**
 * A group far from the view (more than three screens) keeps no rows, only its height: however
 * long the list grows, the document holds the rows near the view and one element per group.
 * Which groups are near is found from the view's place once a frame where it may have moved (a
 * scroll, a resize, the list's size), by halving the list: the work does not grow with the list,
 * as it would with each group watched for the view.
 */
export const AWAY_GROUP_CLASS = 'invoice-list__group--away';
/** How far from the view, in screens above and below it, a group keeps its rows. */
export const NEAR_SCREENS = 3;

/** What an emptied group draws again when it comes back near the view. */
interface GroupRows {
  readonly invoices: readonly InvoiceRecord[];
  /** The stored copies as they are when the rows are drawn again. */
  readonly stored: (() => StoredCopy) | undefined;
}

const groupRows = new WeakMap<Element, GroupRows>();
/** Groups to draw again, one a frame. */
const backQueue = new Set<HTMLElement>();

/** A list's whole groups in list order, those of them that hold their rows, and where they were last placed. */
interface Watch {
  readonly list: HTMLElement;
  readonly groups: HTMLElement[];
  readonly drawn: Set<HTMLElement>;
  readonly resized: ResizeObserver | null;
  /** The list's top and the view's height at the last placing; none when the groups changed since. */
  placedAt: { readonly top: number; readonly screen: number } | undefined;
}

const watches = new Map<HTMLElement, Watch>();
let placing = false;
let viewBound = false;

function planPlacing(): void {
  if (placing) return;
  placing = true;
  // Read once the frame is drawn, when the layout is already up to date.
  afterNextFrame(() => {
    placing = false;
    for (const watch of watches.values()) placeGroups(watch);
  });
}

function watchOf(list: HTMLElement): Watch {
  let watch = watches.get(list);
  if (watch === undefined) {
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(planPlacing);
    resized?.observe(list);
    watch = { list, groups: [], drawn: new Set(), resized, placedAt: undefined };
    watches.set(list, watch);
  }
  if (!viewBound) {
    viewBound = true;
    window.addEventListener('scroll', planPlacing, { passive: true });
    window.addEventListener('resize', planPlacing, { passive: true });
  }
  return watch;
}

/** Empties the groups far from the view and draws again those come back near it. */
function placeGroups(watch: Watch): void {
  const { list, groups, drawn } = watch;
  if (!list.isConnected) {
    watch.resized?.disconnect();
    watches.delete(list);
    return;
  }
  const box = list.getBoundingClientRect();
  // A hidden page's groups have no box: they stay as they are.
  if (groups.length === 0 || box.height === 0) return;
  const screen = window.innerHeight;
  // A view moved by less than half a screen changes nothing worth the measuring, nor does the
  // list growing or shrinking at its end (its loading hook), as groups added place themselves.
  const last = watch.placedAt;
  if (last !== undefined && last.screen === screen && Math.abs(last.top - box.top) < screen / 2) return;
  watch.placedAt = { top: box.top, screen };
  const margin = NEAR_SCREENS * screen;
  const top = -margin;
  const bottom = screen + margin;
  let low = 0;
  let high = groups.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((groups[middle]?.getBoundingClientRect().bottom ?? 0) < top) low = middle + 1;
    else high = middle;
  }
  const near = new Set<HTMLElement>();
  for (let at = low; at < groups.length; at++) {
    const group = groups[at];
    if (group === undefined || group.getBoundingClientRect().top > bottom) break;
    near.add(group);
  }
  for (const group of drawn) {
    if (near.has(group)) continue;
    if (goAway(group, group.getBoundingClientRect().height)) drawn.delete(group);
    // One kept for its focus is tried again at the next move, however small.
    else watch.placedAt = undefined;
  }
  for (const group of near) {
    if (!group.classList.contains(AWAY_GROUP_CLASS)) continue;
    comeBack(group);
    drawn.add(group);
  }
}

/** Empties a group, keeping its height; false when it stays drawn. */
function goAway(group: HTMLElement, height: number): boolean {
  backQueue.delete(group);
  if (group.classList.contains(AWAY_GROUP_CLASS)) return true;
  if (!groupRows.has(group) || height === 0) return false;
  // A row with the focus stays where it is.
  if (document.activeElement !== null && group.contains(document.activeElement)) return false;
  group.style.blockSize = `${String(height)}px`;
  group.classList.add(AWAY_GROUP_CLASS);
  group.replaceChildren();
  return true;
}

function comeBack(group: HTMLElement): void {
  if (backQueue.has(group)) return;
  backQueue.add(group);
  if (backQueue.size === 1) drawBackNext();
}

function drawBackNext(): void {
  afterNextFrame(() => {
    const [group] = backQueue;
    if (group === undefined) return;
    backQueue.delete(group);
    const rows = groupRows.get(group);
    if (group.isConnected && rows !== undefined && group.classList.contains(AWAY_GROUP_CLASS)) {
      const stored = rows.stored?.();
      const made = document.createDocumentFragment();
      for (const invoice of rows.invoices) made.append(BillingView(invoice, stored));
      group.replaceChildren(made);
      group.classList.remove(AWAY_GROUP_CLASS);
      group.style.removeProperty('block-size');
    }
    if (backQueue.size > 0) drawBackNext();
  });
}

function tableOf(list: HTMLElement): HTMLTableElement | null {
  return list.closest('table');
}

function rowCount(list: HTMLElement): number {
  return Number(tableOf(list)?.getAttribute('aria-rowcount') ?? 0);
}

let leaving: IntersectionObserver | null | undefined;

/** Watches new groups, and lets each skip its content once it is out of view (with a margin of a screen). */
function leavingObserver(): IntersectionObserver | null {
  if (leaving !== undefined) return leaving;
  leaving =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries, observer) => {
            for (const entry of entries) {
              if (entry.isIntersecting) continue;
              entry.target.classList.remove(NEW_GROUP_CLASS);
              observer.unobserve(entry.target);
            }
          },
          { rootMargin: '100% 0px' },
        );
  return leaving;
}

/** The rows of one group still to draw, and the group once it is in the list. */
interface PendingGroup {
  readonly invoices: readonly InvoiceRecord[];
  readonly stored: StoredCopy | undefined;
  readonly storedLater: (() => StoredCopy) | undefined;
  readonly fresh: boolean;
  drawn: number;
  element?: HTMLTableSectionElement;
}

/** What a list has still to draw, in order, and what waits for it. */
interface Drawing {
  readonly pending: PendingGroup[];
  readonly then: (() => void)[];
}

const drawings = new WeakMap<HTMLElement, Drawing>();

/** What each drawn row shows, in list order: a redraw that shows the same is left undone. */
const shownRows = new WeakMap<HTMLElement, string[]>();

function faceOf(invoice: InvoiceRecord, stored: StoredCopy | undefined): string {
  const copy = stored === undefined ? invoice : stored(invoice);
  return JSON.stringify([invoice.idInvoice, invoice.energyType, invoice.invoiceDate, formatearImporteEuros(invoice.totalAmount), copy.state]);
}

/** True when the list was given exactly these rows, showing the same, since it was last emptied. */
export function showsSameRows(list: HTMLElement, invoices: readonly InvoiceRecord[], stored?: StoredCopy): boolean {
  const shown = shownRows.get(list);
  if (shown?.length !== invoices.length) return false;
  return invoices.every((invoice, at) => shown[at] === faceOf(invoice, stored));
}

function groupsOf(
  invoices: readonly InvoiceRecord[],
  stored: StoredCopy | undefined,
  storedLater: (() => StoredCopy) | undefined,
): PendingGroup[] {
  const groups: PendingGroup[] = [];
  for (let start = 0; start < invoices.length; start += ROWS_PER_GROUP) {
    groups.push({
      invoices: invoices.slice(start, start + ROWS_PER_GROUP),
      stored,
      storedLater,
      fresh: start === 0,
      drawn: 0,
    });
  }
  return groups;
}

/** Draws the next slice of pending rows, before the list's loading hook. */
function drawSlice(list: HTMLElement, drawing: Drawing): void {
  const hook = document.getElementById(HOOK_ID);
  const place = (group: HTMLTableSectionElement): void => {
    if (hook?.parentElement === list) hook.before(group);
    else list.append(group);
  };
  let budget: number | undefined;
  for (let group = drawing.pending[0]; group !== undefined; group = drawing.pending[0]) {
    // Rows that may be in view are not drawn in the same frame as many others.
    budget = Math.min(budget ?? Infinity, group.fresh ? ROWS_PER_SLICE_IN_VIEW : ROWS_PER_SLICE);
    if (budget <= 0) break;
    const rows = group.invoices.slice(group.drawn, group.drawn + budget);
    const element = group.element ?? rowGroup(group.fresh);
    const made = document.createDocumentFragment();
    for (const invoice of rows) made.append(BillingView(invoice, group.stored));
    element.append(made);
    if (group.element === undefined) {
      group.element = element;
      place(element);
    }
    group.drawn += rows.length;
    budget -= rows.length;
    if (group.drawn >= group.invoices.length) {
      drawing.pending.shift();
      groupRows.set(element, { invoices: group.invoices, stored: group.storedLater });
      const watch = watchOf(list);
      watch.groups.push(element);
      watch.drawn.add(element);
      watch.placedAt = undefined;
      planPlacing();
    }
  }
  if (hook?.parentElement !== list) list.append(hookRow());
}

function drawNextSlice(list: HTMLElement, drawing: Drawing): void {
  afterNextFrame(() => {
    if (drawings.get(list) !== drawing) return;
    drawSlice(list, drawing);
    if (drawing.pending.length > 0) {
      drawNextSlice(list, drawing);
      return;
    }
    drawings.delete(list);
    for (const run of drawing.then) run();
  });
}

/**
 * Appends one row per invoice, in groups of `ROWS_PER_GROUP`, before a fresh loading hook
 * (`BillingListView`): a first slice at once, the others one per frame, after what the list had
 * still to draw. The first group is drawn as in view. The table counts every row given
 * (`aria-rowcount`), drawn or not. `storedLater` gives the stored copies
 * a group far from the view draws its rows again with when it comes back.
 */
export function BillingListView(
  list: HTMLElement,
  invoices: readonly InvoiceRecord[],
  stored?: StoredCopy,
  storedLater: (() => StoredCopy) | undefined = stored === undefined ? undefined : () => stored,
): void {
  const faces = shownRows.get(list) ?? [];
  faces.push(...invoices.map((invoice) => faceOf(invoice, stored)));
  shownRows.set(list, faces);
  tableOf(list)?.setAttribute('aria-rowcount', String(rowCount(list) + invoices.length));
  const groups = groupsOf(invoices, stored, storedLater);
  const drawing = drawings.get(list);
  if (drawing !== undefined) {
    drawing.pending.push(...groups);
    return;
  }
  document.getElementById(HOOK_ID)?.remove();
  const started: Drawing = { pending: groups, then: [] };
  drawSlice(list, started);
  if (started.pending.length === 0) return;
  drawings.set(list, started);
  drawNextSlice(list, started);
}

/** Runs `run` once the list has drawn every row it was given: now when nothing is pending. */
export function whenRowsDrawn(list: HTMLElement, run: () => void): void {
  const drawing = drawings.get(list);
  if (drawing === undefined) run();
  else drawing.then.push(run);
}

/** Empties the list; the rows it had still to draw, and what waited for them, are dropped. */
export function clearBillingList(list: HTMLElement): void {
  drawings.delete(list);
  shownRows.delete(list);
  for (const group of list.children) backQueue.delete(group as HTMLElement);
  const watch = watches.get(list);
  if (watch !== undefined) {
    watch.groups.length = 0;
    watch.drawn.clear();
    watch.placedAt = undefined;
  }
  list.replaceChildren();
  tableOf(list)?.removeAttribute('aria-rowcount');
}

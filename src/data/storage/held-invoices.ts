import { inIdleTime } from '../../base/idle-after-start.ts';
import { dayOrderKey } from '../models/date-order.ts';
import { type ListedInvoice, readListedInvoices } from '../records/billing-copies.ts';
import { storageArea } from './areas.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { keyText, readJson } from './slots.ts';
import { slots } from './typed-slots.ts';

/**
 * The stored invoice list of a point, written behind: while a list is paged through, each page's
 * longer list is held here and written in idle time once no further page has come for a while
 * (a list paged through is then written once, not at every page), before the page goes away,
 * and before anything else reads or writes the list. Storage stays the truth: a held list whose
 * stored text changed underneath it (a removal, a wipe, another writer) is dropped, never written.
 */

/** No further page for this long: the held list is written in the next idle time. */
export const QUIET_BEFORE_WRITE_MS = 5000;

interface Held {
  readonly area: Storage;
  readonly key: string;
  /** The stored text the held list replaces; the list is written only over this text. */
  readonly base: string;
  readonly list: readonly ListedInvoice[];
}

let held: Held | null = null;
let quiet: ReturnType<typeof setTimeout> | undefined;
let leaveBound = false;

function keyOf(idSupplyPoint: string): { area: Storage; key: string } {
  return { area: storageArea(K.facturas.area), key: keyText(K.facturas, [idSupplyPoint]) };
}

/** The held list while storage still holds the text it replaces. */
function stillHeld(): Held | null {
  if (held !== null && held.area.getItem(held.key) !== held.base) held = null;
  return held;
}

function heldFor(idSupplyPoint: string): Held | null {
  const now = stillHeld();
  const { area, key } = keyOf(idSupplyPoint);
  return now !== null && now.area === area && now.key === key ? now : null;
}

/** Writes the held list, if any. */
export function flushFacturasBySupplyPoint(): void {
  const now = stillHeld();
  held = null;
  if (now !== null) now.area.setItem(now.key, JSON.stringify(now.list));
}

function planFlush(): void {
  if (!leaveBound && typeof window !== 'undefined') {
    leaveBound = true;
    window.addEventListener('pagehide', flushFacturasBySupplyPoint);
  }
  clearTimeout(quiet);
  quiet = setTimeout(() => {
    inIdleTime(flushFacturasBySupplyPoint);
  }, QUIET_BEFORE_WRITE_MS);
}

/** Keeps the whole list of a point to be written soon; the caller does not change it afterwards. */
export function keepFacturasBySupplyPoint(list: readonly ListedInvoice[], idSupplyPoint: string): void {
  const same = heldFor(idSupplyPoint);
  if (same === null) flushFacturasBySupplyPoint();
  const { area, key } = keyOf(idSupplyPoint);
  const base = same === null ? area.getItem(key) : same.base;
  // Over nothing stored there is nothing a wipe could tell apart: written at once.
  if (base === null) {
    area.setItem(key, JSON.stringify(list));
    return;
  }
  held = { area, key, base, list };
  planFlush();
}

/** A direct write or removal of a point's list replaces what is held for it. */
function supersede(idSupplyPoint: string): void {
  if (heldFor(idSupplyPoint) !== null) held = null;
  else flushFacturasBySupplyPoint();
}

/** The stored list of a point, one invoice per id (the first), newest first; none when absent or damaged. */
export function getFacturasBySupplyPoint(idSupplyPoint: string): ListedInvoice[] | null {
  flushFacturasBySupplyPoint();
  const list = readListedInvoices(readJson(K.facturas, idSupplyPoint));
  if (list === null) return null;
  const seen = new Set<string>();
  const once = list.filter((invoice) => !seen.has(invoice.idInvoice) && seen.add(invoice.idInvoice));
  return once.sort((a, b) => dayOrderKey(b.invoiceDate) - dayOrderKey(a.invoiceDate));
}

export const saveFacturasBySupplyPoint: typeof slots.facturas.save = (list, idSupplyPoint) => {
  supersede(idSupplyPoint);
  slots.facturas.save(list, idSupplyPoint);
};

export const deleteFacturasBySupplyPoint: typeof slots.facturas.delete = (idSupplyPoint) => {
  supersede(idSupplyPoint);
  slots.facturas.delete(idSupplyPoint);
};

/** The list of a point in its stored order: the held one when there is one, as it was kept. */
export function getFacturasBySupplyPointInJson(idSupplyPoint: string): readonly ListedInvoice[] | null {
  const now = heldFor(idSupplyPoint);
  return now === null ? readListedInvoices(readJson(K.facturas, idSupplyPoint)) : now.list;
}

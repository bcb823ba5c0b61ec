import type { SpendingEntry } from '../../base/entries.ts';
import { isRecord } from '../../base/helpers/records.ts';
import { esNumeroEntero } from '../../base/validators.ts';
import { Collection } from '../collection.ts';
import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { entityStateEnum } from '../db/index.ts';
import { dayOrderKey, monthOrderKey } from './date-order.ts';
import {
  deleteOwnedRecords,
  family,
  readOwnedRecords,
  recordToSave,
  saveEachUnwatched,
  saveRecord,
  textOf,
  WorkingTablesIndex,
} from './persisted.ts';

const SPENDING = family(WorkingTablesIndex.SPENDING);

/** Marks a missing date or amount. */
export const NO_VALUE = '--';

const CHART_MONTHS = 12;

/** A kept value as text: numbers and truth values written out, anything else "--". */
function keptText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return NO_VALUE;
}

/** Kept consumption rows (a list, or one bare row taken as a list of one) as the answer's entries. */
export function readSpendingRows(value: unknown): SpendingEntry[] {
  const list: unknown[] = Array.isArray(value) ? value : isRecord(value) ? [value] : [];
  return list.filter(isRecord).map((row) => ({
    spendingDatatime: keptText(row.spendingDatatime),
    spendingAmount: keptText(row.spendingAmount),
    previousYearAmount: keptText(row.previousYearAmount),
    spendingType: keptText(row.spendingType),
  }));
}

export interface SpendingFields {
  spendingDatatime: string;
  spendingAmount: string;
  previousYearAmount: string;
  /** "real" or "estimado", as the answer's entry; "null" for none. */
  spendingType: string;
  currentYear?: string;
  categoryField?: string;
  spendingDate?: string;
}

const DASHED_WHEN_NULL = ['spendingDatatime', 'spendingAmount', 'previousYearAmount'] as const;

/** One consumption value of a supply point and an energy; a list may hold equal values. */
export class Spending extends Model<SpendingFields> {
  protected override defaults(): Partial<SpendingFields> {
    return { spendingDatatime: NO_VALUE, spendingAmount: NO_VALUE, previousYearAmount: NO_VALUE, spendingType: 'null' };
  }

  protected override initialize(): void {
    for (const name of DASHED_WHEN_NULL) {
      if (this.attributes[name] === null) this.set(name, NO_VALUE);
    }
  }

  // Saved only as a member of a stored list: the key joins the date and the list's supply point and energy.
  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'create' && method !== 'update') return super.sync(method);
    const list = this.collection;
    if (!(list instanceof SpendingList) || list.supplyPointId === null || list.supplyPointId === undefined) {
      throw new Error('A consumption value is saved only as a member of a stored consumption list');
    }
    const owner = textOf(list.supplyPointId);
    const date = textOf(this.get('spendingDatatime'));
    const key = date === NO_VALUE ? null : `${date}${owner}`;
    await saveRecord(SPENDING, recordToSave(this.toJSON(), key), owner, entityStateEnum.CHANGED);
    return undefined;
  }
}

export type SpendingSort = 'normal' | 'inverso' | 'inversoInterior' | 'byMoment' | 'byMomentDesc';

type Compare = (a: Spending, b: Spending) => number;

const oldestFirst: Compare = (a, b) => dayOrderKey(a.get('spendingDatatime')) - dayOrderKey(b.get('spendingDatatime'));
const newestFirst: Compare = (a, b) => oldestFirst(b, a);

const SORTS: Readonly<Record<SpendingSort, Compare>> = {
  // Values of the consumption request carry no `spendingDate`, so they keep the server's order.
  normal: (a, b) => monthOrderKey(a.get('spendingDate')) - monthOrderKey(b.get('spendingDate')),
  inverso: newestFirst,
  inversoInterior: oldestFirst,
  byMoment: oldestFirst,
  byMomentDesc: newestFirst,
};

function isPresentAmount(amount: unknown): boolean {
  if (typeof amount === 'number') return Number.isFinite(amount);
  return typeof amount === 'string' && /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(amount);
}

/** The part before the decimal point, sign kept. */
function wholePart(amount: unknown): number {
  return Math.trunc(Number(amount)) || 0;
}

function yearOf(value: Spending): number | null {
  const year = textOf(value.get('spendingDatatime')).slice(6, 10);
  return /^\d+$/.test(year) ? Number(year) : null;
}

function isEarlierYear(value: Spending, currentYear: number): boolean {
  const year = yearOf(value);
  return year !== null && year < currentYear;
}

function sameMonth(a: Spending, b: Spending): boolean {
  return textOf(a.get('spendingDatatime')).slice(2) === textOf(b.get('spendingDatatime')).slice(2);
}

function typedText(value: unknown): string {
  return `${typeof value}:${String(value)}`;
}

function repeatKey(value: Model): string {
  return [value.get('spendingDatatime'), value.get('spendingAmount'), value.get('spendingType')].map(typedText).join('\u0000');
}

/**
 * One pass: a value is removed when the list holds another value equal to it; the value that
 * moves into its place is not looked at in the same pass.
 */
function removeRepeatsOnce(models: Model[]): boolean {
  const counts = new Map<string, number>();
  for (const value of models) {
    const key = repeatKey(value);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let removed = false;
  for (let i = 0; i < models.length; i++) {
    const value = models[i];
    if (value === undefined) continue;
    const key = repeatKey(value);
    const count = counts.get(key) ?? 0;
    if (count > 1) {
      models.splice(i, 1);
      counts.set(key, count - 1);
      removed = true;
    }
  }
  return removed;
}

/**
 * The consumption values of one supply point and one energy. Its transforms return new lists
 * that share the value records of this one.
 */
export class SpendingList extends Collection<Spending> {
  /** The supply point's id followed by the energy code; null for lists that are never stored. */
  declare supplyPointId: unknown;

  protected override get recordType(): typeof Spending {
    return Spending;
  }

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId ?? null;
    this.comparator = SORTS.normal;
  }

  /** Takes effect on the next sort or the next values added. */
  changeSort(name: SpendingSort): void {
    if (Object.hasOwn(SORTS, name)) this.comparator = SORTS[name];
  }

  private derived(values: readonly Spending[] = this.models): SpendingList {
    return new SpendingList(values);
  }

  /** Moves the values of earlier years to the previous-year series. */
  forVersion3(updateToThisYear: boolean): SpendingList {
    const list = this.derived();
    const currentYear = new Date().getUTCFullYear();
    for (const value of list.models) {
      if (!isEarlierYear(value, currentYear)) {
        value.set('currentYear', 'yes');
        continue;
      }
      if (updateToThisYear) {
        const date = textOf(value.get('spendingDatatime'));
        value.set('spendingDatatime', `${date.slice(0, 6)}${currentYear}${date.slice(10)}`);
      }
      value.set({ previousYearAmount: value.get('spendingAmount'), spendingAmount: NO_VALUE, currentYear: 'no' });
    }
    return list;
  }

  /** One value per month, the twelve newest; the list is expected oldest first. */
  forGraphics(): SpendingList {
    const list = this.derived();
    const models = list.models;
    let i = 0;
    while (i + 1 < models.length) {
      const first = models[i];
      const next = models[i + 1];
      if (first === undefined || next === undefined) break;
      if (!sameMonth(first, next)) {
        i++;
        continue;
      }
      first.set({
        spendingAmount: this.getSpendingAmountManyMonth(first.get('spendingAmount'), next.get('spendingAmount')),
        previousYearAmount: this.getPreviousYearAmountManyMonth(first.get('previousYearAmount'), next.get('previousYearAmount')),
      });
      models.splice(i + 1, 1);
    }
    if (models.length > CHART_MONTHS) models.splice(0, models.length - CHART_MONTHS);
    return list;
  }

  /** The values with the current year marked, repeats removed. */
  forVersion204(): SpendingList {
    const list = this.derived();
    const currentYear = new Date().getUTCFullYear();
    for (const value of list.models) value.set('currentYear', isEarlierYear(value, currentYear) ? 'no' : 'yes');
    return this.deleteDuplicates(list);
  }

  /**
   * Removes repeated values (same date, amount and type) in place, keeping exactly one of each,
   * and returns the list given.
   */
  deleteDuplicates<L extends { models: Model[] }>(list: L): L {
    // One pass leaves two of four copies; the passes repeat until every repeat is gone.
    let removed = true;
    while (removed) removed = removeRepeatsOnce(list.models);
    return list;
  }

  /** The current-year values with a whole-number amount. */
  spendingRealType(): SpendingList {
    return this.derived(this.models.filter((value) => value.get('currentYear') === 'yes' && esNumeroEntero(value.get('spendingAmount'))));
  }

  forGraphicsHome(): SpendingList {
    return this.derived(this.models.slice(0, 3));
  }

  /** The amount of two values of one month: the sum of their whole parts, or "--" when neither has one. */
  getSpendingAmountManyMonth(first: unknown, second: unknown): string {
    const firstPresent = isPresentAmount(first);
    const secondPresent = isPresentAmount(second);
    if (!firstPresent && !secondPresent) return NO_VALUE;
    return String((firstPresent ? wholePart(first) : 0) + (secondPresent ? wholePart(second) : 0));
  }

  /** The previous-year amount of two values of one month: the later one's when present. */
  getPreviousYearAmountManyMonth(first: unknown, second: unknown): string {
    if (isPresentAmount(second)) return String(wholePart(second));
    if (isPresentAmount(first)) return String(wholePart(first));
    return NO_VALUE;
  }

  deleteAll(): Promise<void> {
    return deleteOwnedRecords(SPENDING, this.supplyPointId);
  }

  /** Starts every save; nobody waits for them. */
  saveAll(): void {
    saveEachUnwatched(this.models);
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'read') return super.sync(method);
    return readOwnedRecords(SPENDING, this.supplyPointId);
  }
}


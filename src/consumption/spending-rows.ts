import { formatearMiles } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { esNumeroEntero } from '../base/validators.ts';
import { dayOrderKey } from '../data/models/date-order.ts';
import { SpendingList, type SpendingFields } from '../data/models/spendings.ts';
import { textOf, type SpendingRow } from './spending-store.ts';

// Transforms of the stored rows that the table and the charts share.

const NO_VALUE = '--';

const MONTH_KEYS = [
  'ap.ovk.util.consumptionGraph.Month0',
  'ap.ovk.util.consumptionGraph.Month1',
  'ap.ovk.util.consumptionGraph.Month2',
  'ap.ovk.util.consumptionGraph.Month3',
  'ap.ovk.util.consumptionGraph.Month4',
  'ap.ovk.util.consumptionGraph.Month5',
  'ap.ovk.util.consumptionGraph.Month6',
  'ap.ovk.util.consumptionGraph.Month7',
  'ap.ovk.util.consumptionGraph.Month8',
  'ap.ovk.util.consumptionGraph.Month9',
  'ap.ovk.util.consumptionGraph.Month10',
  'ap.ovk.util.consumptionGraph.Month11',
] as const;

/** The translated name of a month, 0 for January; "" for no month. */
export function monthName(month: number): string {
  const key = MONTH_KEYS[month];
  return key === undefined ? '' : t(key);
}

/** "MAR - 24": three letters of the month's name and the year's last two digits. */
export function getCategoryField(month: number, year: string): string {
  return `${monthName(month).slice(0, 3)} - ${year.slice(2, 4)}`;
}

/** Month index (0-11) and year text of a "dd/MM/yyyy" date; null when it is no such date. */
export function monthAndYear(date: string): { month: number; year: string } | null {
  const match = /^\d{2}\/(\d{2})\/(\d{4})$/.exec(date);
  const month = Number(match?.[1]);
  if (!match || month < 1 || month > 12) return null;
  return { month: month - 1, year: match[2] ?? '' };
}

/** The row label; a row without a readable date keeps the "--" of the missing date. */
export function rowLabel(row: SpendingRow): string {
  const parts = monthAndYear(row.spendingDatatime);
  return parts === null ? NO_VALUE : getCategoryField(parts.month, parts.year);
}

/** A whole-number amount with thousands points, else "--". */
export function amountText(amount: string): string {
  return esNumeroEntero(amount) ? formatearMiles(amount) : NO_VALUE;
}

function listOf(rows: readonly SpendingRow[]): SpendingList {
  return new SpendingList(rows.map((row) => ({ ...row })));
}

const rowsFrom = (list: SpendingList): SpendingRow[] =>
  list.models.map((model) => {
    const json = model.toJSON() as Partial<SpendingFields>;
    return {
      spendingDatatime: textOf(json.spendingDatatime, NO_VALUE),
      spendingAmount: textOf(json.spendingAmount, NO_VALUE),
      previousYearAmount: textOf(json.previousYearAmount, NO_VALUE),
      spendingType: textOf(json.spendingType, 'null'),
      ...(json.currentYear === undefined ? {} : { currentYear: json.currentYear }),
    };
  });

/** Current year marked, repeats out, ordered by date (stable) oldest or newest first. */
export function markedByDate(rows: readonly SpendingRow[], newestFirst: boolean): SpendingRow[] {
  const marked = rowsFrom(listOf(rows).forVersion204());
  const sign = newestFirst ? -1 : 1;
  return marked
    .map((row, index) => ({ row, index }))
    .sort((a, b) => sign * (dayOrderKey(a.row.spendingDatatime) - dayOrderKey(b.row.spendingDatatime)) || a.index - b.index)
    .map(({ row }) => row);
}

/** The rows of the portrait chart: earlier years moved to the previous-year series, oldest first, one per month, the newest twelve. */
export function portraitRows(rows: readonly SpendingRow[]): SpendingRow[] {
  const moved = rowsFrom(listOf(rows).forVersion3(false));
  const ordered = moved
    .map((row, index) => ({ row, index }))
    .sort((a, b) => dayOrderKey(a.row.spendingDatatime) - dayOrderKey(b.row.spendingDatatime) || a.index - b.index)
    .map(({ row }) => row);
  return rowsFrom(listOf(ordered).forGraphics());
}

/** Separators of the numbers a chart writes. */
export interface ChartSeparators {
  thousands: string;
  decimal: string;
}

/** One series of a column chart: columns, or a line drawn over them. */
export interface ChartSeries {
  /** Names the series in the chart's text alternative. */
  name: string;
  kind: 'columns' | 'line';
  /** One value per category; null draws nothing there. */
  values: readonly (number | null)[];
  /** One colour for the series, or one per category. */
  color: string | readonly string[];
  /** Fill opacity, 1 when absent. */
  opacity?: number;
  /** Outline colour(s), opacity and width (1 px when absent); none when absent. */
  outline?: { color: string | readonly string[]; opacity: number; width?: number };
  /** Columns sit on top of the earlier series with the same stack name. */
  stack?: string;
  /** Line dash lengths in px; a solid line when absent. */
  dash?: readonly number[];
  thickness?: number;
  /**
   * Writes each value over its column (below when `labelsBelow`), then the unit on a second line;
   * in a smaller size, down to 9 px and without the unit, where the columns are too narrow for it,
   * and not at all where even that does not fit.
   */
  label?: { color: string; size: number; unit?: string };
  /** Widest column in px: narrower where the categories are. */
  columnWidth?: number;
  /** Words the text alternative adds after a category's value, where the colour alone tells something. */
  notes?: readonly (string | null)[];
}

export interface ChartSpec {
  /** The chart's name, read by screen readers before its table. */
  title: string;
  categories: readonly string[];
  /** Shorter axis labels, one per category (an array is written on lines), for when the categories do not fit side by side. */
  shortCategories?: readonly (string | readonly string[])[];
  series: readonly ChartSeries[];
  /** Lowest value of the scale; 0 when absent. */
  min?: number;
  labelsBelow?: boolean;
  categoryLabels: { size: number; color: string; bold?: boolean };
  /** A shaded band behind the series over the categories from `from` to `to` (indexes). */
  band?: { from: number; to: number; color: string; opacity: number };
  /** A straight line at one value from the first category to the last. */
  limitLine?: { value: number; color: string; thickness: number; name: string };
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  /** The chart's own separators; the registered default applies when absent. */
  separators?: ChartSeparators;
}

/** Draws charts into page elements; each element holds one chart, which a new one replaces. */
export interface Charts {
  /** Draws the chart into the element after `delayMs`; `onDrawn` runs once it is on screen. */
  draw(target: HTMLElement, spec: ChartSpec, delayMs: number, onDrawn?: () => void): void;
  /** Separators for charts that bring none, asked for when such a chart draws. */
  setDefaultSeparators(separators: () => ChartSeparators | undefined): void;
}

/** A number as the chart writes it: not rounded, with its thousands and decimal separators. */
export function formatChartNumber(value: number, separators: ChartSeparators): string {
  const [whole = '', decimals] = String(value).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign === '' ? whole : whole.slice(1);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separators.thousands);
  return `${sign}${grouped}${decimals === undefined ? '' : `${separators.decimal}${decimals}`}`;
}

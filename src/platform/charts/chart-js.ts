import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type ChartDataset,
  type Plugin,
} from 'chart.js';
import { inIdleTime } from '../idle-time.ts';
import { formatChartNumber, type ChartSeparators, type ChartSeries, type ChartSpec, type Charts } from './chart-spec.ts';
import { inSlices, type Slices } from './slices.ts';
import { whenShown } from './when-shown.ts';

// The chart component on Chart.js: columns and lines drawn on a canvas (nothing inline, so the
// page's strict policy holds), with value labels, a category band and a limit line of our own.

Chart.register(BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale);

interface Drawn {
  chart: Chart | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Stops waiting for a hidden element to show. */
  stopWaiting?: (() => void) | undefined;
}

const drawnIn = new WeakMap<HTMLElement, Drawn>();

/** The smallest size a value label is written in. */
const MIN_LABEL_SIZE = 9;
/** Room the value axis takes beside the plot, about. */
const VALUE_AXIS_ROOM = 40;

const fontOf = (size: number, bold = false): string => `${bold ? 'bold ' : ''}${String(size)}px ${Chart.defaults.font.family ?? 'sans-serif'}`;

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of the widest line in the font; 0 where nothing can measure. */
function textWidth(font: string, lines: readonly string[], ctx?: CanvasRenderingContext2D): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = ctx ?? measuring;
  if (!context) return 0;
  context.save();
  context.font = font;
  const width = Math.max(0, ...lines.map((line) => context.measureText(line).width));
  context.restore();
  return width;
}

/**
 * The axis labels and their size: the categories' own where each fits its share of the plot's
 * width, else the short ones, smaller down to 9 px where they need it.
 */
export function axisLabels(spec: ChartSpec, width: number): { labels: (string | string[])[]; size: number } {
  const full = [...spec.categories];
  const { size, bold } = spec.categoryLabels;
  const short = spec.shortCategories;
  const padding = spec.padding ?? {};
  const room = (width - (padding.left ?? 0) - (padding.right ?? 10) - VALUE_AXIS_ROOM) / Math.max(full.length, 1) - 4;
  const fits = (labels: readonly (string | readonly string[])[], at: number): boolean =>
    labels.every((label) => textWidth(fontOf(at, bold), typeof label === 'string' ? [label] : label) <= room);
  if (short === undefined || short.length !== full.length || fits(full, size)) return { labels: full, size };
  const labels = short.map((label) => (typeof label === 'string' ? label : [...label]));
  let fitted = size;
  while (fitted > MIN_LABEL_SIZE && !fits(labels, fitted)) fitted -= 1;
  return { labels, size: fitted };
}

function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(opacity)})`;
}

function colours(color: string | readonly string[], opacity: number): string | string[] {
  return typeof color === 'string' ? withOpacity(color, opacity) : color.map((c) => withOpacity(c, opacity));
}

function datasets(spec: ChartSpec): ChartDataset<'bar' | 'line', (number | null)[]>[] {
  return spec.series.map((series) => {
    const data = [...series.values];
    if (series.kind === 'line') {
      return {
        type: 'line' as const,
        label: series.name,
        data,
        borderColor: colours(series.color, series.opacity ?? 1),
        borderWidth: series.thickness ?? 2,
        borderDash: series.dash ? [...series.dash] : [],
        pointRadius: 0,
        fill: false,
        spanGaps: false,
        order: 0,
      };
    }
    return {
      type: 'bar' as const,
      label: series.name,
      data,
      backgroundColor: colours(series.color, series.opacity ?? 1),
      borderColor: series.outline ? colours(series.outline.color, series.outline.opacity) : 'transparent',
      borderWidth: series.outline ? (series.outline.width ?? 1) : 0,
      ...(series.stack === undefined ? {} : { stack: series.stack }),
      ...(series.columnWidth === undefined ? {} : { maxBarThickness: series.columnWidth }),
      order: 1,
    };
  });
}

/** The size, and whether the unit line stays, that fits the widest value label in `room` px; none when nothing does. */
function labelFit(label: NonNullable<ChartSeries['label']>, values: readonly (number | null)[], separators: ChartSeparators, room: number, ctx: CanvasRenderingContext2D): { size: number; unit: boolean } | undefined {
  const texts = values.filter((v): v is number => v !== null && Number.isFinite(v)).map((v) => formatChartNumber(v, separators));
  for (let size = label.size; size >= Math.min(MIN_LABEL_SIZE, label.size); size -= 1) {
    for (const unit of label.unit ? [true, false] : [false]) {
      const lines = unit && label.unit ? [...texts, label.unit] : texts;
      if (textWidth(fontOf(size), lines, ctx) <= room) return { size, unit };
    }
  }
  return undefined;
}

interface PlacedLabel {
  index: number;
  lines: string[];
  x: number;
  /** Baseline of the first line. */
  y: number;
  top: number;
  bottom: number;
  size: number;
  color: string;
}

/**
 * The value over each column, and the unit on a second line, in a size that fits the columns.
 * Where stacked columns' labels would overlap, the upper column's stays.
 */
function valueLabels(spec: ChartSpec, separators: ChartSeparators): Plugin<'bar'> {
  return {
    id: 'valueLabels',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      const scale = chart.scales.x;
      const room = scale === undefined ? Infinity : (scale.right - scale.left) / Math.max(spec.categories.length, 1) - 2;
      const placed: PlacedLabel[] = [];
      spec.series.forEach((series, s) => {
        const label = series.label;
        if (series.kind !== 'columns' || label === undefined) return;
        const fit = labelFit(label, series.values, separators, room, ctx);
        if (fit === undefined) return;
        const step = fit.size + 2;
        chart.getDatasetMeta(s).data.forEach((element, i) => {
          const value = series.values[i];
          if (value === null || value === undefined || !Number.isFinite(value)) return;
          const lines = [formatChartNumber(value, separators), ...(fit.unit && label.unit ? [label.unit] : [])];
          const { x, y, base } = element.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
          const below = spec.labelsBelow === true;
          const first = below ? Math.max(y, base) + step : Math.min(y, base) - lines.length * step + fit.size;
          placed.push({ index: i, lines, x, y: first, top: first - fit.size, bottom: first + (lines.length - 1) * step + 2, size: fit.size, color: label.color });
        });
      });
      const drawn: PlacedLabel[] = [];
      for (const item of placed.reverse()) {
        if (drawn.some((other) => other.index === item.index && other.top < item.bottom && item.top < other.bottom)) continue;
        drawn.push(item);
        ctx.save();
        ctx.fillStyle = item.color;
        ctx.font = fontOf(item.size);
        ctx.textAlign = 'center';
        item.lines.forEach((line, n) => {
          ctx.fillText(line, item.x, item.y + n * (item.size + 2));
        });
        ctx.restore();
      }
    },
  };
}

/** The category labels as drawn, with their left and right edges in the canvas, for whoever checks the layout. */
function drawnAxisLabels(chart: Chart): { text: string; left: number; right: number }[] {
  const scale = chart.scales.x;
  if (scale === undefined) return [];
  return scale.getLabelItems().map((item) => {
    const lines = (Array.isArray(item.label) ? item.label : [item.label]).map(String);
    const width = textWidth(item.font.string, lines, chart.ctx);
    const [x = 0] = item.options.translation ?? [];
    return { text: lines.join(' '), left: Math.round(x - width / 2), right: Math.round(x + width / 2) };
  });
}

function categoryEdges(chart: Chart, index: number): { left: number; right: number } {
  const scale = chart.scales.x;
  const count = chart.data.labels?.length ?? 1;
  const width = scale === undefined ? 0 : (scale.right - scale.left) / Math.max(count, 1);
  const centre = scale?.getPixelForValue(index) ?? 0;
  return { left: centre - width / 2, right: centre + width / 2 };
}

function bandAndLimit(spec: ChartSpec): Plugin<'bar'> {
  return {
    id: 'bandAndLimit',
    beforeDatasetsDraw(chart) {
      const band = spec.band;
      if (band === undefined) return;
      const { ctx, chartArea } = chart;
      const left = categoryEdges(chart, band.from).left;
      const right = categoryEdges(chart, band.to).right;
      ctx.save();
      ctx.fillStyle = withOpacity(band.color, band.opacity);
      ctx.fillRect(left, chartArea.top, right - left, chartArea.bottom - chartArea.top);
      ctx.restore();
    },
    afterDatasetsDraw(chart) {
      const limit = spec.limitLine;
      const scale = chart.scales.y;
      if (limit === undefined || scale === undefined || !Number.isFinite(limit.value)) return;
      const { ctx } = chart;
      const y = scale.getPixelForValue(limit.value);
      const last = spec.categories.length - 1;
      ctx.save();
      ctx.strokeStyle = limit.color;
      ctx.lineWidth = limit.thickness;
      ctx.beginPath();
      ctx.moveTo(chart.scales.x?.getPixelForValue(0) ?? 0, y);
      ctx.lineTo(chart.scales.x?.getPixelForValue(last) ?? 0, y);
      ctx.stroke();
      ctx.restore();
    },
  };
}

function configuration(spec: ChartSpec, separators: ChartSeparators, axis: { labels: readonly (string | string[])[]; size: number }, onDrawn?: () => void): ChartConfiguration<'bar', (number | null)[], string> {
  const stacked = spec.series.some((series) => series.stack !== undefined);
  const highest = Math.max(0, ...spec.series.flatMap((s) => s.values.filter((v): v is number => v !== null && Number.isFinite(v))), spec.limitLine?.value ?? 0);
  let reported = false;
  return {
    type: 'bar',
    data: { labels: [...spec.categories], datasets: datasets(spec) as ChartDataset<'bar', (number | null)[]>[] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: ['click'],
      layout: { padding: { left: 0, right: 10, top: 30, bottom: 0, ...spec.padding } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          stacked,
          offset: true,
          grid: { display: false, drawTicks: false },
          border: { display: false },
          ticks: {
            maxRotation: 0,
            minRotation: 0,
            autoSkip: false,
            color: spec.categoryLabels.color,
            font: { size: axis.size, weight: spec.categoryLabels.bold === true ? 'bold' : 'normal' },
            callback: (_value, index) => axis.labels[index] ?? '',
          },
        },
        y: {
          stacked,
          min: spec.min ?? 0,
          suggestedMax: highest * 1.15,
          border: { display: false },
          ticks: { callback: (value) => formatChartNumber(Number(value), separators) },
        },
      },
    },
    plugins: [
      valueLabels(spec, separators),
      bandAndLimit(spec),
      {
        id: 'drawn',
        afterRender(chart) {
          chart.canvas.dataset.axisLabels = JSON.stringify(drawnAxisLabels(chart));
          if (reported) return;
          reported = true;
          onDrawn?.();
        },
      },
    ],
  };
}

/** The text a screen reader reads in place of the canvas: a table of the chart's values. */
export function textAlternative(spec: ChartSpec, separators: ChartSeparators): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'visually-hidden';
  table.createCaption().textContent = spec.title;
  const head = table.createTHead().insertRow();
  const corner = document.createElement('td');
  head.append(corner);
  const columns = [...spec.series.map((s) => s.name), ...(spec.limitLine ? [spec.limitLine.name] : [])];
  for (const name of columns) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.textContent = name;
    head.append(th);
  }
  const body = table.createTBody();
  spec.categories.forEach((category, i) => {
    const values = spec.series.map((s) => s.values[i]);
    if (category.trim() === '' && values.every((v) => v === null || v === undefined || !Number.isFinite(v))) return;
    const row = body.insertRow();
    const th = document.createElement('th');
    th.scope = 'row';
    th.textContent = category;
    row.append(th);
    spec.series.forEach((series, s) => {
      const value = values[s];
      const shown = value === null || value === undefined || !Number.isFinite(value) ? '--' : formatChartNumber(value, separators);
      const note = series.notes?.[i];
      row.insertCell().textContent = note ? `${shown} (${note})` : shown;
    });
    if (spec.limitLine) row.insertCell().textContent = formatChartNumber(spec.limitLine.value, separators);
  });
  return table;
}

function blankCanvas(title: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', title);
  return canvas;
}

/**
 * A canvas of the size the chart will take in the element (it fills the element's box), its
 * pixels already allocated, so that the drawing does not wait for them.
 */
function sizedCanvas(target: HTMLElement, title: string): HTMLCanvasElement {
  const canvas = blankCanvas(title);
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.floor(target.clientWidth * ratio);
  canvas.height = Math.floor(target.clientHeight * ratio);
  canvas.getContext('2d')?.clearRect(0, 0, 1, 1);
  return canvas;
}

/** A chart of every part the screens' charts use: stacked labelled columns, a dashed line, a band, a limit line. */
const WARM_UP_SPEC: ChartSpec = {
  title: '',
  categories: ['ENE - 25', 'FEB - 25', 'MAR - 25'],
  shortCategories: [
    ['ENE', '25'],
    ['FEB', '25'],
    ['MAR', '25'],
  ],
  series: [
    { name: 'a', kind: 'columns', values: [1.5, 20, null], color: '#6e8197', stack: 's', label: { color: '#2f6589', size: 13, unit: 'kWh' } },
    { name: 'b', kind: 'columns', values: [3, null, 4], color: ['#fecb00', '#fecb00', '#fecb00'], outline: { color: '#9a7b00', opacity: 1, width: 1.5 }, stack: 's', label: { color: '#a35200', size: 13 } },
    { name: 'c', kind: 'line', values: [2, 3, 1], color: '#cd202c', thickness: 2, dash: [5, 5] },
  ],
  categoryLabels: { size: 10, color: '#004571', bold: true },
  band: { from: 0, to: 1, color: '#DDD', opacity: 0.8 },
  limitLine: { value: 2, color: '#cd202c', thickness: 1, name: 'l' },
  padding: { right: 10 },
};

/** How far a chart's update may go, in order: each later stage lets the update go a step further. */
const STAGES = ['built', 'elements', 'layout', 'datasets', 'drawn'] as const;
type Stage = (typeof STAGES)[number];

/**
 * Holds a chart's updates at a stage (Chart.js lets a plugin stop an update before its elements,
 * its layout, its datasets and its drawing), so that its first drawing can be spread over tasks.
 */
function stageGate(): { plugin: Plugin<'bar'>; reach: (stage: Stage) => void } {
  let reached = 0;
  const past = (stage: Stage) => (): boolean => reached >= STAGES.indexOf(stage);
  return {
    plugin: {
      id: 'stageGate',
      beforeUpdate: past('elements'),
      beforeLayout: past('layout'),
      beforeDatasetsUpdate: past('datasets'),
      beforeRender: past('drawn'),
    },
    reach(stage) {
      reached = STAGES.indexOf(stage);
    },
  };
}

/**
 * Chart.js compiles its code at the first use of each part, which makes a first chart some three
 * times slower than the next. A scratch chart on a canvas outside the page goes through every
 * stage of a drawing, one stage a task, so that the first real chart finds its code compiled.
 */
function warmUpSteps(): { steps: (() => void)[]; end: () => void } {
  const gate = stageGate();
  let scratch: { canvas: HTMLCanvasElement; config: ReturnType<typeof configuration> } | undefined;
  let chart: Chart | undefined;
  const update = (to: Stage) => (): void => {
    gate.reach(to);
    chart?.update();
  };
  return {
    steps: [
      () => {
        const separators: ChartSeparators = { thousands: '.', decimal: ',' };
        const canvas = document.createElement('canvas');
        canvas.width = 390;
        canvas.height = 200;
        // Nothing to warm where nothing draws; the steps left do nothing then.
        if (canvas.getContext('2d') === null) return;
        const config = configuration(WARM_UP_SPEC, separators, axisLabels(WARM_UP_SPEC, canvas.width));
        // Off the page: sized by its own width and height, never by a box.
        config.options = { ...config.options, responsive: false, devicePixelRatio: 1 };
        config.plugins = [gate.plugin, ...(config.plugins ?? [])];
        textAlternative(WARM_UP_SPEC, separators);
        scratch = { canvas, config };
      },
      // The chart in a task of its own: built in the same one as its configuration, it held the
      // main thread some 50 ms at 4x CPU.
      () => {
        if (scratch !== undefined) chart = new Chart(scratch.canvas, scratch.config);
      },
      update('elements'),
      update('layout'),
      update('datasets'),
      () => {
        gate.reach('drawn');
        chart?.render();
      },
    ],
    end: () => {
      chart?.destroy();
      chart = undefined;
      scratch = undefined;
    },
  };
}

let warming: Slices | undefined;

/** Starts the warm-up in idle time, once. */
export function warmUpCharts(): void {
  if (warming !== undefined) return;
  const { steps, end } = warmUpSteps();
  warming = inSlices(steps, end);
}

/** Runs `work` once the warm-up has ended, at once when none runs. */
function whenWarm(work: () => void): void {
  if (warming === undefined) work();
  else warming.whenDone(work);
}

export function createCharts(): Charts {
  const fallback: ChartSeparators = { thousands: '.', decimal: ',' };
  let defaults: () => ChartSeparators | undefined = () => undefined;
  return {
    setDefaultSeparators(separators) {
      defaults = separators;
    },
    draw(target, spec, delayMs, onDrawn) {
      const previous = drawnIn.get(target);
      if (previous?.timer !== undefined) clearTimeout(previous.timer);
      previous?.stopWaiting?.();
      const replaced = previous?.chart;
      if (replaced !== undefined) {
        const { canvas } = replaced;
        replaced.destroy();
        // Left as a canvas without a size of its own, whatever size it was made with.
        canvas.removeAttribute('width');
        canvas.removeAttribute('height');
      }
      const drawn: Drawn = { chart: undefined, timer: undefined };
      drawnIn.set(target, drawn);
      // Asked for only when this chart's numbers are written.
      const separatorsNow = (): ChartSeparators => spec.separators ?? defaults() ?? fallback;
      const current = (): boolean => drawnIn.get(target) === drawn;
      /**
       * The drawing, one step a task: the canvas (hidden) with its text alternative; the chart on
       * it, held before its first update; its update up to the drawing; the drawing, shown.
       */
      let canvas: HTMLCanvasElement | undefined;
      let chart: Chart | undefined;
      const gate = stageGate();
      const steps: (() => void)[] = [
        () => {
          canvas = sizedCanvas(target, spec.title);
          canvas.style.visibility = 'hidden';
          target.replaceChildren(canvas, textAlternative(spec, separatorsNow()));
        },
        () => {
          if (canvas === undefined) return;
          const config = configuration(spec, separatorsNow(), axisLabels(spec, target.clientWidth), onDrawn);
          config.plugins = [gate.plugin, ...(config.plugins ?? [])];
          chart = new Chart(canvas, config);
          drawn.chart = chart;
        },
        () => {
          gate.reach('datasets');
          chart?.update();
        },
        () => {
          canvas?.style.removeProperty('visibility');
          gate.reach('drawn');
          chart?.render();
        },
      ];
      /** Steps the idle time of the delay may take: the canvas and the chart, not its update. */
      const AHEAD = 2;
      let done = 0;
      const step = (): void => {
        steps[done]?.();
        done += 1;
      };
      // A warm-up still running finishes first, in tasks of its own.
      const drawNow = (): void => {
        drawn.stopWaiting = undefined;
        whenWarm(() => {
          // A later hand-over to the same element replaced this one.
          if (!current()) return;
          const rest = (): void => {
            step();
            if (done < steps.length) drawn.timer = setTimeout(() => {
                drawn.timer = undefined;
                if (current()) rest();
              }, 0);
          };
          rest();
        });
      };
      // One for an element shown runs its steps left during the delay. Asked in a task of its
      // own: here it would work out at once the styles its caller has just changed.
      if (warming !== undefined) setTimeout(() => {
          if (current() && target.checkVisibility()) warming?.hurry();
        }, 0);
      // The chart of an element shown takes its first steps in the idle time of its delay, so
      // that only its update and drawing are left when the delay ends.
      const ahead = (): void => {
        inIdleTime(() => {
          whenWarm(() => {
            if (!current() || drawn.timer === undefined || done >= AHEAD || !target.checkVisibility()) return;
            step();
            if (done < AHEAD) ahead();
          });
        });
      };
      ahead();
      drawn.timer = setTimeout(() => {
        drawn.timer = undefined;
        // The chart of a page or tab not shown is drawn when it shows: it may never be, or be
        // handed over again before.
        if (target.checkVisibility()) drawNow();
        else drawn.stopWaiting = whenShown(target, drawNow);
      }, delayMs);
    },
  };
}

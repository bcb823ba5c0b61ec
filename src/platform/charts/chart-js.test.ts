// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartSpec } from './chart-spec.ts';

const made = vi.hoisted(() => [] as { title: string | null; labels: unknown }[]);

vi.mock('chart.js', () => {
  class Chart {
    static register(): void {
      // Nothing to register in the stand-in.
    }
    canvas: HTMLCanvasElement | null;
    constructor(canvas: HTMLCanvasElement, config: { data: { labels: unknown } }) {
      this.canvas = canvas;
      made.push({ title: canvas.getAttribute('aria-label'), labels: config.data.labels });
    }
    destroy(): void {
      // As the library does: the chart lets go of its canvas.
      this.canvas = null;
    }
  }
  return { Chart, BarController: {}, BarElement: {}, CategoryScale: {}, LinearScale: {}, LineController: {}, LineElement: {}, PointElement: {} };
});

const { createCharts } = await import('./chart-js.ts');

function spec(title: string, categories: string[] = ['ene']): ChartSpec {
  return { title, categories, series: [{ kind: 'columns', name: 'kWh', color: '#4d8baf', values: categories.map(() => 1) }], categoryLabels: { color: '#004571', size: 10 } };
}

function target(shown: boolean): HTMLElement {
  const holder = document.createElement('section');
  if (!shown) holder.style.display = 'none';
  const el = document.createElement('div');
  holder.append(el);
  document.body.append(holder);
  return el;
}

describe('chart hand-over', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    made.length = 0;
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('draws a shown chart at its delay and leaves one of a hidden tab for idle time', () => {
    const charts = createCharts();
    const hidden = target(false);
    const shown = target(true);
    charts.draw(hidden, spec('hidden tab'), 100);
    charts.draw(shown, spec('chart page'), 100);
    vi.advanceTimersByTime(99);
    expect(made).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(made.map((m) => m.title)).toEqual(['chart page']);
    expect(shown.querySelector('canvas')).not.toBeNull();
    expect(hidden.children).toHaveLength(0);
    for (const run of idle.splice(0)) run();
    expect(made.map((m) => m.title)).toEqual(['chart page', 'hidden tab']);
    expect(hidden.querySelector('canvas')?.getAttribute('aria-label')).toBe('hidden tab');
  });

  it('keeps a hidden chart from idle time while a later hand-over still waits, so that the chart shown draws first', () => {
    const charts = createCharts();
    const hidden = target(false);
    const shown = target(true);
    charts.draw(hidden, spec('hidden tab'), 100);
    vi.advanceTimersByTime(20);
    charts.draw(shown, spec('chart page'), 100);
    vi.advanceTimersByTime(80);
    for (const run of idle.splice(0)) run();
    expect(made).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(made.map((m) => m.title)).toEqual(['chart page']);
    for (const run of idle.splice(0)) run();
    expect(made.map((m) => m.title)).toEqual(['chart page', 'hidden tab']);
  });

  it('draws a shown chart on the canvas made ready in idle time, and a later hand-over leaves that canvas without a size', () => {
    const charts = createCharts();
    const shown = target(true);
    charts.draw(shown, spec('first'), 100);
    for (const run of idle.splice(0)) run();
    vi.advanceTimersByTime(100);
    const first = shown.querySelector('canvas');
    expect(first?.hasAttribute('width')).toBe(true);
    expect(first?.getAttribute('aria-label')).toBe('first');
    expect(shown.querySelector('table caption')?.textContent).toBe('first');
    charts.draw(shown, spec('second'), 100);
    expect(first?.hasAttribute('width')).toBe(false);
    expect(first?.hasAttribute('height')).toBe(false);
    vi.advanceTimersByTime(100);
    expect(made.map((m) => m.title)).toEqual(['first', 'second']);
    expect(shown.querySelectorAll('canvas')).toHaveLength(1);
    expect(shown.querySelector('canvas')).not.toBe(first);
  });

  it('draws only the latest hand-over to an element, also when an earlier one waits for idle time', () => {
    const charts = createCharts();
    const hidden = target(false);
    charts.draw(hidden, spec('first', ['ene']), 100);
    vi.advanceTimersByTime(100);
    charts.draw(hidden, spec('second', ['feb']), 100);
    for (const run of idle.splice(0)) run();
    vi.advanceTimersByTime(100);
    for (const run of idle.splice(0)) run();
    expect(made).toEqual([{ title: 'second', labels: ['feb'] }]);
  });
});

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

/** Resize observers the test triggers by hand: the element's box changed. */
const observers = new Set<{ callback: () => void; watched: boolean }>();
class FakeResizeObserver {
  private readonly entry: { callback: () => void; watched: boolean };
  constructor(callback: () => void) {
    this.entry = { callback, watched: false };
    observers.add(this.entry);
  }
  observe(): void {
    this.entry.watched = true;
  }
  disconnect(): void {
    this.entry.watched = false;
  }
}
const resized = (): void => {
  for (const entry of observers) if (entry.watched) entry.callback();
};

describe('chart hand-over', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    made.length = 0;
    idle = [];
    observers.clear();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('draws a shown chart at its delay and one of a hidden tab only once the tab shows', () => {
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
    for (const run of idle.splice(0)) run();
    resized();
    vi.advanceTimersByTime(1000);
    expect(hidden.children).toHaveLength(0);
    (hidden.parentElement as HTMLElement).style.display = '';
    resized();
    expect(made).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(made.map((m) => m.title)).toEqual(['chart page', 'hidden tab']);
    expect(hidden.querySelector('canvas')?.getAttribute('aria-label')).toBe('hidden tab');
    resized();
    vi.advanceTimersByTime(100);
    expect(made).toHaveLength(2);
  });

  it('takes the phone separators only for a chart without its own, and only when it draws', () => {
    const charts = createCharts();
    const asked = vi.fn(() => ({ thousands: ' ', decimal: '.' }));
    charts.setDefaultSeparators(asked);
    const own = target(true);
    charts.draw(own, { ...spec('own', ['ene']), series: [{ kind: 'columns', name: 'kWh', color: '#000', values: [1234.5] }], separators: { thousands: '.', decimal: ',' } }, 100);
    vi.advanceTimersByTime(100);
    expect(asked).not.toHaveBeenCalled();
    expect(own.querySelector('tbody td')?.textContent).toBe('1.234,5');
    const phone = target(true);
    charts.draw(phone, { ...spec('phone', ['ene']), series: [{ kind: 'columns', name: 'kWh', color: '#000', values: [1234.5] }] }, 100);
    vi.advanceTimersByTime(100);
    expect(asked).toHaveBeenCalled();
    expect(phone.querySelector('tbody td')?.textContent).toBe('1 234.5');
  });

  it('draws a shown chart on the canvas made ready in idle time, and a later hand-over leaves that canvas without a size', () => {
    const charts = createCharts();
    const shown = target(true);
    charts.draw(shown, spec('first'), 100);
    for (const run of idle.splice(0)) run();
    // The empty element holds the blank canvas before the drawing.
    const placed = shown.querySelector('canvas');
    expect(placed).not.toBeNull();
    expect(made).toEqual([]);
    vi.advanceTimersByTime(100);
    const first = shown.querySelector('canvas');
    expect(first).toBe(placed);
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

  it('draws only the latest hand-over to an element, also when an earlier one waits for it to show', () => {
    const charts = createCharts();
    const hidden = target(false);
    charts.draw(hidden, spec('first', ['ene']), 100);
    vi.advanceTimersByTime(100);
    charts.draw(hidden, spec('second', ['feb']), 100);
    vi.advanceTimersByTime(100);
    (hidden.parentElement as HTMLElement).style.display = '';
    resized();
    vi.advanceTimersByTime(0);
    expect(made).toEqual([{ title: 'second', labels: ['feb'] }]);
  });
});

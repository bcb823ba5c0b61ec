// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ChartSpec } from './chart-spec.ts';

/** Each chart made, with the stages its updates went through. */
interface Made {
  /**
   * The canvas's aria-label; null for the warm-up's scratch chart, whose canvas is given none.
   */
  title: string | null;
  labels: unknown;
  /**
   * Grows with each update, so a stage gone through twice is listed twice. Empty for a chart that
   * was built but is still held at its first update.
   */
  stages: string[];
  destroyed: boolean;
}
/**
 * Vitest moves vi.mock above the imports, so the state its factory shares with the tests has to be
 * hoisted as well.
 */
const made = vi.hoisted(() => [] as Made[]);
const failing = vi.hoisted(() => ({ on: false }));

vi.mock('chart.js', () => {
  type Hook = (chart: unknown, args: object, options: object) => unknown;
  // As the library does: an update goes as far as no plugin stops it, and draws at its end.
  class Chart {
    /**
     * The code under test builds its font strings from this family, so it has to exist even though
     * nothing is painted.
     */
    static defaults = { font: { family: 'sans-serif' } };
    static register(): void {
      // Nothing to register in the stand-in.
    }
    canvas: HTMLCanvasElement | null;
    /**
     * With no x scale, the code under test finds no axis labels to report, and a drawn canvas
     * carries '[]' as its axisLabels.
     */
    scales = {};
    private readonly plugins: Record<string, Hook | undefined>[];
    private readonly record: Made;
    constructor(canvas: HTMLCanvasElement, config: { data: { labels: unknown }; plugins?: Record<string, Hook | undefined>[] }) {
      if (failing.on) throw new Error('no context');
      this.canvas = canvas;
      this.plugins = config.plugins ?? [];
      this.record = { title: canvas.getAttribute('aria-label'), labels: config.data.labels, stages: [], destroyed: false };
      // Recorded before the first update, so a chart whose gate stops that update still appears,
      // with no stages.
      made.push(this.record);
      this.update();
    }
    /**
     * Only an explicit false stops a stage; a plugin without the hook gives undefined and lets it
     * pass. The real code puts its stage gate first in the plugin list.
     */
    private goes(hook: string): boolean {
      return this.plugins.every((plugin) => plugin[hook]?.(this, {}, {}) !== false);
    }
    update(): void {
      if (!this.goes('beforeUpdate')) return;
      // Each update asks for both stages afresh. A gate at 'layout' adds only 'layout'; a later
      // update with the gate at 'datasets' adds 'layout' again, then 'datasets'.
      for (const [hook, stage] of [['beforeLayout', 'layout'], ['beforeDatasetsUpdate', 'datasets']] as const) if (this.goes(hook)) this.record.stages.push(stage);
      this.render();
    }
    /**
     * Also called directly by the last step of a drawing, which therefore adds 'drawn' without
     * another layout.
     */
    render(): void {
      if (!this.goes('beforeRender')) return;
      this.record.stages.push('drawn');
      this.goes('afterRender');
    }
    /**
     * A hand-over must take the canvas from the chart before destroying it, because it strips the
     * canvas's size afterwards.
     */
    destroy(): void {
      // As the library does: the chart lets go of its canvas.
      this.canvas = null;
      this.record.destroyed = true;
    }
  }
  return { Chart, BarController: {}, BarElement: {}, CategoryScale: {}, LinearScale: {}, LineController: {}, LineElement: {}, PointElement: {} };
});

/**
 * No test calls warmUpCharts on this copy of the module, so its drawings wait for no warm-up. The
 * warm-up tests import fresh copies.
 */
const { createCharts } = await import('./chart-js.ts');

function spec(title: string, categories: string[] = ['ene']): ChartSpec {
  return { title, categories, series: [{ kind: 'columns', name: 'kWh', color: '#4d8baf', values: categories.map(() => 1) }], categoryLabels: { color: '#004571', size: 10 } };
}

/**
 * Hides the parent, not the element itself, as a closed tab does: visibility has to be judged
 * through the ancestors.
 */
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
  /**
   * The element passed in is ignored: a simulated resize calls back each observer still watching,
   * whatever it watches.
   */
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
    // Emptied in place, since the mocked library holds a reference to this same array.
    made.length = 0;
    idle = [];
    observers.clear();
    // Idle time comes only when a test runs these callbacks, so a test that leaves them alone
    // shows a browser that is never idle.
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
    expect(shown.querySelector('canvas')).not.toBeNull();
    vi.runAllTimers();
    expect(made.map((m) => m.title)).toEqual(['chart page']);
    // These turns were asked for at the hand-overs. The delays are over by now, so they must find
    // nothing left to prepare.
    for (const run of idle.splice(0)) run();
    resized();
    vi.advanceTimersByTime(1000);
    expect(hidden.children).toHaveLength(0);
    (hidden.parentElement as HTMLElement).style.display = '';
    // Showing the tab starts the drawing, but the chart itself is built in a later task, so the
    // count is still one right after the resize.
    resized();
    expect(made).toHaveLength(1);
    vi.runAllTimers();
    expect(made.map((m) => m.title)).toEqual(['chart page', 'hidden tab']);
    expect(hidden.querySelector('canvas')?.getAttribute('aria-label')).toBe('hidden tab');
    // The wait ended when the tab showed, so a further resize must not draw the chart a second
    // time.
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
    // The end of the delay runs only the first step, which writes the text table. That is enough
    // to check the formatted numbers without a chart being built.
    vi.advanceTimersByTime(100);
    expect(asked).not.toHaveBeenCalled();
    expect(own.querySelector('tbody td')?.textContent).toBe('1.234,5');
    const phone = target(true);
    charts.draw(phone, { ...spec('phone', ['ene']), series: [{ kind: 'columns', name: 'kWh', color: '#000', values: [1234.5] }] }, 100);
    vi.advanceTimersByTime(100);
    // The number of calls is left open, as the separators are asked for once for the table and
    // again for the chart's configuration.
    expect(asked).toHaveBeenCalled();
    expect(phone.querySelector('tbody td')?.textContent).toBe('1 234.5');
  });

  it('hands a shown chart its canvas, then its chart, in turns of idle time of its delay, hidden, and at the delay updates it, then draws it; a later hand-over leaves that canvas without a size', () => {
    const charts = createCharts();
    const shown = target(true);
    charts.draw(shown, spec('first'), 100);
    // splice(0) takes out the waiting callbacks before running them, so a turn requested by one of
    // them stays for the next loop. Each such loop is one turn of idle time.
    for (const run of idle.splice(0)) run();
    const first = shown.querySelector('canvas');
    expect(made).toEqual([]);
    expect(first?.style.visibility).toBe('hidden');
    expect(first?.hasAttribute('width')).toBe(true);
    expect(shown.querySelector('table caption')?.textContent).toBe('first');
    for (const run of idle.splice(0)) run();
    expect(made.map((m) => [m.title, m.stages])).toEqual([['first', []]]);
    // Idle time may take only the first two of the four steps. The update and the drawing wait for
    // the delay, so no further turn is requested.
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(99);
    expect(made[0]?.stages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(made[0]?.stages).toEqual(['layout', 'datasets']);
    expect(first?.style.visibility).toBe('hidden');
    // The update left the drawing blocked by the gate; a zero-delay timer of its own opens it and
    // makes the canvas visible.
    vi.advanceTimersToNextTimer();
    expect(made[0]?.stages).toEqual(['layout', 'datasets', 'drawn']);
    expect(shown.querySelector('canvas')).toBe(first);
    expect(first?.style.visibility).toBe('');
    charts.draw(shown, spec('second'), 100);
    // The old chart goes at the hand-over itself, not when the new one's delay ends.
    expect(made[0]?.destroyed).toBe(true);
    expect(first?.hasAttribute('width')).toBe(false);
    expect(first?.hasAttribute('height')).toBe(false);
    vi.advanceTimersByTime(100);
    vi.runAllTimers();
    expect(made.map((m) => [m.title, m.stages.at(-1)])).toEqual([
      ['first', 'drawn'],
      ['second', 'drawn'],
    ]);
    expect(shown.querySelectorAll('canvas')).toHaveLength(1);
    expect(shown.querySelector('canvas')).not.toBe(first);
  });

  it('draws only the latest hand-over to an element, also when an earlier one waits for it to show', () => {
    const charts = createCharts();
    const hidden = target(false);
    charts.draw(hidden, spec('first', ['ene']), 100);
    vi.advanceTimersByTime(100);
    // The first hand-over is past its delay and waiting for the element to show, so there is no
    // timer left to clear: its wait has to be stopped instead.
    charts.draw(hidden, spec('second', ['feb']), 100);
    vi.advanceTimersByTime(100);
    (hidden.parentElement as HTMLElement).style.display = '';
    resized();
    vi.runAllTimers();
    expect(made.map(({ title, labels }) => ({ title, labels }))).toEqual([{ title: 'second', labels: ['feb'] }]);
  });

  it('without idle time in its delay, draws in four tasks from it, one step each, its canvas hidden until it is drawn, and tells once', () => {
    const charts = createCharts();
    const shown = target(true);
    const told = vi.fn();
    charts.draw(shown, spec('chart page'), 100, told);
    // No idle callback is run in this test, so the end of the delay finds all four steps undone
    // and takes the first, the canvas.
    vi.advanceTimersByTime(100);
    const canvas = shown.querySelector('canvas');
    expect(made).toEqual([]);
    expect(canvas?.style.visibility).toBe('hidden');
    vi.advanceTimersToNextTimer();
    expect(made.map((m) => m.stages)).toEqual([[]]);
    vi.advanceTimersToNextTimer();
    expect(made.map((m) => m.stages)).toEqual([['layout', 'datasets']]);
    expect(canvas?.style.visibility).toBe('hidden');
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(made.map((m) => m.stages)).toEqual([['layout', 'datasets', 'drawn']]);
    expect(canvas?.style.visibility).toBe('');
    expect(canvas?.dataset.axisLabels).toBe('[]');
    expect(told).toHaveBeenCalledTimes(1);
    // No timer is left after the fourth step: a step schedules another task only while steps
    // remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a drawing in its tasks when a later hand-over replaces it', () => {
    const charts = createCharts();
    const shown = target(true);
    charts.draw(shown, spec('first'), 100);
    vi.advanceTimersByTime(100);
    // The first chart is now built but not updated, with its next step waiting in a timer. The
    // second hand-over has to cancel that step and destroy the chart, hence its empty stages
    // below.
    vi.advanceTimersToNextTimer();
    charts.draw(shown, spec('second'), 100);
    vi.runAllTimers();
    expect(made.map(({ title, stages, destroyed }) => ({ title, stages, destroyed }))).toEqual([
      { title: 'first', stages: [], destroyed: true },
      { title: 'second', stages: ['layout', 'datasets', 'drawn'], destroyed: false },
    ]);
  });
});

describe('chart warm-up', () => {
  let idle: (() => void)[];
  let drawing: MockInstance<HTMLCanvasElement['getContext']>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The module remembers that its warm-up was started and ignores later calls, so each test
    // needs a fresh copy to start one.
    vi.resetModules();
    made.length = 0;
    failing.on = false;
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // A canvas that draws: the warm-up has nothing to do where none does.
    const context = { save: () => undefined, restore: () => undefined, clearRect: () => undefined, measureText: () => ({ width: 10 }) };
    drawing = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('does nothing where no canvas draws', async () => {
    drawing.mockReturnValue(null);
    const { warmUpCharts } = await import('./chart-js.ts');
    warmUpCharts();
    // Each turn may ask for the next, so the loop goes on until none is requested. With no context
    // the first step makes no scratch chart, and the later steps have nothing to act on.
    while (idle.length > 0) for (const run of idle.splice(0)) run();
    expect(made).toEqual([]);
  });

  it('takes a scratch chart through one stage of its drawing a turn of idle time, off the page', async () => {
    const { warmUpCharts } = await import('./chart-js.ts');
    warmUpCharts();
    // One snapshot per idle turn; 'none' means that no chart existed yet. The two empty lists that
    // follow are the chart built, then an update let past its start but stopped before the layout.
    const seen: string[][] = [];
    while (idle.length > 0) {
      for (const run of idle.splice(0)) run();
      seen.push([...(made[0]?.stages ?? ['none'])]);
    }
    // The configuration a turn before the chart: together they held the main thread over 50 ms.
    expect(seen).toEqual([['none'], [], [], ['layout'], ['layout', 'layout', 'datasets'], ['layout', 'layout', 'datasets', 'drawn']]);
    expect(made).toHaveLength(1);
    expect(made[0]?.destroyed).toBe(true);
    expect(document.querySelector('canvas')).toBeNull();
  });

  it('hurries for a chart shown, which draws only in tasks after the warm-up has ended', async () => {
    const { createCharts, warmUpCharts } = await import('./chart-js.ts');
    warmUpCharts();
    // One idle turn only, which prepares the scratch chart's configuration. The steps left have to
    // be hurried through timers.
    for (const run of idle.splice(0)) run();
    const shown = target(true);
    // No delay: the chart is due before the warm-up could end.
    createCharts().draw(shown, spec('chart page'), 0);
    const afterEachTask: string[] = [];
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      // One line per task, naming each chart's last stage. The scratch chart's drawing and
      // destruction share a task, so it goes from 'datasets' straight to 'ended'.
      afterEachTask.push(made.map((m) => `${m.title || 'scratch'} ${m.destroyed ? 'ended' : (m.stages.at(-1) ?? 'built')}`).join(', '));
    }
    // Each stage of the scratch chart in a task of its own, and the chart's steps after its end.
    expect(afterEachTask.slice(-7)).toEqual([
      'scratch layout',
      'scratch datasets',
      'scratch ended',
      // The chart's canvas, its chart, its update and its drawing, a task each.
      'scratch ended',
      'scratch ended, chart page built',
      'scratch ended, chart page datasets',
      'scratch ended, chart page drawn',
    ]);
    // The idle turns asked for before the hurry do nothing.
    for (const run of idle.splice(0)) run();
    expect(made).toHaveLength(2);
  });

  it('leaves the charts to draw when the warm-up fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { createCharts, warmUpCharts } = await import('./chart-js.ts');
    // Makes the scratch chart's constructor throw before it is recorded, so the failed warm-up
    // leaves no entry in the list of charts.
    failing.on = true;
    warmUpCharts();
    const shown = target(true);
    createCharts().draw(shown, spec('chart page'), 100);
    // Long enough for the hurried warm-up to fail, but short of the chart's delay of 100. The
    // constructor works again before the real chart needs it.
    vi.advanceTimersByTime(50);
    failing.on = false;
    vi.runAllTimers();
    expect(made.map((m) => [m.title, m.stages.at(-1)])).toEqual([['chart page', 'drawn']]);
    // The failure is reported a single time, and the work waiting for the warm-up's end still
    // runs.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { laterCode, loadLaterCode, openerOfCall } from './later-loader.ts';

interface Recorder {
  readonly record: (entry: string) => void;
}

/** A module load that the test settles when it wants. */
function pendingLoad() {
  // Both are assigned inside the promise's executor, which runs only when `importer` is called. A
  // test must therefore call `run` or `load` before it settles or fails the load.
  let settle!: (module: Recorder) => void;
  let fail!: (error: Error) => void;
  const importer = vi.fn(
    () =>
      new Promise<Recorder>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `settle` and `fail` when called; returning the variables themselves would
  // hand out the undefined values they hold at this point.
  return { importer, settle: (module: Recorder) => { settle(module); }, fail: (error: Error) => { fail(error); } };
}

describe('code loaded later', () => {
  it('holds the calls made before it loads and makes them in order once it has; later calls run at once', async () => {
    const load = pendingLoad();
    const code = laterCode('test', load.importer);
    const made: string[] = [];
    const module: Recorder = { record: (entry) => made.push(entry) };
    code.run((m) => { m.record('first'); });
    code.run((m) => { m.record('second'); });
    expect(made).toEqual([]);
    expect(load.importer).toHaveBeenCalledTimes(1);
    load.settle(module);
    // `load` returns the promise already in progress, which resolves only after the held calls
    // have run, so awaiting it is enough before checking `made`.
    await code.load();
    expect(made).toEqual(['first', 'second']);
    code.run((m) => { m.record('third'); });
    expect(made).toEqual(['first', 'second', 'third']);
    expect(load.importer).toHaveBeenCalledTimes(1);
  });

  it('a held call that throws does not keep the next ones from running', async () => {
    const load = pendingLoad();
    const code = laterCode('test', load.importer);
    const made: string[] = [];
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code.run(() => {
      throw new Error('broken');
    });
    code.run((m) => { m.record('after'); });
    load.settle({ record: (entry) => made.push(entry) });
    await code.load();
    expect(made).toEqual(['after']);
    expect(failure).toHaveBeenCalled();
    failure.mockRestore();
  });

  it('a failed load drops the held calls, runs their failure ends, keeps those that wait for a load, and the next call loads again', async () => {
    const first = pendingLoad();
    const second = pendingLoad();
    const importer = vi.fn<() => Promise<Recorder>>().mockImplementationOnce(first.importer).mockImplementationOnce(second.importer);
    const code = laterCode('test', importer);
    const made: string[] = [];
    const ended: string[] = [];
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    code.run((m) => { m.record('lost'); }, () => ended.push('lost'));
    code.whenLoaded((m) => { m.record('waits for a load'); });
    code.run((m) => { m.record('lost too'); });
    // Taken before the failure, this is the same load that the first `run` started. After the
    // rejection, `load` would begin a new one instead.
    const loading = code.load();
    first.fail(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    // Both `run` calls are dropped, but only the first gave a failure end, hence a single entry.
    expect(ended).toEqual(['lost']);
    expect(code.loaded()).toBeUndefined();
    code.run((m) => { m.record('retried'); });
    expect(importer).toHaveBeenCalledTimes(2);
    second.settle({ record: (entry) => made.push(entry) });
    await code.load();
    // The kept call stays in the queue ahead of the one added after the failure, so it runs first
    // when the second load succeeds.
    expect(made).toEqual(['waits for a load', 'retried']);
    failure.mockRestore();
  });

  it('a held call sees as its opener the control focused when it was made, not the one focused when it runs', async () => {
    const asked = document.createElement('button');
    const later = document.createElement('button');
    // The buttons must be in the document, or `focus` would not change `document.activeElement`.
    document.body.replaceChildren(asked, later);
    const load = pendingLoad();
    const code = laterCode('test', load.importer);
    const openers: (Element | null)[] = [];
    asked.focus();
    code.run(() => openers.push(openerOfCall()));
    later.focus();
    load.settle({ record: () => undefined });
    await code.load();
    // The module is loaded now, so this call runs at once and reads the current focus.
    code.run(() => openers.push(openerOfCall()));
    expect(openers).toEqual([asked, later]);
  });

  it("starts every load after the caller's task, each in a task of its own", () => {
    vi.useFakeTimers();
    try {
      const first = pendingLoad();
      const second = pendingLoad();
      // Codes register in a list shared by the whole module, so those of the earlier tests are
      // started first. After the four above, this one starts at step 5 and the next at step 6,
      // within the limit of 20.
      laterCode('first', first.importer);
      laterCode('second', second.importer);
      loadLaterCode();
      const startedAt = (load: ReturnType<typeof pendingLoad>, step: number, at: number | undefined) =>
        at ?? (load.importer.mock.calls.length > 0 ? step : undefined);
      // Step 0 is the caller's own task: a load started directly by `loadLaterCode` would be
      // recorded as 0 and fail the check below.
      let firstAt = startedAt(first, 0, undefined);
      let secondAt = startedAt(second, 0, undefined);
      for (let step = 1; step <= 20 && secondAt === undefined; step++) {
        vi.advanceTimersToNextTimer();
        firstAt = startedAt(first, step, firstAt);
        secondAt = startedAt(second, step, secondAt);
      }
      expect(firstAt).toBeGreaterThan(0);
      // `Infinity` makes the check fail if the first load never started.
      expect(secondAt).toBeGreaterThan(firstAt ?? Infinity);
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Tests the crash-report wrapper with a client whose start stays pending until the test settles
 * it, which makes the states before, during and after loading separately reachable. The cases
 * cover a successful load, reports that are not enabled and a client that fails to start; in each,
 * the list of sent reports shows what got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCrashReports } from './analytics-instance.ts';
import { SEVERITIES, type Severity } from './severities.ts';

type Report = [unknown, unknown, Severity | undefined];

/** A client start held until the test lets it finish or fail; what it sends is kept. */
function heldClient(enabled = true) {
  const sent: Report[] = [];
  // Both start as no-ops and get their real bodies when start is called, so settling has an effect
  // only after load has been asked for.
  let finish = (): void => undefined;
  let fail = (): void => undefined;
  const start = vi.fn(
    () =>
      new Promise<{ reportCrash: (title: unknown, detail: unknown, severity?: Severity) => void }>((resolve, reject) => {
        finish = () => {
          resolve({
            reportCrash: (title, detail, severity) => {
              sent.push([title, detail, severity]);
            },
          });
        };
        fail = () => {
          reject(new Error('client did not load'));
        };
      }),
  );
  // The wrappers look up finish and fail at the time of the call; returning the variables directly
  // would hand out the initial no-ops.
  return { client: { enabled, start }, sent, start, finish: () => { finish(); }, fail: () => { fail(); } };
}

// Puts back the console.warn replaced in the failure case, so later tests see the real one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('crash reports whose code loads with their client', () => {
  it('drop the reports made before and while the client loads, and send the later ones with ERR by default', async () => {
    const held = heldClient();
    const reports = createCrashReports(held.client);
    reports.reportCrash('Antes', '{}');
    const loaded = reports.load();
    reports.reportCrash('Mientras', '{}', SEVERITIES.INFO);
    held.finish();
    // Awaiting the load matters: the reporter is connected in a promise callback, so a report made
    // right after finish would still be dropped.
    await expect(loaded).resolves.toBe(true);
    reports.reportCrash('Después', '{"a":1}');
    reports.reportCrash('Aviso', 'x', SEVERITIES.WAR);
    expect(held.sent).toEqual([
      ['Después', '{"a":1}', SEVERITIES.ERR],
      ['Aviso', 'x', SEVERITIES.WAR],
    ]);
    // One client for the run, however often it is asked for.
    await expect(reports.load()).resolves.toBe(true);
    expect(held.start).toHaveBeenCalledOnce();
  });

  it('never fetch the client where reports are not enabled', async () => {
    // The hold is never released here; load must resolve by itself, without waiting for the
    // client.
    const held = heldClient(false);
    const reports = createCrashReports(held.client);
    await expect(reports.load()).resolves.toBe(false);
    reports.reportCrash('Excepción capturada', '{}');
    expect(held.start).not.toHaveBeenCalled();
    expect(held.sent).toEqual([]);
  });

  it('end the load with false and a warning when the client cannot start, and drop reports without failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = heldClient();
    const reports = createCrashReports(held.client);
    const loaded = reports.load();
    held.fail();
    await expect(loaded).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Crash reports unavailable: client did not load');
    // The failed load leaves no reporter connected, so the report is dropped silently.
    expect(() => {
      reports.reportCrash('Excepción capturada', '{}');
    }).not.toThrow();
    expect(held.sent).toEqual([]);
  });
});

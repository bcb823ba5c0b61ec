// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OcrReportEntry } from './camera-reader.ts';
import { createPhoneCameraReader, OCR_REPORT_GLOBAL } from './phone-camera-reader.ts';
import type { OrientationLock } from './orientation.ts';

// One journal of what reaches the screen and the native service, in order.
let journal: string[];
/**
 * The orientation whose lock is refused; while undefined, every lock succeeds.
 */
let failLock: OrientationLock | undefined;

function screen(type: string | undefined, system = 'Android', canLock = true) {
  return {
    systemName: () => system,
    orientation: {
      canLock: () => canLock,
      type: () => type,
      lock: (orientation: OrientationLock) => {
        // Written before the outcome is decided, so a refused lock shows in the journal as well.
        journal.push(`lock ${orientation}`);
        return orientation === failLock ? Promise.reject(new Error('lock refused')) : Promise.resolve();
      },
    },
  };
}

/**
 * Reports are raised as the native side raises them, through the global script object, which is
 * looked up afresh at each call.
 */
const entries = (): Record<OcrReportEntry, (info?: unknown) => void> => (window as unknown as { [OCR_REPORT_GLOBAL]: Record<OcrReportEntry, (info?: unknown) => void> })[OCR_REPORT_GLOBAL];

beforeEach(() => {
  journal = [];
  failLock = undefined;
  // This exec answers through the success callback at once, so a send resolves with 'OK'; the
  // failure callback is never used.
  (globalThis as unknown as { cordova: unknown }).cordova = {
    exec: (success: (v: unknown) => void, _failure: unknown, service: string, action: string, args: unknown[]) => {
      journal.push(`${service}.${action}(${args.map(String).join(',')})`);
      success('OK');
    },
  };
});

afterEach(() => {
  delete (globalThis as unknown as { cordova?: unknown }).cordova;
});

describe('camera reader bridge', () => {
  // The columns are system, orientation held at the start, the lock that puts it back, and the
  // landscape lock for reading. Android reads in landscape-primary and iOS in landscape-secondary.
  // In the last row both locks are therefore the same, and landscape-secondary appears twice
  // before the start.
  it.each([
    ['Android', 'portrait-primary', 'portrait-primary', 'landscape-primary'],
    ['iOS', 'portrait-primary', 'portrait-primary', 'landscape-secondary'],
    // The iOS facility names the sides the other way round: a start in primary comes back to secondary.
    ['iOS', 'landscape-primary', 'landscape-secondary', 'landscape-secondary'],
  ])('on %s held %s: locks to %s, then to %s, then starts', async (system, held, back, side) => {
    const reader = createPhoneCameraReader(window, screen(held, system));
    await expect(reader.send('startReading', [30, 6, 'press'])).resolves.toBe('OK');
    expect(journal).toEqual([`lock ${back}`, `lock ${side}`, 'VqdOcrPlugin.startReading(30,6,press)']);

    // Emptying the journal leaves only what the closing report causes: one more lock to the
    // orientation held before the start.
    journal = [];
    entries().onReadingEnd({ readingValue: '1' });
    expect(journal).toEqual([`lock ${back}`]);
  });

  // The first lock passes and the second is refused, so the journal ends with the two locks and
  // holds no plugin call.
  it('sends nothing when a lock fails, and the failure reaches the caller', async () => {
    failLock = 'landscape-primary';
    const reader = createPhoneCameraReader(window, screen('portrait-primary'));
    await expect(reader.send('startReading', [])).rejects.toThrow('lock refused');
    expect(journal).toEqual(['lock portrait-primary', 'lock landscape-primary']);
  });

  // With canLock false, neither the start, the stop nor the three closing reports add a lock line,
  // yet each report still reaches the subscriber.
  it('without the orientation facility sends at once and reports without a lock', async () => {
    const reader = createPhoneCameraReader(window, screen('portrait-primary', 'Android', false));
    const seen = vi.fn();
    reader.onReport(seen);
    await reader.send('startReading', [1]);
    await reader.send('stopReading', []);
    for (const entry of ['onReadingEnd', 'onReadingError', 'onUserCancelledReading'] as const) entries()[entry]('x');
    expect(journal).toEqual(['VqdOcrPlugin.startReading(1)', 'VqdOcrPlugin.stopReading()']);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('puts the orientation back for the four closing reports only, and a cancellation carries no data', async () => {
    const reader = createPhoneCameraReader(window, screen('portrait-secondary'));
    const seen: [OcrReportEntry, unknown][] = [];
    reader.onReport((entry, info) => seen.push([entry, info]));
    await reader.send('startReading', []);
    // Counted after the start, so that the slice checked below holds only the locks that reports
    // caused.
    const locksBefore = journal.length;
    // The Record type demands a value for each report entry, so a new entry does not type-check
    // until its effect on the orientation is stated here.
    const restoring: Record<OcrReportEntry, boolean> = {
      onReadingEnd: true,
      onReadingError: true,
      onFrameProcessedOK: false,
      onFrameProcessedError: true,
      onUserCancelledReading: true,
      onUserAction: false,
    };
    // The closing reports come one after another with no new start between them, and each adds its
    // own lock: putting the orientation back is not limited to the first. The entry passed to
    // expect names the failing report.
    for (const [entry, restores] of Object.entries(restoring) as [OcrReportEntry, boolean][]) {
      const before = journal.length;
      entries()[entry]({ actionCode: 3 });
      expect(journal.length - before, entry).toBe(restores ? 1 : 0);
    }
    expect(journal.slice(locksBefore).every((line) => line === 'lock portrait-secondary')).toBe(true);
    // The report was raised with { actionCode: 3 } like the others, so the undefined shows that
    // the reader itself drops a cancellation's data.
    expect(seen.find(([entry]) => entry === 'onUserCancelledReading')).toEqual(['onUserCancelledReading', undefined]);
    expect(seen.find(([entry]) => entry === 'onUserAction')).toEqual(['onUserAction', { actionCode: 3 }]);
  });

  it('stops half a second after the screen is turned back', async () => {
    vi.useFakeTimers();
    try {
      const reader = createPhoneCameraReader(window, screen('portrait-primary'));
      await reader.send('startReading', []);
      journal = [];
      // Not awaited yet: the fake clock moves only in the lines below, so waiting here would hang.
      const stopped = reader.send('stopReading', []);
      // One millisecond short of the delay, the lock is already in the journal but the stop is
      // not. The async variant also lets pending promises settle between timers.
      await vi.advanceTimersByTimeAsync(499);
      expect(journal).toEqual(['lock portrait-primary']);
      await vi.advanceTimersByTimeAsync(1);
      await stopped;
      expect(journal).toEqual(['lock portrait-primary', 'VqdOcrPlugin.stopReading()']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});

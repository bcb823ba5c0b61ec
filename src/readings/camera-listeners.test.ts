import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { use } from '../services/index.ts';
import { listenToCameraReports } from './camera-listeners.ts';

const pages = vi.hoisted(() => ({ evaluated: 0, handleCameraReport: vi.fn() }));

// The reading pages' code, as the area's index loads it: evaluating it is what start must not do.
vi.mock('./page-modules.ts', () => {
  pages.evaluated += 1;
  return { handleCameraReport: pages.handleCameraReport };
});

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform({ isDevice: true });
  setPlatform(platform);
  pages.handleCameraReport.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets every pending load and hand-over run. */
const settled = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('the camera reader listeners registered at start', () => {
  it('are in place without the reading pages, whose code loads at the first report and takes every report in order', async () => {
    await import('./index.ts');
    use('readings').initOcrEvents();
    await settled();
    expect(pages.evaluated).toBe(0);

    platform.cameraReader.report('onReadingEnd', { readingValue: '01234' });
    platform.cameraReader.report('onUserAction', { code: 7 });
    await settled();
    expect(pages.evaluated).toBe(1);
    expect(pages.handleCameraReport.mock.calls).toEqual([
      ['onReadingEnd', { readingValue: '01234' }],
      ['onUserAction', { code: 7 }],
    ]);
  });

  it('keep the order of reports that came while a slower load was under way', async () => {
    const handled: string[] = [];
    let arrive: () => void = () => undefined;
    // As an import: every call gives the one module, once it has come.
    const module = new Promise<{ handleCameraReport: (entry: string) => void }>((done) => {
      arrive = () => {
        done({ handleCameraReport: (entry) => handled.push(entry) });
      };
    });
    listenToCameraReports(() => module);
    platform.cameraReader.report('onReadingEnd', {});
    platform.cameraReader.report('onUserCancelledReading');
    await settled();
    expect(handled).toEqual([]);
    arrive();
    await settled();
    expect(handled).toEqual(['onReadingEnd', 'onUserCancelledReading']);
  });

  it('warn when the code cannot load, and try again at the next report', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handleCameraReport = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ handleCameraReport });
    listenToCameraReports(load);
    platform.cameraReader.report('onReadingError', { code: 3 });
    await settled();
    expect(warn).toHaveBeenCalledWith('The camera reading code did not load', expect.any(Error));
    platform.cameraReader.report('onUserCancelledReading');
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(handleCameraReport.mock.calls).toEqual([['onUserCancelledReading', undefined]]);
  });
});

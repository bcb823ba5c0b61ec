// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { useStorageAreas } from '../data/storage/index.ts';
import { MemoryStorage } from '../data/storage/memory-storage.fake.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { handleCameraReport, initOcrButtonActions } from './camera-road.ts';
import { readingPages } from './page-modules.ts';
import { spanishText } from './spanish-texts.fake.ts';

const shell = vi.hoisted(() => ({
  changePage: vi.fn(),
  hideAjaxSpinner: vi.fn(),
  showAjaxSpinner: vi.fn(),
  ShowGenericModalAccept: vi.fn(),
  ShowGenericModalWithoutChange: vi.fn(),
}));

vi.mock('../analytics/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../analytics/index.ts')>()),
  G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake(),
}));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  ...shell,
  fixLandscape: () => Promise.resolve(),
  fixPortrait: () => Promise.resolve(),
  isAvailableTurnToLandscape: () => true,
  isAvailableTurnToPortrait: () => true,
}));

let platform: FakePlatform;
const uncaught: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setTranslator(spanishText);
  platform = createFakePlatform({ isDevice: true });
  setPlatform(platform);
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${readingPages.markup.join('')}`, 'text/html');
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
  platform.cameraReader.onReport(handleCameraReport);
  initOcrButtonActions();
  uncaught.length = 0;
});

afterEach(() => {
  useStorageAreas(null);
  vi.useRealTimers();
  setTranslator(null);
  vi.clearAllMocks();
});

/** What the customer is left with once the capture has been judged. */
function outcome(): string {
  if (shell.changePage.mock.calls.some(([page]) => page === 'ocrConfirmToSend')) return 'confirmation page';
  if (shell.ShowGenericModalAccept.mock.calls.length + shell.ShowGenericModalWithoutChange.mock.calls.length > 0) return 'error dialog';
  return 'nothing';
}

describe('a good capture whose photograph does not fit the per-run storage', () => {
  it.each([
    ['a photograph that fits', 1_000, 'confirmation page'],
    ['a photograph larger than the room left', 300_000, 'error dialog'],
  ])('%s: the customer is not left without an answer', async (_case, size, expected) => {
    useStorageAreas({ local: new MemoryStorage(), session: new MemoryStorage(200_000) });
    platform.cameraReader.report('onReadingEnd', { image: 'A'.repeat(size), readingValue: '12345', status: 0 });
    for (let ms = 0; ms < 1500; ms += 100) {
      try {
        await vi.advanceTimersByTimeAsync(100);
      } catch (error) {
        uncaught.push(error);
      }
    }
    expect(outcome(), `uncaught: ${uncaught.map(String).join('; ')}`).toBe(expected);
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
  });
});

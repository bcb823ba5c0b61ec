// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G_A } from '../analytics/index.ts';
import { setTranslator } from '../base/translate.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { getReadingOcrObject, saveLecturaToSend, useStorageAreas } from '../data/storage/index.ts';
import { MemoryStorage } from '../data/storage/memory-storage.fake.ts';
import { cameraCorrection } from './camera-correction.ts';
import { handleCameraReport, initOcrButtonActions, launchReadingByOcr } from './camera-road.ts';
import { readingPages } from './page-modules.ts';
import { spanishText } from './spanish-texts.fake.ts';

const shell = vi.hoisted(() => ({
  changePage: vi.fn(),
  hideAjaxSpinner: vi.fn(),
  showAjaxSpinner: vi.fn(),
  ShowGenericModalAccept: vi.fn(),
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

beforeEach(() => {
  vi.useFakeTimers();
  setTranslator(spanishText);
  platform = createFakePlatform({ isDevice: true });
  setPlatform(platform);
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${readingPages.markup.join('')}`, 'text/html');
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
  sessionStorage.clear();
  platform.cameraReader.onReport(handleCameraReport);
  initOcrButtonActions();
});

afterEach(() => {
  useStorageAreas(null);
  vi.useRealTimers();
  setTranslator(null);
  vi.clearAllMocks();
});

const click = (id: string): void => {
  document.getElementById(id)?.click();
};

/** The reader reports a capture's end; the road judges it a second later. */
async function captured(result: unknown): Promise<void> {
  platform.cameraReader.report('onReadingEnd', result);
  await vi.advanceTimersByTimeAsync(1000);
}

const WRONG = { image: '', readingValue: '', status: 2 };

describe('the result window of a failed capture', () => {
  it('offers a repeat, then the reading without photo, and shows the error icon', async () => {
    await captured(WRONG);
    const action = document.getElementById('ocrWindowResultBtnAction');
    expect(action?.textContent).toBe('Repetir');
    expect(document.getElementById('ocrWindowResultMessage')?.textContent).toBe('La imagen no es de buena calidad. Repítela de nuevo, por favor.');
    // The icons are SVG elements: shown and hidden by the attribute.
    expect(document.getElementById('ocrWindowResultIconKo')?.hasAttribute('hidden')).toBe(false);
    expect(document.getElementById('ocrWindowResultIconOk')?.hasAttribute('hidden')).toBe(true);
    expect(getReadingOcrObject()).toBe('');

    click('ocrWindowResultBtnAction');
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.callsOf('cameraReader', 'send')).toHaveLength(1);
    await captured(WRONG);
    expect(action?.textContent).toBe('Facilitar lectura sin foto');
    click('ocrWindowResultBtnAction');
    expect(shell.changePage).toHaveBeenLastCalledWith('meterReadingManual');
  });

  it('a reading-end without data is a failed capture with the not-available picture', async () => {
    await captured(undefined);
    expect(document.getElementById('ocrWindowResultBtnAction')?.textContent).toBe('Repetir');
    expect(shell.changePage).not.toHaveBeenCalledWith('ocrConfirmToSend');
  });
});

describe('the reading process status', () => {
  it('reports the start once per supply point and energy, and a repeat once', async () => {
    launchReadingByOcr(false);
    launchReadingByOcr(true);
    launchReadingByOcr(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.mocked(G_A.trackOcrProcessToGA).mock.calls).toEqual([['INIT', 'INIT']]);
    expect(vi.mocked(G_A.trackOcrUserAction).mock.calls).toEqual([[11], [11]]);
  });
});

describe('a reader that fails', () => {
  it.each([
    ['cannot start', () => {
      platform.cameraReader.fail('send', new Error('busy'));
      launchReadingByOcr(false);
    }],
    ['reports a reading error', () => {
      platform.cameraReader.report('onReadingError', { code: 3 });
    }],
    ['takes a good photograph larger than the storage has room for', () => {
      useStorageAreas({ local: new MemoryStorage(), session: new MemoryStorage(200_000) });
      platform.cameraReader.report('onReadingEnd', { image: 'A'.repeat(300_000), readingValue: '12345', status: 0 });
    }],
  ])('%s: the spinner hides and the error dialog shows; the page stays', async (_case, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
    expect(shell.ShowGenericModalAccept).toHaveBeenCalledWith('Lectura no enviada', 'No ha sido posible informar tu lectura. Vuélvelo a intentar más tarde.', 'error');
    expect(shell.changePage).not.toHaveBeenCalled();
  });
});

describe('the correction mark', () => {
  it('holds only for the pending reading of the camera reading\'s meter, and the reading start drops it', () => {
    const body = { CUPS: 'ES1', Foto: 'x' };
    cameraCorrection.start('ES1', () => undefined);
    expect(cameraCorrection.correcting(body, 'ES1')).toBe(true);
    expect(cameraCorrection.correcting(body, 'ES2')).toBe(false);
    expect(cameraCorrection.correcting('', 'ES1')).toBe(false);
    // Without its photograph the body is not uploaded: the typed reading goes as typed.
    expect(cameraCorrection.correcting({ CUPS: 'ES1', Foto: '' }, 'ES1')).toBe(false);
    saveLecturaToSend({ CUPS: 'ES1' });
    sessionStorage.setItem('readingOcrObject', JSON.stringify(body));
    readingPages.pages.meterReading?.shown?.();
    expect(sessionStorage.getItem('readingOcrObject')).toBeNull();
    expect(cameraCorrection.correcting(body, 'ES1')).toBe(false);
  });
});


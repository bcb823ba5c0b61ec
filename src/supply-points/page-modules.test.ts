// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveCurrentPage } from '../data/storage/index.ts';
import type { Pages } from '../platform/pages.ts';
import { provideByName } from '../services/testing.fake.ts';
import { showAjaxSpinner } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { supplyPointPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ buscarPS: vi.fn(), seleccionarPtsuministro: vi.fn(), changePage: vi.fn() }));

vi.mock('./search.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./search.ts')>()),
  buscarPS: mocks.buscarPS,
  seleccionarPtsuministro: mocks.seleccionarPtsuministro,
}));
vi.mock('../shell/startup/ports.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/startup/ports.ts')>()),
  changePage: mocks.changePage,
}));

const { pages } = supplyPointPages;
let framework: Pages;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages: framework } = mountFullMainPage(null));
  vi.clearAllMocks();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the supply-point search pages', () => {
  it.each([
    ['billing', [['billing']]],
    ['', []],
    [null, []],
  ])('the back key on the search clears the reading fields and returns to the page stored to reopen (%s)', (stored, calls) => {
    const resetFieldsMeterReading = vi.fn();
    provideByName({ resetFieldsMeterReading });
    if (stored !== null) saveCurrentPage(stored);
    pages.searchPS?.back?.();
    expect(resetFieldsMeterReading).toHaveBeenCalledTimes(1);
    expect(mocks.changePage.mock.calls).toEqual(calls);
  });

  it('Enter and the search button search; the form never submits; a tap on a found point chooses it', () => {
    supplyPointPages.bindControls?.();
    pages.searchPS?.enter?.();
    expect(mocks.buscarPS).toHaveBeenCalledTimes(1);
    const submit = new Event('submit', { cancelable: true });
    document.getElementById('searchPSForm')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    const list = document.getElementById('resultPSList');
    const option = document.createElement('button');
    option.id = 'bt-ptsuministro_7';
    const label = document.createElement('span');
    option.append(label);
    list?.append(option);
    label.click();
    list?.click();
    expect(mocks.seleccionarPtsuministro.mock.calls).toEqual([[option]]);
  });

  it('the result list shown stretches for paging and leaves no spinner up', () => {
    framework.changeTo('resultPS');
    showAjaxSpinner();
    vi.advanceTimersByTime(400);
    expect(framework.isLoadingShown()).toBe(true);
    pages.resultPS?.shown?.();
    vi.advanceTimersByTime(400);
    expect(framework.isLoadingShown()).toBe(false);
    expect(document.getElementById('resultPSContent')?.style.minHeight).not.toBe('');
  });
});

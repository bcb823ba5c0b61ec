// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { getLecturaToSend, saveLecturaToSend } from '../data/storage/index.ts';
import { ShowModal, isDialogOpen } from '../shell/index.ts';
import { readingPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
}));

const { pages } = readingPages;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the meter-reading pages', () => {
  it.each([
    // The reading's start has no reading field: its Enter must not send the typed page's reading.
    ['meterReading', false, 0],
    ['meterReading', true, 0],
    ['meterReadingManual', false, 1],
    ['meterReadingManual', true, 0],
  ] as const)('the Enter key on %s, by an agent %s, sends the reading %i times', (page, agent, sends) => {
    provideByName({ sessionUser: () => ({ cliRole: agent ? 'US_CCOVK' : 'US_CLIENT' }) });
    const button = Object.assign(document.createElement('button'), { id: 'meterReading_sendButton' });
    const send = vi.fn();
    button.addEventListener('click', send);
    document.body.replaceChildren(button);
    pages[page]?.enter?.();
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it.each(['meterReadingSelectType', 'meterReadingManual', 'preReadingOcrPage', 'ocrConfirmToSend', 'ocrWindowResult'] as const)(
    'the back key on %s goes to the reading start',
    (page) => {
      pages[page]?.back?.();
      expect(mocks.changePage).toHaveBeenCalledWith('meterReading');
    },
  );

  it('the typed reading is emptied before it shows, and what is typed once it shows stays', () => {
    vi.useFakeTimers();
    const parsed = new DOMParser().parseFromString(`<!doctype html><body>${readingPages.markup.join('')}`, 'text/html');
    document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
    // With no meter chosen, the electricity meter's field is the one shown.
    const input = document.getElementById('inputLecturaLuz') as HTMLInputElement;
    input.value = '12345';
    pages.meterReadingManual?.prepare?.();
    expect(input.value).toBe('');
    input.value = '678';
    pages.meterReadingManual?.shown?.();
    vi.advanceTimersByTime(1000);
    expect(input.value).toBe('678');
    vi.useRealTimers();
  });

  it('back from the confirmation empties the typed reading before showing it again', () => {
    const resetFieldsMeterReading = vi.fn();
    provideByName({ resetFieldsMeterReading });
    pages.confirmMeterReading?.headerBack?.();
    expect(resetFieldsMeterReading).toHaveBeenCalledTimes(1);
    expect(mocks.changePage).toHaveBeenCalledWith('meterReadingManual');
  });
});

describe('the confirmation of an unusual reading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The dialog comes with the pages' markup.
    const parsed = new DOMParser().parseFromString(`<!doctype html><body>${readingPages.markup.join('')}`, 'text/html');
    document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
    readingPages.bindControls?.();
    ShowModal('sendLecturaSAP');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('confirming sends the reading again, marked to skip the validation', () => {
    const sendMeterReading = vi.fn();
    provideByName({ sendMeterReading });
    saveLecturaToSend({ CUPS: 'ES1', ignoreReadingValidation: 'no' });
    document.getElementById('confirmSendLecturaSAP')!.click();
    expect(getLecturaToSend()?.ignoreReadingValidation).toBe('yes');
    expect(sendMeterReading).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('sendLecturaSAP')).toBe(false);
  });

  it('cancelling closes it and goes back to the typed reading', () => {
    const sendMeterReading = vi.fn();
    provideByName({ sendMeterReading });
    document.getElementById('cancelSendLecturaSAP')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('sendLecturaSAP')).toBe(false);
    expect(mocks.changePage).toHaveBeenCalledWith('meterReadingManual');
    expect(sendMeterReading).not.toHaveBeenCalled();
  });
});

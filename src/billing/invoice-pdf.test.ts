// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequestsWith, okOutcome, sentRequests } from '../server/catalogue/http-recorder.fake.ts';
import { RequestEnded } from '../server/index.ts';
import { trataError } from '../shell/index.ts';
import { billingPageForEachTest } from './billing-test-kit.fake.ts';
import { DOWNLOAD_DELAY_MS, downloadInvoiceById, openInvoiceById } from './invoice-pdf.ts';

const contracts = vi.hoisted(() => vi.fn<() => Promise<string[]>>());

vi.mock('../server/http-client.ts', () => import('../server/catalogue/http-recorder.fake.ts'));
vi.mock('../base/formats.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/formats.ts')>()),
  getContractsByCurrentPS: contracts,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  trataError: vi.fn(),
  ShowGenericModalWithoutChange: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

billingPageForEachTest('billDetail');

beforeEach(() => {
  contracts.mockReset();
  vi.mocked(trataError).mockClear();
});

async function download(): Promise<void> {
  const done = downloadInvoiceById('FE1', '20/01/2026');
  await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
  await done;
}

describe('the contracts read before a download', () => {
  it('ended by the frame itself (maintenance, a page change) add no error dialog', async () => {
    for (const reason of ['maintenance', 'aborted'] as const) {
      contracts.mockRejectedValueOnce(new RequestEnded(reason));
      await download();
    }
    expect(trataError).not.toHaveBeenCalled();
  });

  it('that cannot be read give the no-answer dialog', async () => {
    contracts.mockRejectedValueOnce(new Error('No current supply point'));
    await download();
    expect(trataError).toHaveBeenCalledTimes(1);
  });
});

describe('"Consultar en pdf"', () => {
  it('pressed again while its download runs (the button keeps the focus under the spinner) downloads once', async () => {
    contracts.mockResolvedValue(['C1', 'C2']);
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_06', MsgResult: 'No disponible' } }));
    openInvoiceById('FE1', '20/01/2026');
    await vi.advanceTimersByTimeAsync(0);
    openInvoiceById('FE1', '20/01/2026');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS * 2);
    const downloads = sentRequests.filter((request) => request.url.includes('OVKDownloadInvoice.qvz'));
    expect(downloads).toHaveLength(1);
    expect([...new URL(downloads[0]?.url ?? '').searchParams]).toEqual([
      ['idInvoice', 'FE1'],
      ['idContract', 'C1,C2'],
      ['invoiceDate', '20/01/2026'],
    ]);
  });
});

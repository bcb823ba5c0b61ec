// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestEnded } from '../server/index.ts';
import { trataError } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { DOWNLOAD_DELAY_MS, downloadInvoiceById } from './invoice-pdf.ts';

const contracts = vi.hoisted(() => vi.fn<() => Promise<string[]>>());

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
  mountFullMainPage('billDetail');
  vi.mocked(trataError).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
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

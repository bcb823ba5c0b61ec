// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSelectedInvoice } from '../data/storage/index.ts';
import { RequestEnded, type RequestEndedReason } from '../server/index.ts';
import { trataError } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { initBillDetail } from './bill-detail.ts';

const contracts = vi.hoisted(() => vi.fn<() => Promise<string[]>>());
const detail = vi.hoisted(() => vi.fn<(...args: unknown[]) => Promise<unknown>>());

vi.mock('../base/formats.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/formats.ts')>()),
  getContractsByCurrentPS: contracts,
}));
vi.mock('../data/cache/cache-front.ts', () => ({ asyncDataCacheService: { getBillingDetail: detail } }));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  trataError: vi.fn(),
}));

beforeEach(() => {
  mountFullMainPage('billDetail');
  sessionStorage.clear();
  saveSelectedInvoice({
    idInvoice: 'FE1',
    energyType: 'gas',
    gasValue: '10.00',
    electricityValue: '0',
    totalAmount: '10.00',
    invoiceDate: '20/01/2026',
    FOL: 'yes',
    state: '04',
  });
  contracts.mockResolvedValue(['C1', 'C2']);
  vi.mocked(trataError).mockClear();
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('the detail request ended by the frame', () => {
  it.each<[string, RequestEndedReason]>([
    ['left the page', 'aborted'],
    ['met maintenance', 'maintenance'],
    ['had its token refreshed', 'invalidToken'],
  ])('when it %s shows no error of its own', async (_case, reason) => {
    detail.mockRejectedValue(new RequestEnded(reason));
    await initBillDetail('FE1');
    expect(detail).toHaveBeenCalledWith('FE1', '20/01/2026', 'C1,C2', 'gas', false);
    expect(trataError).not.toHaveBeenCalled();
  });

  it('a contracts request ended by a page change shows nothing either', async () => {
    contracts.mockRejectedValue(new RequestEnded('aborted'));
    await initBillDetail('FE1');
    expect(detail).not.toHaveBeenCalled();
    expect(trataError).not.toHaveBeenCalled();
  });

  it('a refused detail still shows the error that leads to the list', async () => {
    const refusal = { result: { CodResult: 'RESULT_06', MsgResult: 'No disponible' } };
    detail.mockRejectedValue(refusal);
    await initBillDetail('FE1');
    expect(trataError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(trataError).mock.calls[0]?.[2]).toBe('billing');
  });
});

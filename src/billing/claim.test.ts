// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSelectedInvoiceToComplain } from '../data/storage/index.ts';
import { RequestEnded } from '../server/index.ts';
import { ShowGenericModalWithoutChange } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { initClaimInvoice, saveClaimParameters } from './claim.ts';

const contracts = vi.hoisted(() => vi.fn<() => Promise<string[]>>());

vi.mock('../base/formats.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/formats.ts')>()),
  getContractsByCurrentPS: contracts,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  ShowGenericModalWithoutChange: vi.fn(),
  trataError: vi.fn(),
  changePage: vi.fn(),
}));

beforeEach(() => {
  mountFullMainPage('complain');
  sessionStorage.clear();
  saveSelectedInvoiceToComplain({
    idContract: '',
    idInvoice: 'FE1',
    invoiceDate: '20/01/2016',
    stateText: '',
    state: '04',
    address: 'Calle A 1',
    expirationDate: '05/02/2016',
    energyType: 'gas',
    invoiceDetail: [{ type: 'TOTAL', text: 'Total factura', amount: '130,01' }],
    invoiceTotalAmount: '130.01',
  });
  vi.mocked(ShowGenericModalWithoutChange).mockClear();
  initClaimInvoice();
  (document.getElementById('reclamacionComent') as HTMLTextAreaElement).value = 'La lectura no coincide.';
});

describe('sending a claim', () => {
  it('whose contracts request the frame ended itself (maintenance, a page change) adds no dialog of its own', async () => {
    for (const reason of ['maintenance', 'aborted'] as const) {
      contracts.mockRejectedValueOnce(new RequestEnded(reason));
      await saveClaimParameters();
    }
    expect(ShowGenericModalWithoutChange).not.toHaveBeenCalled();
  });

  it('whose contracts cannot be read says so', async () => {
    contracts.mockRejectedValueOnce(new Error('No current supply point'));
    await saveClaimParameters();
    expect(ShowGenericModalWithoutChange).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSelectedInvoiceToComplain } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { answerRequestsWith, okOutcome, sentRequests } from '../server/catalogue/http-recorder.fake.ts';
import { RequestEnded } from '../server/index.ts';
import { ShowGenericModalWithoutChange } from '../shell/index.ts';
import { billingPageForEachTest } from './billing-test-kit.fake.ts';
import { initClaimInvoice, saveClaimParameters } from './claim.ts';

const contracts = vi.hoisted(() => vi.fn<() => Promise<string[]>>());

vi.mock('../server/http-client.ts', () => import('../server/catalogue/http-recorder.fake.ts'));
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

billingPageForEachTest('complain');

beforeEach(() => {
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
  contracts.mockReset();
  initClaimInvoice();
  (document.getElementById('reclamacionComent') as HTMLTextAreaElement).value = 'La lectura no coincide.';
});

const claimsSent = () => sentRequests.filter((request) => request.url.includes('OVKAddComplaint.qvz'));

describe('sending a claim', () => {
  it('pressed again while it is on its way sends it once; once answered it can be sent again', async () => {
    contracts.mockResolvedValue(['C1', 'C2']);
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_00', MsgResult: '' } }));
    await Promise.all([saveClaimParameters(), saveClaimParameters()]);
    expect(claimsSent()).toHaveLength(1);
    expect(JSON.parse(claimsSent()[0]?.body ?? '{}')).toEqual({
      idInvoice: 'FE1',
      complaintType: 'errorReading',
      comments: 'La lectura no coincide.',
      invoiceDate: '20/01/2016',
      idContract: ['C1', 'C2'],
    });
    await vi.waitFor(() => {
      expect(getPages().isLoadingShown()).toBe(false);
    });
    await saveClaimParameters();
    expect(claimsSent()).toHaveLength(2);
  });

  it.each(['maintenance', 'aborted'] as const)('whose contracts request the frame ended itself (%s) adds no dialog of its own', async (reason) => {
    contracts.mockRejectedValueOnce(new RequestEnded(reason));
    await saveClaimParameters();
    expect(contracts).toHaveBeenCalledTimes(1);
    expect(ShowGenericModalWithoutChange).not.toHaveBeenCalled();
  });

  it('whose contracts cannot be read says so', async () => {
    contracts.mockRejectedValueOnce(new Error('No current supply point'));
    await saveClaimParameters();
    expect(ShowGenericModalWithoutChange).toHaveBeenCalledTimes(1);
  });
});

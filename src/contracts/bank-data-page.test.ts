// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { RequestEnded, type RequestEndedReason } from '../server/index.ts';
import { trataError } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { initContractsModifyDataBank } from './bank-data-page.ts';

const contracts = vi.hoisted(() => vi.fn<(id: string, force: boolean) => Promise<unknown[]>>());

vi.mock('../data/cache/cache-front.ts', () => ({ asyncDataCacheService: { getContracts: contracts } }));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  trataError: vi.fn(),
}));

beforeEach(() => {
  mountFullMainPage('dataBankContracts');
  sessionStorage.clear();
  saveSupplyPointActual({ idSupplyPoint: 'PS1' });
  contracts.mockReset();
  vi.mocked(trataError).mockClear();
});

describe('the bank-data contract list', () => {
  it.each<[string, RequestEndedReason]>([
    ['met maintenance', 'maintenance'],
    ['was aborted by a page change', 'aborted'],
    ['had its token refreshed', 'invalidToken'],
  ])('whose contracts read %s adds no error dialog over the frame\'s', async (_case, reason) => {
    contracts.mockRejectedValue(new RequestEnded(reason));
    await initContractsModifyDataBank();
    expect(contracts).toHaveBeenCalledWith('PS1', false);
    expect(trataError).not.toHaveBeenCalled();
  });

  it('whose contracts read found no network, which the quiet cache request leaves untold, shows its error', async () => {
    contracts.mockRejectedValue(new RequestEnded('offline'));
    await initContractsModifyDataBank();
    expect(trataError).toHaveBeenCalledTimes(1);
  });
});

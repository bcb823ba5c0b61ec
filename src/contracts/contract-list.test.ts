// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { RequestEnded, type RequestEndedReason } from '../server/index.ts';
import { trataError } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { initContracts, initContractsWithPromise } from './contract-list.ts';

const cache = vi.hoisted(() => ({
  readStoredContracts: vi.fn<(id: string) => Promise<unknown[]>>(),
  getContracts: vi.fn<(id: string, force: boolean) => Promise<unknown[]>>(),
}));

vi.mock('../data/cache/cache-front.ts', () => ({
  asyncDataCacheService: cache,
  asyncDataCacheUpdateController: { updateDataCacheContracts: () => Promise.resolve() },
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  trataError: vi.fn(),
}));

beforeEach(() => {
  mountFullMainPage('contractHome');
  sessionStorage.clear();
  saveSupplyPointActual({ idSupplyPoint: 'PS1' });
  cache.readStoredContracts.mockReset().mockResolvedValue([]);
  cache.getContracts.mockReset();
  vi.mocked(trataError).mockClear();
});

describe('the contract list read from the server', () => {
  it.each<[string, RequestEndedReason]>([
    ['met maintenance', 'maintenance'],
    ['was aborted by a page change', 'aborted'],
    ['had its token refreshed', 'invalidToken'],
  ])('when it %s adds no error dialog over the frame\'s', async (_case, reason) => {
    cache.getContracts.mockRejectedValue(new RequestEnded(reason));
    await initContracts();
    expect(cache.getContracts).toHaveBeenCalledWith('PS1', true);
    expect(trataError).not.toHaveBeenCalled();
  });

  it.each<RequestEndedReason>(['offline', 'timeout'])('that ended %s, which the quiet cache request leaves untold, shows the list\'s error', async (reason) => {
    cache.getContracts.mockRejectedValue(new RequestEnded(reason));
    await initContracts();
    expect(trataError).toHaveBeenCalledTimes(1);
  });
});

describe('the contracts loaded for a flat-rate notice', () => {
  it.each<RequestEndedReason>(['maintenance', 'aborted', 'invalidToken'])(
    'ended by the frame (%s) add no error dialog and stop the notice\'s loads',
    async (reason) => {
      const ended = new RequestEnded(reason);
      cache.getContracts.mockRejectedValue(ended);
      await expect(initContractsWithPromise('PS1')).rejects.toBe(ended);
      expect(trataError).not.toHaveBeenCalled();
    },
  );

  it('that cannot be read show the list\'s error and let the notice go on', async () => {
    cache.getContracts.mockRejectedValue(new RequestEnded('offline'));
    await expect(initContractsWithPromise('PS1')).resolves.toBeUndefined();
    expect(trataError).toHaveBeenCalledTimes(1);
  });
});

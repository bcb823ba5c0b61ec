// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestEnded, type RequestEndedReason } from '../server/index.ts';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { asyncDataCacheService, welcomeService } from '../data/cache/cache-front.ts';
import { ShowErrorWelcome } from '../shell/index.ts';
import { initHome } from './home-controller.ts';

vi.mock('../data/cache/cache-front.ts', () => ({
  asyncDataCacheService: { getSupplyPointList: vi.fn() },
  welcomeService: { getWelcomeData: vi.fn() },
}));
vi.mock('./banners.ts', () => ({
  showOrHidePaymentBanner: () => Promise.resolve(),
  processWelcomePublicity: () => undefined,
  showOrHideTopBanner: () => undefined,
  hidePaymentBanner: () => undefined,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  ShowErrorWelcome: vi.fn(),
  trataError: vi.fn(),
}));

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

const ended = (reason: RequestEndedReason): RequestEnded => new RequestEnded(reason);

describe('a failed home load', () => {
  // The cache's requests fail quietly: a failure, a time-out or no network is the load's to tell.
  it.each([
    ['the supply-point list', 'failed', true],
    ['the supply-point list', 'timeout', true],
    ['the supply-point list', 'offline', true],
    ['the welcome', 'failed', true],
    ['the welcome', 'timeout', true],
    ['the welcome', 'offline', true],
    ['the supply-point list', 'aborted', false],
    ['the welcome', 'aborted', false],
    ['the welcome', 'invalidToken', false],
    ['the welcome', 'maintenance', false],
  ] as const)('%s ended as %s: the dialog that logs off opens: %s', async (road, reason, told) => {
    if (road === 'the welcome') saveSupplyPointActual({ idSupplyPoint: '100012345' });
    vi.mocked(asyncDataCacheService.getSupplyPointList).mockRejectedValue(ended(reason));
    vi.mocked(welcomeService.getWelcomeData).mockRejectedValue(ended(reason));
    await initHome();
    expect(vi.mocked(ShowErrorWelcome).mock.calls).toHaveLength(told ? 1 : 0);
    expect(vi.mocked(welcomeService.getWelcomeData).mock.calls).toHaveLength(road === 'the welcome' ? 1 : 0);
  });
});

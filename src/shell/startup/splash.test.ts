import { describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ ended: 0, writes: [] as boolean[], refuse: false }));
vi.mock('../../base/idle-after-start.ts', () => ({
  startUpEnded: () => {
    calls.ended += 1;
  },
}));
vi.mock('../../data/storage/index.ts', async (original) => ({
  ...(await original<typeof import('../../data/storage/index.ts')>()),
  setExecuteSplashScreen: (value: boolean) => {
    if (calls.refuse) throw new DOMException('full', 'QuotaExceededError');
    calls.writes.push(value);
  },
}));
vi.mock('../../platform/real-device.ts', () => ({ isDispositivoReal: () => true }));
vi.mock('../../platform/index.ts', () => ({
  getPlatform: () => ({ splash: { hide: () => Promise.resolve() }, statusBar: { show: () => Promise.resolve() } }),
}));
vi.mock('../../platform/system-traits.ts', () => ({ systemTraits: () => ({ showsStatusBarAfterSplash: false }) }));

const { executeHideSplashScreen } = await import('./splash.ts');

describe('hiding the splash screen', () => {
  it('clears the flag and ends the start; a refused write of the flag still ends the start and rejects', async () => {
    vi.useFakeTimers();
    try {
      const hidden = executeHideSplashScreen();
      await vi.runAllTimersAsync();
      await expect(hidden).resolves.toBeUndefined();
      expect(calls).toMatchObject({ ended: 1, writes: [false] });

      calls.refuse = true;
      const refused = executeHideSplashScreen();
      const outcome = refused.then(
        () => 'resolved',
        (error: unknown) => (error instanceof Error ? error.name : 'other'),
      );
      await vi.runAllTimersAsync();
      // Once the splash is gone the waiting caller (the spinner, the new-password step) goes on.
      await expect(outcome).resolves.toBe('QuotaExceededError');
      expect(calls.ended).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once.ts';

/** A load whose every call settles when the test says, so that later calls can settle first. */
function controlledLoad() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

describe('loadOnce', () => {
  it('runs the waiting calls in the order they were made, over one load', async () => {
    const { load, pending } = controlledLoad();
    const part = loadOnce(load);
    const ran: string[] = [];
    const first = part().then(() => ran.push('init'));
    const second = part().then(() => ran.push('show'));
    expect(pending).toHaveLength(1);
    pending[0]?.resolve('module');
    await Promise.all([first, second]);
    expect(ran).toEqual(['init', 'show']);
    await expect(part()).resolves.toBe('module');
    expect(pending).toHaveLength(1);
  });

  it('loads again after a failed load', async () => {
    const { load, pending } = controlledLoad();
    const part = loadOnce(load);
    const failed = part();
    pending[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = part();
    expect(pending).toHaveLength(2);
    pending[1]?.resolve('module');
    await expect(retried).resolves.toBe('module');
  });
});

import { describe, expect, it } from 'vitest';
import { loadedOnFirstCall } from './loaded-on-first-call.ts';

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

function memoryStore(log: string[]): Store {
  const kept = new Map<string, string>();
  return {
    read: (key) => Promise.resolve(kept.get(key) ?? ''),
    write: (key, value) => {
      log.push(`write ${key}=${value}`);
      kept.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('operations loaded on first call', () => {
  it('loads nothing before a call, then once for all calls, each run with its arguments', async () => {
    const log: string[] = [];
    let loads = 0;
    const store = loadedOnFirstCall<Store>(() => {
      loads += 1;
      return Promise.resolve(memoryStore(log));
    });
    expect(loads).toBe(0);
    const writes = Promise.all([store.write('a', '1'), store.write('b', '2')]);
    await writes;
    await expect(store.read('b')).resolves.toBe('2');
    expect(loads).toBe(1);
    expect(log).toEqual(['write a=1', 'write b=2']);
  });

  it('fails the calls of a failed load and tries again at the next call', async () => {
    let attempt = 0;
    const store = loadedOnFirstCall<Store>(() => {
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(memoryStore([]));
    });
    await expect(store.read('a')).rejects.toThrow('offline');
    await store.write('a', 'x');
    await expect(store.read('a')).resolves.toBe('x');
    expect(attempt).toBe(2);
  });

  it('passes on a failure of the loaded operation and refuses a name the loaded object lacks', async () => {
    const store = loadedOnFirstCall<Store>(() =>
      Promise.resolve({ read: () => Promise.reject(new Error('no such row')) } as unknown as Store),
    );
    await expect(store.read('a')).rejects.toThrow('no such row');
    await expect(store.write('a', 'x')).rejects.toThrow(TypeError);
  });

  it('is never taken for a promise', async () => {
    const store = loadedOnFirstCall<Store>(() => Promise.resolve(memoryStore([])));
    await expect(Promise.resolve(store)).resolves.toBe(store);
    expect('read' in store).toBe(true);
  });
});

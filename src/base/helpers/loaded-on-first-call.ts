import { loadOnce } from './load-once.ts';

type AsyncOperations<T> = { readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * An object of asynchronous operations whose code loads at the first call of any of them: each
 * operation waits for `load` (once), then runs the loaded object's operation of the same name.
 * A failed load fails the calls waiting for it; the next call tries again. The object answers
 * every string name but `then` (so that it is never taken for a promise); the type says which exist.
 */
export function loadedOnFirstCall<T extends AsyncOperations<T>>(load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const operation = (name: string) => {
    let known = operations.get(name);
    if (!known) {
      known = async (...args: unknown[]) => {
        const target = (await loaded()) as Record<string, (...values: unknown[]) => Promise<unknown>>;
        const run = target[name];
        if (typeof run !== 'function') throw new TypeError(`No operation "${name}"`);
        return run(...args);
      };
      operations.set(name, known);
    }
    return known;
  };
  return new Proxy({} as T, {
    get: (_target, name) => (typeof name === 'string' && name !== 'then' ? operation(name) : undefined),
    has: (_target, name) => typeof name === 'string' && name !== 'then',
  });
}

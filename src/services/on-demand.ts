import { retryingLoad } from '../base/module-retry.ts';
import { defaultOperation, provide, use, type Area, type Services } from './registry.ts';

type Operation = (...args: never[]) => unknown;

/** The operations of an area that a loaded module must export, with the area's own signatures. */
export type OperationsOf<A extends Area, N extends keyof Services[A]> = Pick<Services[A], N>;

interface OnDemandOptions {
  /** The operations are the app's own steps, which no one waits on: a failed load is not reported. */
  readonly unattended?: boolean;
}

/**
 * Provides the named operations of an area at once, from a module loaded at their first call.
 * Calls made while it loads are kept and run in the order they were made once it has loaded;
 * later calls go straight to it. Until then an operation answers what its default answers (a
 * promise from a default that gives one follows the module's own). A failed load ends in the
 * no-connection dialog, unless the operations are `unattended`, and the next call tries again,
 * under a fresh address for a module the browser would not fetch again.
 */
export function provideOnDemand<A extends Area, N extends keyof Services[A] & string>(
  area: A,
  load: () => Promise<OperationsOf<A, N>>,
  names: readonly N[],
  { unattended = false }: OnDemandOptions = {},
): void {
  let loaded: Record<string, Operation> | undefined;
  let loading: Promise<void> | undefined;
  const waiting: { name: string; args: never[]; settle?: (value: unknown) => void; fail?: (error: unknown) => void }[] = [];

  const forward = (name: string, args: never[]): unknown => {
    const operation = loaded?.[name];
    if (typeof operation !== 'function') throw new Error(`${area}.${name} is not in its loaded module`);
    return operation(...args);
  };

  const flush = (): void => {
    while (waiting.length > 0) {
      const call = waiting.shift();
      if (!call) break;
      try {
        const result = forward(call.name, call.args);
        call.settle?.(result);
      } catch (error) {
        if (call.fail) call.fail(error);
        else console.error(`${area}.${call.name} failed`, error);
      }
    }
  };

  const hasEvery = (module: unknown): module is OperationsOf<A, N> =>
    typeof module === 'object' && module !== null && names.every((name) => typeof (module as Record<string, unknown>)[name] === 'function');
  const loadAgain = retryingLoad(load, hasEvery);

  const start = (): void => {
    loading ??= loadAgain()
      .then((module) => {
        const found = module as unknown as Record<string, Operation>;
        const missing = names.filter((name) => typeof found[name] !== 'function');
        if (missing.length > 0) throw new Error(`${area} module lacks ${missing.join(', ')}`);
        return found;
      })
      .then(
      (found) => {
        loaded = found;
        flush();
      },
      (error: unknown) => {
        loading = undefined;
        console.warn(`${area} code did not load`, error);
        for (const call of waiting.splice(0)) call.fail?.(error);
        if (!unattended) use('dialogs').showNoConnection();
      },
    );
  };

  const implementation = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: never[]): unknown => {
        if (loaded) return forward(name, args);
        const fallback = defaultOperation(area, name)(...args);
        if (fallback instanceof Promise) {
          const result = new Promise((settle, fail) => {
            waiting.push({ name, args, settle, fail });
          });
          start();
          return result;
        }
        waiting.push({ name, args });
        start();
        return fallback;
      },
    ]),
  ) as unknown as Partial<Services[A]>;
  provide(area, implementation);
}

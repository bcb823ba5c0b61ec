import type { Unsubscribe } from './listeners.ts';

type Method = (...args: never[]) => unknown;

/** The members of a facility that answer with a promise, and so can wait for its code. */
export type AsyncMembers<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** A facility's code on its way: the members that cannot wait read it here. */
export interface Loading<T> {
  /** The loaded facility; undefined until its code has loaded. */
  readonly current: T | undefined;
  /** Starts loading it, or gives the load under way; a failed load is tried again by the next call. */
  get(): Promise<T>;
}

/**
 * A facility whose code loads at the first call of one of the named members: each such call waits
 * for the load and settles as the loaded facility's own does, in the order the calls were made; a
 * failed load rejects them. `now` builds the members that cannot wait, which answer before the load.
 */
export function onDemand<T extends object, K extends AsyncMembers<T>>(
  load: () => Promise<T>,
  names: readonly K[],
  now: (loading: Loading<T>) => Omit<T, K>,
): T {
  let pending: Promise<T> | undefined;
  const loading: { current: T | undefined; get(): Promise<T> } = {
    current: undefined,
    get: () =>
      (pending ??= load().then(
        (facility) => (loading.current = facility),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
  const facility = now(loading) as Record<PropertyKey, unknown>;
  for (const name of names) {
    facility[name] = (...args: never[]) => loading.get().then((loaded) => (loaded[name] as Method)(...args));
  }
  return facility as T;
}

/**
 * A subscription to the loaded facility, taken now when it has loaded, else once it has (starting
 * the load). Unsubscribing before the load means it is never taken; a failed load takes none.
 */
export function subscribeOnLoad<T>(loading: Loading<T>, add: (facility: T) => Unsubscribe): Unsubscribe {
  if (loading.current) return add(loading.current);
  let taken: Unsubscribe | undefined;
  let dropped = false;
  loading.get().then(
    (facility) => {
      if (!dropped) taken = add(facility);
    },
    () => undefined,
  );
  return () => {
    dropped = true;
    taken?.();
  };
}

/** Starts the load at once, for a facility the start-up reads on the platform that makes it; a failed load is tried again by the first call. */
export function loadNow<T>(loading: Loading<T>): void {
  loading.get().catch(() => undefined);
}

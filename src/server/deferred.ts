export type DeferredState = 'pending' | 'resolved' | 'rejected';

/**
 * A promise settled from outside, at most once. A rejection nobody waits for is not
 * reported as unhandled: requests whose outcome the frame treats itself always reject.
 */
export class Deferred<T> implements PromiseLike<T> {
  readonly promise: Promise<T>;
  #state: DeferredState = 'pending';
  #resolve: (value: T) => void = () => undefined;
  #reject: (reason: unknown) => void = () => undefined;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    this.promise.catch(() => undefined);
  }

  /** False when the deferred had already settled. */
  resolve(value: T): boolean {
    if (this.#state !== 'pending') return false;
    this.#state = 'resolved';
    this.#resolve(value);
    return true;
  }

  reject(reason: unknown): boolean {
    if (this.#state !== 'pending') return false;
    this.#state = 'rejected';
    this.#reject(reason);
    return true;
  }

  state(): DeferredState {
    return this.#state;
  }

  then<A = T, B = never>(
    onResolved?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onResolved, onRejected);
  }
}

export type Unsubscribe = () => void;

/** A set of callbacks raised together; used by the facilities and their fakes. */
export class Listeners<A extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: A) => void>();

  add(callback: (...args: A) => void): Unsubscribe {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  emit(...args: A): void {
    // A copy, so that a callback removing itself does not skip the next one.
    for (const callback of [...this.callbacks]) callback(...args);
  }

  get size(): number {
    return this.callbacks.size;
  }
}

export interface FakeCall {
  facility: string;
  method: string;
  args: unknown[];
}

/** The calls of every fake facility of one fake platform, in the order they were made. */
export class CallLog {
  readonly calls: FakeCall[] = [];

  of(facility: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.facility === facility && (method === undefined || c.method === method));
  }
}

/** Base of the fake facilities: records calls and lets a test make a method fail. */
export class FakeFacility {
  readonly calls: FakeCall[] = [];
  private readonly failures = new Map<string, unknown>();

  constructor(
    readonly facility: string,
    private readonly log: CallLog = new CallLog(),
  ) {}

  /** Calls of one method, as their argument lists. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Makes every later call of the method reject (or throw) with the error, until `heal`. */
  fail(method: string, error: unknown = new Error(`${this.facility}.${method} failed`)): void {
    this.failures.set(method, error);
  }

  heal(method: string): void {
    this.failures.delete(method);
  }

  protected record(method: string, ...args: unknown[]): void {
    const call = { facility: this.facility, method, args };
    this.calls.push(call);
    this.log.calls.push(call);
  }

  /** Records the call, then throws the failure set for the method, if any. */
  protected recordOrThrow(method: string, ...args: unknown[]): void {
    this.record(method, ...args);
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  /** Records the call and answers the value (or what the function gives), or rejects with the failure set for it. */
  protected answer<T>(method: string, args: unknown[], value: T | (() => T)): Promise<T> {
    try {
      this.recordOrThrow(method, ...args);
      return Promise.resolve(typeof value === 'function' ? (value as () => T)() : value);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

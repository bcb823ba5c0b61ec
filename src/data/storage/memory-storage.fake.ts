// Web storage held in memory for tests. With a quota, a write that would take the area past
// that many characters (keys and values, as browsers count) is refused as a full browser
// storage refuses it: with a QuotaExceededError, leaving the area as it was.

export class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  readonly #quota: number;

  constructor(quota = Number.POSITIVE_INFINITY) {
    this.#quota = quota;
  }

  get length(): number {
    return this.#items.size;
  }

  clear(): void {
    this.#items.clear();
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.#items.delete(key);
  }

  setItem(key: string, value: string): void {
    const text = value;
    let used = key.length + text.length;
    for (const [other, held] of this.#items) if (other !== key) used += other.length + held.length;
    if (used > this.#quota) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    this.#items.set(key, text);
  }
}

/** Both areas in memory; a quota (in characters) applies to each. */
export function memoryStorageAreas(quota?: number): { local: Storage; session: Storage } {
  return { local: new MemoryStorage(quota), session: new MemoryStorage(quota) };
}

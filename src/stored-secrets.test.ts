/*
 * Checks when start-up must have the cipher code ready, by running the scan over in-memory
 * storages. Each case describes two storages, swaps placeholder words for a freshly enciphered
 * record, and compares the scan's answer with the expected one. A last case covers a storage that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { cifrarPass } from './data/storage/cipher.ts';
import { initInstallKey } from './platform/key-store.ts';
import { createMemoryKeyVault } from './platform/key-store.fake.ts';
import { storageMayHoldCipherRecords } from './stored-secrets.ts';

/** A web storage over a map; `broken` makes every read throw, as a blocked storage does. */
function memoryStorage(entries: Record<string, string> = {}, broken = false): Storage {
  const map = new Map(Object.entries(entries));
  const guard = (): void => {
    if (broken) throw new DOMException('blocked', 'SecurityError');
  };
  // The scan reads `length` before any key, so a broken storage throws at once.
  return {
    get length() {
      guard();
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => map.set(key, value),
    removeItem: (key: string) => map.delete(key),
    clear: () => {
      map.clear();
    },
  };
}

describe('whether the start needs the cipher code', () => {
  type Entries = Record<string, string>;
  it.each<[string, Entries, Entries, boolean]>([
    ['nothing stored', {}, {}, false],
    ['values in the clear only', { idioma: 'es' }, { zona: 'publica', objUser: '{"user":"12345678Z"}' }, false],
    ['an enciphered token kept between runs', { accessToken: 'TOKEN' }, {}, true],
    ['a per-run session user with an enciphered member', {}, { objUser: 'USER' }, true],
  ])('%s', async (_, local, perRun, expected) => {
    // The key is set up before the sample is enciphered.
    await initInstallKey(createMemoryKeyVault());
    const record = cifrarPass('secret');
    // The record exists only at run time, so the case table holds 'TOKEN' and 'USER' in its place;
    // 'USER' nests the record as one member of a larger JSON value.
    const fill = (entries: Entries): Entries =>
      Object.fromEntries(
        Object.entries(entries).map(([key, value]) => [
          key,
          value === 'TOKEN' ? record : value === 'USER' ? JSON.stringify({ user: '12345678Z', password: JSON.parse(record) as unknown }) : value,
        ]),
      );
    expect(storageMayHoldCipherRecords([memoryStorage(fill(local)), memoryStorage(fill(perRun))])).toBe(expected);
  });

  it('takes a storage it cannot read as holding records', () => {
    // The second storage is readable and empty, so the true comes from the first one's failure.
    expect(storageMayHoldCipherRecords([memoryStorage({}, true), memoryStorage()])).toBe(true);
  });
});

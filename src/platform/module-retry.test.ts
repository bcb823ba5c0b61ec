/*
 * Checks how a failed dynamic import is tried again, using load functions that reject with a
 * browser's message for a module it could not fetch. A single import moves to a fresh address
 * after one failure that names its module. A load with steps of its own is run again first, and
 * moves to a fresh address only when the same module fails twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, leftToItsLoader, retryingImport, retryingLoad } from './module-retry.ts';

const CHUNK = 'http://127.0.0.1:1/assets/login-road-Dc0.js';
const failedFetch = (url = CHUNK): TypeError => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const hasLogin = (module: unknown): module is { login: () => void } => typeof (module as { login?: unknown }).login === 'function';

describe('a failed module import', () => {
  it('names its module, without the query of an earlier try', () => {
    expect(failedModuleUrl(failedFetch(`${CHUNK}?retry=3`))).toBe(CHUNK);
    expect(failedModuleUrl(new TypeError('Importing a module script failed.'))).toBeNull();
  });

  it('is asked for under a fresh address at the next call, not through the import the browser keeps failed', async () => {
    const load = vi.fn(() => Promise.reject(failedFetch()));
    const importer = retryingImport(load);
    await expect(importer()).rejects.toThrow(CHUNK);
    // The fresh address is unreachable here: what matters is that the first import is not asked again.
    await expect(importer()).rejects.toBeDefined();
    await expect(importer()).rejects.toBeDefined();
    expect(load).toHaveBeenCalledOnce();
  });

  it('that names no module is imported again as it was', async () => {
    const module = { login: () => undefined };
    // This message carries no address, so no failed module is remembered and the second call runs
    // `load` itself again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue(module);
    const importer = retryingImport(load as () => Promise<typeof module>);
    await expect(importer()).rejects.toThrow();
    await expect(importer()).resolves.toBe(module);
  });
});

describe('a load of several modules', () => {
  it('goes through its own steps again; only a second failure on the same module asks for it anew', async () => {
    const load = vi.fn(() => Promise.reject(failedFetch()));
    const again = retryingLoad(load, hasLogin);
    await expect(again()).rejects.toThrow(CHUNK);
    await expect(again()).rejects.toBeDefined();
    // The second call runs `load` once more, finds the same address failing again and only then
    // imports it with a retry query.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure its inner loader tries again itself to that loader', async () => {
    const failure = failedFetch();
    // A marked failure counts as naming no module, so the same error twice in a row leads to no
    // fresh address and the third call still reaches `load`.
    leftToItsLoader(failure);
    const module = { login: () => undefined };
    const load = vi.fn().mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockResolvedValue(module);
    const again = retryingLoad(load as () => Promise<typeof module>, hasLogin);
    await expect(again()).rejects.toBe(failure);
    await expect(again()).rejects.toBe(failure);
    await expect(again()).resolves.toBe(module);
  });
});

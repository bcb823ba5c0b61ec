/** The two web-storage areas: local outlives the run, session lives for one run. */
export interface StorageAreas {
  local: Storage;
  session: Storage;
}

export type AreaName = 'local' | 'session';

let chosen: StorageAreas | null = null;

/** Points the accessors at other areas (tests use the DOM's storage and empty it between cases). */
export function useStorageAreas(areas: StorageAreas | null): void {
  chosen = areas;
}

export function storageArea(name: AreaName): Storage {
  if (chosen) return chosen[name];
  return name === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
}

export const localArea = (): Storage => storageArea('local');
export const sessionArea = (): Storage => storageArea('session');

/** Every key of an area, read before any removal so that removing while walking misses none. */
export function keysOf(area: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < area.length; i += 1) {
    const key = area.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

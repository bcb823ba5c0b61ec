import type { AlertList } from '../records/notices.ts';

/** What the accessors call outside local data; start-up connects each one. */
export interface StorageHooks {
  /** Requests the server literals in the stored language (`loadLiterales`). */
  loadLiterales(): void;
  /** Empties the pool of sent requests (`xhrPool`), so that no earlier answer is reused. */
  emptyRequestPool(): void;
  /** Draws a stored notice list on the notices page (`loadAlertSessiongOK`). */
  drawStoredNotices(list: AlertList): void;
  /** The id of the page shown, or null before any page shows. */
  activePageId(): string | null;
  /** The session user was stored but does not decipher: the session cannot go on. */
  sessionUserLost(): void;
}

const unconnected: StorageHooks = {
  loadLiterales: () => undefined,
  emptyRequestPool: () => undefined,
  drawStoredNotices: () => undefined,
  activePageId: () => null,
  sessionUserLost: () => undefined,
};

let hooks: StorageHooks = { ...unconnected };

export function connectStorageHooks(next: Partial<StorageHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Back to nothing connected (tests). */
export function disconnectStorageHooks(): void {
  hooks = { ...unconnected };
}

export function storageHooks(): StorageHooks {
  return hooks;
}

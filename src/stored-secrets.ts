import { initInstallKey } from './platform/key-store.ts';

/**
 * The per-install key, loading from the first module evaluated: the key store's round trips then
 * overlap the evaluation of all the rest. A key that cannot be kept still yields a key for this run.
 */
export const storedSecrets: Promise<void> = initInstallKey().then(
  () => undefined,
  () => undefined,
);

import { initInstallKey } from './platform/key-store.ts';
import { isDispositivoReal } from './platform/real-device.ts';

let letCipherLoad = (): void => undefined;
/** On a phone the cipher code evaluates once start-up lets it, after the access page is drawn. */
const cipherMayLoad = isDispositivoReal()
  ? new Promise<void>((resolve) => {
      letCipherLoad = resolve;
    })
  : undefined;

/**
 * The per-install key, loading from the first module evaluated: the key store's round trips then
 * overlap the evaluation of all the rest. A key that cannot be kept still yields a key for this run.
 */
export const storedSecrets: Promise<void> = initInstallKey(undefined, cipherMayLoad).then(
  () => undefined,
  () => undefined,
);

/** Lets the cipher code load (a desktop loads it at once). */
export function loadCipherCode(): void {
  letCipherLoad();
}

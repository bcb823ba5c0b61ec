import { initInstallKey } from './platform/key-store.ts';
import { isDispositivoReal } from './platform/real-device.ts';
import { CIPHER_FORMAT } from './data/storage/cipher.ts';

let letCipherLoad = (): void => undefined;
/** On a phone the cipher code evaluates once start-up lets it, after the access page is drawn. */
const cipherMayLoad = isDispositivoReal()
  ? new Promise<void>((resolve) => {
      letCipherLoad = resolve;
    })
  : undefined;

/**
 * True when a stored value may hold a cipher record (its format name appears in it), or when
 * storage cannot be read: the code must then be there before anything reads storage.
 */
export function storageMayHoldCipherRecords(stores?: readonly Storage[]): boolean {
  try {
    return (stores ?? [localStorage, sessionStorage]).some((store) => {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null && store.getItem(key)?.includes(CIPHER_FORMAT) === true) return true;
      }
      return false;
    });
  } catch {
    return true;
  }
}

/**
 * The per-install key, loading from the first module evaluated: the key store's round trips then
 * overlap the evaluation of all the rest. A key that cannot be kept still yields a key for this run.
 * A desktop with nothing enciphered stored leaves the cipher code out of its start: the log-in,
 * the first to encipher, loads it with its own code.
 */
export const storedSecrets: Promise<void> = initInstallKey(
  undefined,
  cipherMayLoad,
  isDispositivoReal() || storageMayHoldCipherRecords(),
).then(
  () => undefined,
  () => undefined,
);

/** Lets the cipher code load on a phone (a desktop loads it at once, or with the log-in). */
export function loadCipherCode(): void {
  letCipherLoad();
}

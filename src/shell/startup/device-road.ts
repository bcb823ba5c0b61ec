// What start-up runs once the access page is drawn on a phone, and at once on a desktop: the
// device-ready step, the texts and the request frame, in a chunk of their own.
import { getLanguage } from '../../data/storage/index.ts';
import { emptyXhrPool, loadLanguage, loadLiterales as requestLiterals } from './frame-ports.ts';

export { connectRequestFrameAndTexts } from './frame-connections.ts';
export { onDeviceReady } from './device-ready.ts';

/** The texts of the language kept from the last run (and Spanish). */
export function loadKeptTexts(): void {
  loadLanguage(getLanguage()).catch((error: unknown) => {
    console.error(error);
  });
}

export function emptyRequestPool(): void {
  emptyXhrPool();
}

export function loadLiterales(): void {
  requestLiterals();
}

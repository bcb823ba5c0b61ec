// What other areas call of the contact pages (this module comes with the pages' code). A
// redraw places the pages first; the reset acts only on pages already placed.
import type { PlainRecord } from '../base/field-record.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';
import { loadPhones as drawPhones, resetContactPage as resetPage } from './contact-page.ts';

const logged = (what: string) => (error: unknown): void => {
  console.error(what, error);
};

export function startVideoCall(): void {
  import('./video-call.ts')
    .then((call) => {
      call.startVideoCall();
    })
    .catch(logged('video consultation'));
}

export function loadPhones(phones: readonly PlainRecord[]): void {
  loadPage('contact')
    .then(() => {
      drawPhones(phones);
    })
    .catch(logged('contact phones'));
}

export function resetContactPage(): void {
  if (isPageLoaded('contact')) resetPage();
}

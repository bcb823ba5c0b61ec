// What other areas call of the contact pages. Each drawing step loads the pages first; the
// resets and closes act only on pages already loaded.
import type { PlainRecord } from '../base/field-record.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';
import { startVideoCall } from './video-call.ts';

export { startVideoCall };

export function loadPhones(phones: readonly PlainRecord[]): void {
  loadPage('contact')
    .then(() => import('./contact-page.ts'))
    .then((page) => {
      page.loadPhones(phones);
    })
    .catch((error: unknown) => {
      console.error('contact phones', error);
    });
}

export function resetContactPage(): void {
  if (!isPageLoaded('contact')) return;
  void import('./contact-page.ts').then((page) => {
    page.resetContactPage();
  });
}


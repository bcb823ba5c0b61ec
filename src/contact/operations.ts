// What other areas call of the contact pages. Each drawing step loads the pages first; the
// resets act only on pages already loaded.
import type { PlainRecord } from '../base/field-record.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';

export { showHideUnreadAlerts } from './header-alerts.ts';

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
    .then(() => import('./page-modules.ts'))
    .then((pages) => {
      pages.loadPhones(phones);
    })
    .catch(logged('contact phones'));
}

export function resetContactPage(): void {
  if (!isPageLoaded('contact')) return;
  import('./page-modules.ts')
    .then((pages) => {
      pages.resetContactPage();
    })
    .catch(logged('contact page'));
}

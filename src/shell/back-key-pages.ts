import { getCurrentPage } from '../data/storage/index.ts';
import { changePage } from './startup/ports.ts';
import { isPageId } from '../base/page-ids.ts';

/** The stored page to reopen; with none stored the key stays on the page. */
export function goToPageToReopen(): void {
  const page = getCurrentPage();
  if (isPageId(page)) changePage(page);
}

import { getCurrentPage } from '../data/storage/index.ts';
import { changePage } from './startup/ports.ts';
import { isPageId, type PageId } from '../base/page-ids.ts';

const goTo = (page: PageId) => () => {
  changePage(page);
};

/** The stored page to reopen; with none stored the key stays on the page. */
export function goToPageToReopen(): void {
  const page = getCurrentPage();
  if (isPageId(page)) changePage(page);
}

/** What the back key does on each page that has a rule of its own. */
export const backKeyTargets: Readonly<Record<string, (() => void) | undefined>> = {
  access: goTo('access'),
};

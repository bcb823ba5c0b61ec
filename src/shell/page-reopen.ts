import { AGENT_PAGES, WAY_IN_PAGES } from '../config/index.ts';
import { isPageId, loadPageToShow, pageModule, type PageId } from './page-modules.ts';

/**
 * The page to reopen for a kept value: only a page the remembering rule could have kept, a page
 * of the session (one open in either zone too) whose module does not refuse to be remembered;
 * anything else is home. The page's code loads first, as its module holds that rule.
 */
export async function pageToReopen(kept: string | null): Promise<PageId> {
  if (kept === null || !isPageId(kept) || WAY_IN_PAGES.has(kept) || AGENT_PAGES.has(kept)) return 'home';
  try {
    await loadPageToShow(kept);
  } catch {
    return 'home';
  }
  return pageModule(kept)?.remembered === false ? 'home' : kept;
}

import { getPages, type PageShownParams } from '../platform/pages.ts';
import { pageModule, type PageId, type ParamsOf } from './page-modules.ts';
import { hideAjaxSpinner, showAjaxSpinner } from './spinner.ts';

/** Runs the page's shown step with its parameters; false when the page has none, so nothing of its own loads. */
export function runPageInitialiser(page: string, params?: PageShownParams): boolean {
  const shown = pageModule(page)?.shown;
  if (!shown) return false;
  // The parameters were given for this page by its typed change (or kept with its history entry).
  shown(params as ParamsOf<PageId> | undefined);
  return true;
}

/**
 * The page's shown step again, with the parameters it shows with, under the spinner: for a page
 * not shown the spinner waits for the change to it; a page without a shown step leaves none up.
 */
export function reloadUnderSpinner(page: PageId): void {
  showAjaxSpinner();
  if (getPages().activeId() !== page) return;
  if (!runPageInitialiser(page, getPages().activeParams())) hideAjaxSpinner();
}

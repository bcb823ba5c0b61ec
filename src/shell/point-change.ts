import { getPages } from '../platform/pages.ts';
import { runPageInitialiser } from './page-initialisers.ts';
import type { PageId } from './page-modules.ts';
import { hideAjaxSpinner, showAjaxSpinner } from './spinner.ts';

// What the pages' supply-point hooks share; loaded with the pages that use it.

/**
 * The page's shown step again, with the parameters it shows with, under the spinner: for a page
 * not shown the spinner waits for the change to it; a page without a shown step leaves none up.
 */
export function reloadUnderSpinner(page: PageId): void {
  showAjaxSpinner();
  if (getPages().activeId() !== page) return;
  if (!runPageInitialiser(page, getPages().activeParams())) hideAjaxSpinner();
}

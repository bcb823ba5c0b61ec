import type { PageShownParams } from '../platform/pages.ts';
import { pageModule, type PageId, type ParamsOf } from './page-modules.ts';

/** Runs the page's shown step with its parameters; false when the page has none, so nothing of its own loads. */
export function runPageInitialiser(page: string, params?: PageShownParams): boolean {
  const shown = pageModule(page)?.shown;
  if (!shown) return false;
  // The parameters were given for this page by its typed change (or kept with its history entry).
  shown(params as ParamsOf<PageId> | undefined);
  return true;
}

import { pageModule } from './page-modules.ts';

/** Runs the page's shown step; false when the page has none, so nothing of its own loads. */
export function runPageInitialiser(page: string): boolean {
  const shown = pageModule(page)?.shown;
  if (!shown) return false;
  shown();
  return true;
}

// With E2E_EVERY_PAGE=1 (the full run of `npm test`), the run fails when some page of the app was
// reached by no journey (every page a journey reaches and stays on is checked for accessibility).
import { PAGE_IDS } from '../src/base/page-ids.ts';
import { clearPagesShown, pagesShown } from './pages-shown.ts';

/**
 * Pages no journey checks yet, each with the reason; a page leaves this list with the journey
 * that reaches and checks it, so that a page forgotten on the way fails the run.
 */
const SHOWN_UNCHECKED = 'journeys pass through it too briefly for a settled accessibility check';
const NOT_BUILT = 'not built yet';
const NOT_CHECKED_YET: Readonly<Record<string, string>> = {
  chatOnline: SHOWN_UNCHECKED,
  faqDetail: SHOWN_UNCHECKED,
  registerIntro: SHOWN_UNCHECKED,
  storeBoard: NOT_BUILT,
  storeMap: NOT_BUILT,
  resultPlaces: NOT_BUILT,
};

export default function everyPage(): (() => void) | undefined {
  if (process.env.E2E_EVERY_PAGE !== '1') return undefined;
  clearPagesShown();
  return () => {
    const { reached, checked } = pagesShown();
    const pinned = (id: string): boolean => id in NOT_CHECKED_YET;
    const missing = PAGE_IDS.filter((id) => !reached.has(id) && !pinned(id));
    if (missing.length > 0) throw new Error(`pages no journey showed: ${missing.join(', ')}`);
    const unchecked = PAGE_IDS.filter((id) => reached.has(id) && !checked.has(id) && !pinned(id));
    if (unchecked.length > 0) throw new Error(`pages no journey stayed on until their accessibility check: ${unchecked.join(', ')}`);
    const stale = PAGE_IDS.filter((id) => pinned(id) && checked.has(id));
    if (stale.length > 0) console.log(`checked now, no longer to be listed as unchecked: ${stale.join(', ')}`);
  };
}

// With E2E_EVERY_PAGE=1 (the full run of `npm test`), the run fails when some page of the app was
// reached by no journey; it tells the pages reached but never held until their accessibility check.
import { PAGE_IDS } from '../src/base/page-ids.ts';
import { clearPagesShown, pagesShown } from './pages-shown.ts';

export default function everyPage(): (() => void) | undefined {
  if (process.env.E2E_EVERY_PAGE !== '1') return undefined;
  clearPagesShown();
  return () => {
    const { reached, checked } = pagesShown();
    const missing = PAGE_IDS.filter((id) => !reached.has(id));
    if (missing.length > 0) throw new Error(`pages no journey showed: ${missing.join(', ')}`);
    const unchecked = PAGE_IDS.filter((id) => !checked.has(id));
    // A page shown only in passing is checked when some journey stays on it; which one does can
    // vary with the machine's speed, so the list is told rather than failed.
    if (unchecked.length > 0) console.log(`pages no journey stayed on until their accessibility check in this run: ${unchecked.join(', ')}`);
  };
}

// With E2E_EVERY_PAGE=1 (the full run of `npm test`), the run fails when some page of the app was
// reached by no journey, or reached but never held until its accessibility check had run.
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
    if (unchecked.length > 0) throw new Error(`pages no journey stayed on until their accessibility check: ${unchecked.join(', ')}`);
  };
}

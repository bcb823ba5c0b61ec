// A phone shows its first page before the page framework's code is there. The framework then
// takes that page as a change still to make, from the page the markup showed.

const PAGE_SELECTOR = '[data-role="page"]';
const ACTIVE = 'page-active';

const markupPages = new WeakMap<Document, { readonly page: string | null }>();

/** Shows the page with that id in place of the markup's active one; false when there is none. */
export function showPageEarly(id: string, doc: Document = document): boolean {
  const target = doc.getElementById(id);
  if (target === null || !target.matches(PAGE_SELECTOR)) return false;
  if (!markupPages.has(doc)) markupPages.set(doc, { page: doc.querySelector<HTMLElement>(`${PAGE_SELECTOR}.${ACTIVE}[id]`)?.id ?? null });
  for (const page of doc.querySelectorAll(`${PAGE_SELECTOR}.${ACTIVE}`)) if (page !== target) page.classList.remove(ACTIVE);
  target.classList.add(ACTIVE);
  return true;
}

/** The page the markup showed before a page was shown early; undefined when none was. */
export function pageBeforeEarlyShow(doc: Document = document): string | null | undefined {
  return markupPages.get(doc)?.page;
}

// A phone shows its first page before the page framework's code is there. The framework then
// takes that page as a change still to make, from the page the markup showed, which the entry
// notes on the document.

export const PAGE_SELECTOR = '[data-role="page"]';
/** The class of the page shown. */
export const ACTIVE = 'page-active';
/** The root's attribute with the id of the page the markup showed ('' for none). */
export const PAGE_BEFORE_EARLY = 'data-page-before-early';

/** Shows the page with that id in place of the markup's active one; false when there is none. */
export function showPageEarly(id: string, doc: Document = document): boolean {
  const target = doc.getElementById(id);
  if (target === null || !target.matches(PAGE_SELECTOR)) return false;
  const root = doc.documentElement;
  if (!root.hasAttribute(PAGE_BEFORE_EARLY)) root.setAttribute(PAGE_BEFORE_EARLY, doc.querySelector<HTMLElement>(`${PAGE_SELECTOR}.${ACTIVE}[id]`)?.id ?? '');
  for (const page of doc.querySelectorAll(`${PAGE_SELECTOR}.${ACTIVE}`)) if (page !== target) page.classList.remove(ACTIVE);
  target.classList.add(ACTIVE);
  return true;
}

/** True when the entry showed the page with that id and it is still the one shown. */
export function isShownEarly(id: string, doc: Document = document): boolean {
  return doc.documentElement.hasAttribute(PAGE_BEFORE_EARLY) && doc.getElementById(id)?.classList.contains(ACTIVE) === true;
}

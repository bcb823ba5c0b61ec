import { WAY_IN_PAGES } from '../config/index.ts';

// Fields whose value is a text (not a choice or a button).
const TEXT_FIELDS = 'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="number"], input[type="search"], input[type="password"], input[type="hidden"], input[type="url"], input[type="date"], textarea';

/**
 * Empties every text field of the pages a session shows, shown or hidden, so that none keeps a
 * value of the customer who left. The ways in keep theirs: they belong to no session; so do the
 * pages named in `kept`.
 */
export function emptySessionFields(root: ParentNode = document, kept: ReadonlySet<string> = new Set()): void {
  for (const page of root.querySelectorAll<HTMLElement>('[data-role="page"]')) {
    if (WAY_IN_PAGES.has(page.id) || kept.has(page.id)) continue;
    for (const field of page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TEXT_FIELDS)) {
      field.value = '';
      field.removeAttribute('value');
    }
  }
}

// While an agent acts for a customer, every page header names that customer through one custom
// property of the document; a session's end only removes it.

export const ACTING_FOR_PROPERTY = '--acting-for';

/** No customer named in the headers. */
export function clearActingFor(): void {
  document.documentElement.style.removeProperty(ACTING_FOR_PROPERTY);
}

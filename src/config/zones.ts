import { AGENT_PAGES, EITHER_ZONE_PAGES, WAY_IN_PAGES } from './page-zones.ts';

// Which pages a user without a session may see. The session's zone ("publica" before log-in,
// "privada" after) decides: the public pages are open in both zones, every other page only in
// the private one. Each page declares its zone on its markup (`data-zone`, see page-zones.ts).

export { AGENT_PAGES, EITHER_ZONE_PAGES, WAY_IN_PAGES };

export type Zone = 'publica' | 'privada';

/** The pages open without a session: the ways in and the pages of both zones. */
export const PUBLIC_PAGES: ReadonlySet<string> = new Set([...WAY_IN_PAGES, ...EITHER_ZONE_PAGES]);

/**
 * Whether a link in a text may open the page: in the public zone only the public pages, in the
 * private zone neither a way in nor, for a customer, an agent's page.
 */
export function isPageOpenToLink(page: string, zone: string, agent: boolean): boolean {
  if (zone !== 'privada') return PUBLIC_PAGES.has(page);
  if (WAY_IN_PAGES.has(page)) return false;
  return agent || !AGENT_PAGES.has(page);
}

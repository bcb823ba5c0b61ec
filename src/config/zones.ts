// Which pages a user without a session may see. The session's zone ("publica" before log-in,
// "privada" after) decides: the pages below are open in both zones, every other page only in
// the private one.

export type Zone = 'publica' | 'privada';

export const PUBLIC_PAGES: ReadonlySet<string> = new Set([
  'loading',
  'access',
  'nifrequest',
  'solicitarMail',
  'registerIntro',
  'register',
  'confirmRegistro',
  'newPassInitial',
  'newPassEnd',
  'resultNewPass',
  'errorNewPassInitial',
  'contactAccessProblem',
  'contact',
  'chatOnline',
  'faqHome',
  'faqDetail',
  'storeBoard',
  'storeMap',
  'resultPlaces',
]);

/** Whether the page may be shown in the zone; an unknown zone counts as the public one. */
export function isPageOpenInZone(page: string, zone: string): boolean {
  return zone === 'privada' || PUBLIC_PAGES.has(page);
}

/** The ways in: shown only while no session is open. */
export const WAY_IN_PAGES: ReadonlySet<string> = new Set([
  'loading',
  'access',
  'nifrequest',
  'solicitarMail',
  'registerIntro',
  'register',
  'confirmRegistro',
  'newPassInitial',
  'newPassEnd',
  'resultNewPass',
  'errorNewPassInitial',
  'contactAccessProblem',
]);

/** The call-centre agent's own pages. */
export const AGENT_PAGES: ReadonlySet<string> = new Set(['searchUser', 'resultSearchUser']);

/**
 * Whether a link in a text may open the page: in the public zone only the public pages, in the
 * private zone neither a way in nor, for a customer, an agent's page.
 */
export function isPageOpenToLink(page: string, zone: string, agent: boolean): boolean {
  if (zone !== 'privada') return PUBLIC_PAGES.has(page);
  if (WAY_IN_PAGES.has(page)) return false;
  return agent || !AGENT_PAGES.has(page);
}

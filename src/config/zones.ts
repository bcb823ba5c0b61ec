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

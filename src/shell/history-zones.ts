import { getZona } from '../data/storage/index.ts';

/** The pages of the way in: shown only while no session is live. */
const WAY_IN_PAGES: ReadonlySet<string> = new Set([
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

/** Help and contact pages, open in both zones. */
const EITHER_ZONE_PAGES: ReadonlySet<string> = new Set(['contact', 'chatOnline', 'faqHome', 'faqDetail', 'storeBoard', 'storeMap', 'resultPlaces']);

/**
 * Whether a browser history step may show the page now: a page of the way in never over a live
 * session, and a page of the session only inside it.
 */
export function historyMayShow(page: string): boolean {
  if (EITHER_ZONE_PAGES.has(page)) return true;
  const live = getZona() === 'privada';
  return WAY_IN_PAGES.has(page) ? !live : live;
}

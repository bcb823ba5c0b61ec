import { isGestorCC } from '../base/helpers.ts';
import { AGENT_PAGES, EITHER_ZONE_PAGES, WAY_IN_PAGES } from '../config/index.ts';
import { getClientSelected, getZona } from '../data/storage/index.ts';

/**
 * Whether a browser history step may show the page now: a page of the way in never over a live
 * session, and a page of the session only inside it. An agent leaves a customer only by finishing
 * and reaches one only through the search: his search pages while he acts for nobody, the
 * customer's pages while he acts for one.
 */
export function historyMayShow(page: string): boolean {
  if (EITHER_ZONE_PAGES.has(page)) return true;
  const live = getZona() === 'privada';
  if (WAY_IN_PAGES.has(page)) return !live;
  if (live && isGestorCC()) return AGENT_PAGES.has(page) === (getClientSelected() === null);
  return live;
}

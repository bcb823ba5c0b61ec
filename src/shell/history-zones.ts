import { EITHER_ZONE_PAGES, WAY_IN_PAGES } from '../config/index.ts';
import { getZona } from '../data/storage/index.ts';

/**
 * Whether a browser history step may show the page now: a page of the way in never over a live
 * session, and a page of the session only inside it.
 */
export function historyMayShow(page: string): boolean {
  if (EITHER_ZONE_PAGES.has(page)) return true;
  const live = getZona() === 'privada';
  return WAY_IN_PAGES.has(page) ? !live : live;
}

import { use } from '../services/index.ts';
import { getZona } from '../data/storage/index.ts';

/**
 * Where the dialogs that the server-era flow sent to a welcome page lead: that page does not
 * exist, so the private zone goes home and everything else (and the loading page) to access.
 */
export function noAnswerLandingPage(): 'home' | 'access' {
  return getZona() === 'privada' && use('navigation').activePage() !== 'loading' ? 'home' : 'access';
}

import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';

// The contact pages load on their first show, and their module gives the operations other areas
// call; the header's notice controls are the pages' own once they are placed.
const load = () => import('./page-modules.ts');
definePagesOnDemand(
  ['contact', 'assistantmenu', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  load,
);
provideOnDemand('contact', load, ['startVideoCall', 'loadPhones', 'resetContactPage']);

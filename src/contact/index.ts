import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';

// The contact pages load on their first show; the operations other areas call with their first call.
definePagesOnDemand(
  ['contact', 'assistantmenu', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  () => import('./page-modules.ts'),
  (m) => m.contactPages,
);

const operations = () => import('./operations.ts');
provideOnDemand('home', operations, ['showHideUnreadAlerts']);
provideOnDemand('contact', operations, ['startVideoCall', 'loadPhones', 'resetContactPage']);

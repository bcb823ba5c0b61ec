import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';
import { showHideUnreadAlerts } from './header-alerts.ts';

// The contact pages load on their first show; their operations with their first call.
definePagesOnDemand(
  ['contact', 'assistantmenu', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  () => import('./page-modules.ts'),
  (m) => m.contactPages,
);

// Every page change in the private zone asks for it: it stays in the start-up code.
provide('home', { showHideUnreadAlerts });

provideOnDemand('contact', () => import('./operations.ts'), ['startVideoCall', 'loadPhones', 'resetContactPage']);

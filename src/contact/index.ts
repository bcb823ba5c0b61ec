import { definePagesOnDemand } from '../shell/index.ts';

// The contact pages load on their first show.
definePagesOnDemand(
  ['contact', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  () => import('./page-modules.ts'),
  (m) => m.contactPages,
);

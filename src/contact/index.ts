import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, isPageLoaded } from '../shell/index.ts';

// The contact pages load on their first show. The video consultation loads their module when
// asked; the operations that act on the pages themselves come with them.
const load = () => import('./page-modules.ts');
definePagesOnDemand(
  ['contact', 'assistantmenu', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  load,
);
provideOnDemand('contact', load, ['startVideoCall', 'stopChatPoll', 'loadStores']);
// A store map not yet placed has nothing to set up: its page's show does it.
provide('contact', {
  initMapa: () => {
    if (isPageLoaded('storeMap')) void load().then((module) => { module.initMapa(); });
  },
});

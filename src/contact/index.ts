import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, isPageLoaded } from '../shell/index.ts';

// The contact pages load on their first show. The video consultation loads their module when
// asked; the operations that act on the pages themselves come with them.
type ContactPages = typeof import('./page-modules.ts');
let loaded: ContactPages | undefined;
const load = (): Promise<ContactPages> =>
  import('./page-modules.ts').then((module) => {
    loaded = module;
    return module;
  });
definePagesOnDemand(
  ['contact', 'assistantmenu', 'chatOnline', 'faqHome', 'faqDetail', 'promotions', 'promotionDetail', 'resultPlaces', 'storeBoard', 'storeMap'],
  load,
);
provideOnDemand('contact', load, ['startVideoCall', 'stopChatPoll', 'loadStores']);
provideOnDemand('contact', () => import('./publicity.ts'), ['persistPublicity', 'showHidePublicity', 'hidePublicity']);
// A store map not yet placed has nothing to set up: its page's show does it. Promotion pages
// never placed have no selector to close and nothing to reset.
provide('contact', {
  cerrarSelectorCategoryPromotions: () => {
    loaded?.cerrarSelectorCategoryPromotions();
  },
  hasSelectorCategoryPromotionsOpen: () => loaded?.hasSelectorCategoryPromotionsOpen() ?? false,
  resetPromotionPage: () => {
    loaded?.resetPromotionPage();
  },
  initMapa: () => {
    if (isPageLoaded('storeMap')) void load().then((module) => { module.initMapa(); });
  },
});

import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, isPageLoaded } from '../shell/index.ts';
import { showHideUnreadAlerts } from './header-alerts.ts';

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
// Every page header shows its notice controls by zone, placed or not; the store pages' headers
// come with their bundle.
provide('home', { showHideUnreadAlerts });
// A page not yet placed has nothing to set up, redraw, close or reset: its first show does it.
provide('contact', {
  initMapa: () => {
    if (isPageLoaded('storeMap')) void load().then((module) => { module.initMapa(); });
  },
  loadPhones: (phones) => {
    if (isPageLoaded('contact')) void load().then((module) => { module.loadPhones(phones); });
  },
  resetContactPage: () => {
    if (isPageLoaded('contact')) void load().then((module) => { module.resetContactPage(); });
  },
  cerrarSelectorCategoryPromotions: () => {
    loaded?.cerrarSelectorCategoryPromotions();
  },
  hasSelectorCategoryPromotionsOpen: () => loaded?.hasSelectorCategoryPromotionsOpen() ?? false,
  resetPromotionPage: () => {
    loaded?.resetPromotionPage();
  },
});

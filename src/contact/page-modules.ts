// The contact pages: their markup and rules.
import { provide, use } from '../services/index.ts';
import { getLastPage, getNumPresents, getZona, saveNumPresentsSaw } from '../data/storage/index.ts';
import { backPage, bindEvery, changePage, raiseClick, type PageBundle } from '../shell/index.ts';
import { bindContactControls, initContactPage, loadPhones, resetContactPage } from './contact-page.ts';
import { bindChatControls, initChatOnline, stopChatPoll } from './chat.ts';
import { bindSelectorCategoryPromotions, initPromotionDetail, initPromotions } from './promotions.ts';

export { startVideoCall } from './video-call.ts';
export { stopChatPoll } from './chat.ts';
export { loadStores } from './stores.ts';
export { initMapa } from './store-map.ts';
export { loadPhones, resetContactPage } from './contact-page.ts';
export { cerrarSelectorCategoryPromotions, hasSelectorCategoryPromotionsOpen, resetPromotionPage } from './promotions.ts';
import { backFromStoreMap, backStores, initStoreBoard, showStoreHeaders } from './stores.ts';
import { initMapa, initResultPlaces } from './store-map.ts';
import { bindStoreControls } from './store-controls.ts';
import { initFAQ } from './faq.ts';
import { bindGuideControls, initAssistant } from './guide.ts';

const partials = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

const goTo = (page: 'access' | 'home' | 'faqHome' | 'promotions' | 'storeMap') => (): void => {
  changePage(page);
};

/** The Enter key presses the page's search button. */
const press = (id: string) => (): void => {
  document.getElementById(id)?.click();
};

/** Leaving the chat closes its frame and stops asking for messages. */
function backFromChat(): void {
  document.getElementById('inbenta_chat_main')?.remove();
  use('contact').stopChatPoll();
  backPage();
}

// The module itself is the bundle: its markup, pages and binding, beside the operations.
export const markup: PageBundle['markup'] = Object.values(partials);

export const pages: PageBundle['pages'] = {
  contact: {
    pageView: 'trackCONTACT',
    shown: initContactPage,
    back: () => {
      changePage(getZona() === 'publica' ? 'access' : 'home');
    },
    headerBack: goTo('access'),
    // The page opens again on its first tab.
    beforeHide: () => {
      const tab = document.getElementById('contactContactoBtn');
      if (tab) raiseClick(tab);
    },
    remembered: false,
  },
  assistantmenu: { pageView: 'trackASSISTANTMENU', shown: initAssistant },
  chatOnline: {
    pageView: 'trackCHATONLINE',
    shown: initChatOnline,
    back: backFromChat,
    hidden: stopChatPoll,
    remembered: false,
  },
  faqHome: { pageView: 'trackFAQHOME', shown: initFAQ },
  faqDetail: { pageView: 'trackFAQDETAIL', back: goTo('faqHome'), headerBack: goTo('faqHome') },
  promotions: {
    pageView: 'trackPROMOTIONS',
    shown: () => {
      initPromotions(getLastPage());
    },
    back: goTo('home'),
    headerBack: () => {
      saveNumPresentsSaw(getNumPresents());
      changePage('home');
    },
    restoresScroll: true,
  },
  promotionDetail: { pageView: 'trackPROMOTIONDETAIL', shown: initPromotionDetail, back: goTo('promotions'), headerBack: goTo('promotions'), isListDetail: true },
  // A step of the place search: not a page to come back to.
  resultPlaces: { pageView: false, remembered: false, shown: initResultPlaces, back: goTo('storeMap') },
  storeBoard: { pageView: 'trackSTOREBOARD', shown: initStoreBoard, enter: press('storeBoard_searchTextButton'), back: backStores, headerBack: backStores },
  storeMap: {
    pageView: 'trackSTOREMAP',
    shown: () => {
      showStoreHeaders();
      initMapa();
    },
    enter: press('storeMap_searchTextButton'),
    back: () => {
      changePage('storeBoard');
    },
    headerBack: backFromStoreMap,
    remembered: false,
  },
};

export const bindControls: PageBundle['bindControls'] = () => {
  // The header back anchors of the question, contact and store-result pages.
  bindEvery('.OptionsAnchorLeftFaqDetail', 'click', goTo('faqHome'));
  bindEvery('.OptionsAnchorLeftContact', 'click', goTo('access'), true);
  bindEvery('.OptionsAnchorBackMap', 'click', goTo('storeMap'));
  bindContactControls();
  bindChatControls();
  bindStoreControls();
  bindGuideControls();
  bindSelectorCategoryPromotions();
};

// Once placed, the phones redraw and the reset act on the page at once.
provide('contact', { loadPhones, resetContactPage });

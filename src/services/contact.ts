import type { PlainRecord } from '../base/field-record.ts';

/** The pages that carry an advertising banner. */
export type BannerPage = 'billing' | 'home' | 'contractHome';

/** Contact, stores and their map, chat, promotions, the advertising banners' state. */
export interface ContactService {
  /** Sets up the store map; the second configuration step calls it. */
  initMapa(): void;
  /** Stops the chat page's poll; the back key calls it. */
  stopChatPoll(): void;
  /** Closes the promotion category selector; the header controls call it. */
  cerrarSelectorCategoryPromotions(): void;
  /** True while the promotion category selector is open; the back key calls it. */
  hasSelectorCategoryPromotionsOpen(): boolean;
  /** Resets the promotion pages; log-off calls it. */
  resetPromotionPage(): void;
  /** Creates the banner states when none is stored; the billing page's show calls it. */
  persistPublicity(): void;
  /** Shows or hides a page's drawn banner by its stored state; billing, home and the contract list call it after drawing it. */
  showHidePublicity(page: BannerPage): void;
  /** Closes the active page's banner for the session; its close mark calls it. */
  hidePublicity(): void;
  /** Resets the contact pages; log-off calls it last of the page resets. */
  resetContactPage(): void;
  /** Starts a video consultation; the catalogue's action links and home's banner call it. */
  startVideoCall(): void;
  /** Draws the store list again when the background cache found it changed. */
  loadStores(stores: readonly PlainRecord[]): void;
  /** Draws the contact phones again when the background cache found them changed. */
  loadPhones(phones: readonly PlainRecord[]): void;
}

const nothing = (): void => undefined;

export const CONTACT_DEFAULTS: ContactService = {
  startVideoCall: nothing,
  loadStores: nothing,
  loadPhones: nothing,
  initMapa: nothing,
  stopChatPoll: nothing,
  cerrarSelectorCategoryPromotions: nothing,
  hasSelectorCategoryPromotionsOpen: () => false,
  resetPromotionPage: nothing,
  persistPublicity: nothing,
  showHidePublicity: nothing,
  hidePublicity: nothing,
  resetContactPage: nothing,
};

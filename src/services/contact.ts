import type { PlainRecord } from '../base/field-record.ts';

/** Contact, stores and their map, chat, promotions. */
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
  resetContactPage: nothing,
};

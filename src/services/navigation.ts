import { ULR_DV_FACEBOOK, ULR_DV_TWITTER, URL_ANDROID_MARKET, URL_DV_TELEGRAM, URL_IOS_MARKET } from '../config/index.ts';
import { getPages } from '../platform/pages.ts';
import type { PageId } from '../base/page-ids.ts';

/** Page changes and the list layout, for the layers below the shell. */
export interface NavigationService {
  /** The id of the page shown, null before any page shows; the request frame and stored data call it. */
  activePage(): string | null;
  /** Changes page; the request frame calls it. */
  changePage(page: PageId): void;
  /** Whether the page shown pages its list as the window scrolls (its module has `loadMore`); the request frame calls it. */
  activePageHasPaging(): boolean;
  /**
   * The page shown puts back what one of its requests (`path`) left when it got no usable answer
   * (its module's `afterFailedRequest`); false when it has nothing to put back. The request frame calls it.
   */
  afterFailedRequest(path: string): boolean;
  /** The window's scroll listener of the list pages; the request frame calls it. */
  controlInfiniteScroll(): EventListener | null;
  /** Opens the infinite-scroll gate; the request frame calls it. */
  endLoadScrolling(): void;
  /** Hides the list's loading hook at once; the request frame calls it. */
  hideHookScrollingInstant(): void;
  /** The app's configured addresses, which `openURL` opens whatever their scheme. */
  configuredLinks(): readonly string[];
}

function pagesActiveId(): string | null {
  try {
    return getPages().activeId();
  } catch {
    return null;
  }
}

const nothing = (): void => undefined;

export const NAVIGATION_DEFAULTS: NavigationService = {
  activePage: pagesActiveId,
  changePage: nothing,
  activePageHasPaging: () => false,
  afterFailedRequest: () => false,
  controlInfiniteScroll: () => null,
  endLoadScrolling: nothing,
  hideHookScrollingInstant: nothing,
  configuredLinks: () => [URL_ANDROID_MARKET, URL_IOS_MARKET, URL_DV_TELEGRAM, ULR_DV_FACEBOOK, ULR_DV_TWITTER],
};

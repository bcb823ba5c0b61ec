/** Where a push that started the app leads. */
export interface PushStartTarget {
  readonly nextPage: string;
  readonly supplyPointId?: unknown;
}

/** The part of the push service that start-up posts its opening events through. */
export interface PushEventPoster {
  postEvent(name: string, attributes: Record<string, unknown>): void;
}

/** Home, notices, the header hub, push and the rating prompt. */
export interface HomeService {
  /** Shows the header notice controls for the zone; navigation and the control wiring call it. */
  showHideUnreadAlerts(): void;
  /** Paints the bell and the unread count; navigation calls it. */
  marcarAlertas(count: number): void;
  /** The footer entries of consumption and readings for the current point; the supply-point change calls it. */
  checkWelcomeSpendings(): void;
  /** Clears home's error marks; the page dispatcher calls it. */
  DeleteErrorsHome(): void;
  /** Rebuilds home; the resume event calls it. */
  initHome(): void;
  /** Recomputes the space home keeps below its content for the banners; document ready calls it. */
  setHeightBannerHome(): void;
  /** Resets home's contents; log-off calls it first of the page resets. */
  resetHomePage(): void;
  /** Resets the notice list; log-off calls it. */
  resetNoticePage(): void;
  /** Empties the notice detail; the page dispatcher calls it. */
  resetNoticeDetail(): void;
  /** Draws the notice detail again; the back key calls it. */
  initNoticeDetail(): void;
  /** The notice type of a notice category; the back key calls it. */
  getTypeNotification(category: string | null | undefined): string | undefined;
  /** Redraws a stored notice list; stored notices, the back key and the bell call it. */
  loadAlertSessiongOK(list: unknown): void;
  /** The next page of the notice list; the list layout's scroll calls it. */
  loadMoreAlerts(): void;
  /** Binds the active page's apps-hub panel; the page dispatcher calls it. */
  hub(): void;
  /** Closes the apps-hub panel of the active page; the back key and orientation call it. */
  closePrivateHub(): void;
  /** The pressed look of a header button for 100 ms; the header controls call it. */
  showActiveButtonHub(element: Element): void;
  /** Locks the header buttons during an orientation sequence; orientation calls it. */
  lockEventsHeaders(): void;
  /** Unlocks the header buttons; orientation calls it. */
  unlockEventsHeaders(): void;
  /** Starts push; the second configuration step calls it. */
  startPush(): void;
  /** Sets the app icon's badge to an unread count, 0 for none; the bell calls it. */
  setBadge(value: number | string): void;
  /** The push service object that push start set up, once its code has loaded; null where push was not started. Start-up's opening events call it. */
  pushService(): Promise<PushEventPoster | null>;
  /** Where a push that started the app leads; session set-up calls it. */
  getNextPageForPushFromStart(): PushStartTarget | null;
  /** Registers the phone's push token with the server; session set-up calls it. */
  registerDevice(): void;
  /** The second form of the push registration; session set-up calls it. */
  registerDeviceV2(): void;
  /** The rating prompt's guard; the header controls call it. */
  openValorarApp(): void;
  /** Counts one more offer of the rating prompt; the header controls call it. */
  showModalValoracion(page: string): void;
}

const nothing = (): void => undefined;

export const HOME_DEFAULTS: HomeService = {
  showHideUnreadAlerts: nothing,
  marcarAlertas: nothing,
  checkWelcomeSpendings: nothing,
  DeleteErrorsHome: nothing,
  initHome: nothing,
  setHeightBannerHome: nothing,
  resetHomePage: nothing,
  resetNoticePage: nothing,
  resetNoticeDetail: nothing,
  initNoticeDetail: nothing,
  getTypeNotification: () => undefined,
  loadAlertSessiongOK: nothing,
  loadMoreAlerts: nothing,
  hub: nothing,
  closePrivateHub: nothing,
  showActiveButtonHub: nothing,
  lockEventsHeaders: nothing,
  unlockEventsHeaders: nothing,
  startPush: nothing,
  setBadge: nothing,
  pushService: () => Promise.resolve(null),
  getNextPageForPushFromStart: () => null,
  registerDevice: nothing,
  registerDeviceV2: nothing,
  openValorarApp: nothing,
  showModalValoracion: nothing,
};

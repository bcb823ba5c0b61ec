/**
 * Operations of the feature screens that the start-up, the back key, the orientation sequences
 * and the page layout call. The shell never imports a feature: each feature connects its own
 * operations here when it loads. An operation that nobody connected does nothing (its feature
 * is not part of the build), and a test reads as false or as nothing.
 */

/** The part of the push service that start-up posts its opening events through. */
export interface PushEventPoster {
  postEvent(name: string, attributes: Record<string, unknown>): void;
}

export interface FeatureHooks {
  /** Binds the star choice of the app-rating dialog (`ratingApp`). */
  bindRatingApp(): void;
  /** Registers the listeners of the camera reader's events (`ocrHelper.initOcrEvents`). */
  initOcrEvents(): void;
  /** The silent log-in (`authController.login`). */
  login(isFromAccess: boolean, isUpdated: boolean): void;
  /** Asks the biometric facility; its answer calls `setAuthIsAvaliableBiometric` (`authIsAvaliable`). */
  authIsAvaliable(): void;
  /** Sets up the store map (`initMapa`). */
  initMapa(): void;
  /** Sets up the document folder (`obtenerWorkPath`). */
  obtenerWorkPath(): void;
  /** Starts push (`PushController.onLoad`). */
  startPush(): void;
  /** The push service object that push start set up; null while push has not been started. */
  pushService(): PushEventPoster | null;
  /** Re-initialises the registration form (`initAccordionRegister`). */
  initAccordionRegister(): void;
  /** Recomputes the space home keeps below its content for the banners (`setHeightBannerHome`). */
  setHeightBannerHome(): void;
  /** Rebuilds home (`initHome`). */
  initHome(): void;
  /** The stored-credential check on resume (`checkCredentialsOnresume`). */
  checkCredentialsOnresume(): void;
  /** Sends the satisfaction-survey answer (`loadURLEncuestaSatisfaccion`). */
  loadURLEncuestaSatisfaccion(answer: 'yes' | 'no'): void;
  /** True while a help tooltip is shown anywhere. */
  isTooltipShown(): boolean;
  /** Removes the tooltip made on that control, and its binding. */
  removeTooltip(controlId: string): void;
  /** Closes the apps-hub panel of the active page (`closePrivateHub`). */
  closePrivateHub(): void;
  lockEventsHeaders(): void;
  unlockEventsHeaders(): void;
  hasSelectorCategoryPromotionsOpen(): boolean;
  /** Clears the pending meter reading (`resetFieldsMeterReading`). */
  resetFieldsMeterReading(): void;
  /** The notice type of a notice category (`getTypeNotification`). */
  getTypeNotification(category: unknown): string | undefined;
  initNoticeDetail(): void;
  /** Redraws a stored notice list (`loadAlertSessiongOK`). */
  loadAlertSessiongOK(list: unknown): void;
  /** Reloads the access-problem form (`CONTACT_ACCESS_PROBLEM.initContactAccessProblem`). */
  initContactAccessProblem(): void;
  /** Stops the chat page's poll (`intervalChatOnline`). */
  stopChatPoll(): void;
  loadMoreBilling(): void;
  loadMoreAlerts(): void;
  loadMorePS(): void;
  /** The invoice search (`searchBilling`). */
  searchBilling(): void;
  /** Sets the consumption filters for a supply point up to a date (`initFiltrosSpendings`). */
  initFiltrosSpendings(idSupplyPoint: string, toDate: string): void;
  /** Shows the consumption again (`showSpendings`). */
  showSpendings(first: boolean, second: boolean): void;
  /** Registers the set-up that every chart the chart component creates runs for its number format. */
  registerChartNumberFormat(setUp: () => ChartNumberFormat): void;
}

export interface ChartNumberFormat {
  thousands: string;
  decimal: string;
}

const unconnected: FeatureHooks = {
  bindRatingApp: () => undefined,
  initOcrEvents: () => undefined,
  login: () => undefined,
  authIsAvaliable: () => undefined,
  initMapa: () => undefined,
  obtenerWorkPath: () => undefined,
  startPush: () => undefined,
  pushService: () => null,
  initAccordionRegister: () => undefined,
  setHeightBannerHome: () => undefined,
  initHome: () => undefined,
  checkCredentialsOnresume: () => undefined,
  loadURLEncuestaSatisfaccion: () => undefined,
  isTooltipShown: () => false,
  removeTooltip: () => undefined,
  closePrivateHub: () => undefined,
  lockEventsHeaders: () => undefined,
  unlockEventsHeaders: () => undefined,
  hasSelectorCategoryPromotionsOpen: () => false,
  resetFieldsMeterReading: () => undefined,
  getTypeNotification: () => undefined,
  initNoticeDetail: () => undefined,
  loadAlertSessiongOK: () => undefined,
  initContactAccessProblem: () => undefined,
  stopChatPoll: () => undefined,
  loadMoreBilling: () => undefined,
  loadMoreAlerts: () => undefined,
  loadMorePS: () => undefined,
  searchBilling: () => undefined,
  initFiltrosSpendings: () => undefined,
  showSpendings: () => undefined,
  registerChartNumberFormat: () => undefined,
};

let hooks: FeatureHooks = { ...unconnected };

export function connectFeatureHooks(next: Partial<FeatureHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Back to nothing connected (tests). */
export function disconnectFeatureHooks(): void {
  hooks = { ...unconnected };
}

export function featureHooks(): FeatureHooks {
  return hooks;
}

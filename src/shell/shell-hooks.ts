/**
 * Feature operations that navigation, the dialogs, the page lifecycle, the error treatment and
 * the control wiring call. The shell never imports a feature: each feature connects its own
 * operations here when it loads. An operation nobody connected does nothing, and a test reads
 * as false.
 */

/** A supply point as the selector reads it. */
export type SupplyPointLike = unknown;

export interface ShellHooks {
  /** Shows the header notice controls for the zone (`showHideUnreadAlerts`). */
  showHideUnreadAlerts(): void;
  /** Paints the bell and the unread count (`marcarAlertas`). */
  marcarAlertas(count: number): void;
  /** Stops the access-problem form's load time-out and poll (`CONTACT_ACCESS_PROBLEM.clearTimeouts`). */
  clearContactAccessProblemTimeouts(): void;
  /** The full log-off (`doLogoff`). */
  doLogoff(): void;
  /** Empties every private page (`resetAllPageContent`). */
  resetAllPageContent(): void;
  /** Step 1 of the registration form (`registerStep1`). */
  registerStep1(): void;
  /** Whether biometric credentials are stored (`FINGERPRINT.hasFingerPrintInCredentials`). */
  hasFingerPrintInCredentials(): Promise<boolean>;
  /** Gives a password field its show/hide control, with the password hidden. */
  attachPasswordToggle(field: HTMLInputElement): void;
  /** Fills the active page's supply-point selector (`mostrarSelecPS`). */
  mostrarSelecPS(): void;
  /** True when the active page holds a supply-point selector (`hasSelectorPS`). */
  hasSelectorPS(): boolean;
  /** Binds the active page's apps-hub panel (`hub`). */
  hub(): void;
  DeleteErrorsHome(): void;
  resetSpendingInfo(): void;
  resetNoticeDetail(): void;
  resetContractDetailData(): void;
  onHideMeterReadingOcrGas(): void;
  onHideMeterReadingOcrLuz(): void;
  /** Draws the consumption of the current supply point (`initSpendings`). */
  initSpendings(first: boolean, second: boolean): void;
  /** The invoices tab of the billing page (`showBillingTabTask`). */
  showBillingTabTask(): void;
  resetAllBonoSocial(): void;
  finStep1NewBonoSocial(): void;
  finStep2NewBonoSocial(): void;
  finStep6NewBonoSocial(): void;
  finStep7NewBonoSocial(): void;
  createNewMemberBonoSocial(): void;
  disabledButton4BS(): void;
  initStep1NewBonoSocial(): void;
  /** The rating prompt's guard (`openValorarApp`). */
  openValorarApp(): void;
  /** Counts one more offer of the rating prompt (`showModalValoracion`). */
  showModalValoracion(page: string): void;
  /** Sends the stored reading (`sendMeterReading`). */
  sendMeterReading(): void;
  doLoginWithNIF(): void;
  doLoginWithEmail(): void;
  /** The supply-point list from the data cache (`asyncDataCacheService.getSupplyPointList`). */
  getSupplyPointList(force: boolean): Promise<readonly SupplyPointLike[]>;
  /** The selector label of a supply point (`formatearDireccionPS`). */
  formatearDireccionPS(supplyPoint: SupplyPointLike): string;
  cerrarSelectorCategoryPromotions(): void;
  /** The pressed look of a header button for 100 ms (`showActiveButtonHub`). */
  showActiveButtonHub(element: Element): void;
  /** Binds the camera-reading pages' buttons (`initOcrButtonActions`). */
  initOcrButtonActions(): void;
  /** The social-network credentials (`facebookHelper.getFBCredentials`). */
  getFBCredentials(): Promise<unknown>;
  doLoginWithFB(answer: unknown): void;
}

const nothing = (): void => undefined;

const unconnected: ShellHooks = {
  showHideUnreadAlerts: nothing,
  marcarAlertas: nothing,
  clearContactAccessProblemTimeouts: nothing,
  doLogoff: nothing,
  resetAllPageContent: nothing,
  registerStep1: nothing,
  hasFingerPrintInCredentials: () => Promise.resolve(false),
  attachPasswordToggle: nothing,
  mostrarSelecPS: nothing,
  hasSelectorPS: () => false,
  hub: nothing,
  DeleteErrorsHome: nothing,
  resetSpendingInfo: nothing,
  resetNoticeDetail: nothing,
  resetContractDetailData: nothing,
  onHideMeterReadingOcrGas: nothing,
  onHideMeterReadingOcrLuz: nothing,
  initSpendings: nothing,
  showBillingTabTask: nothing,
  resetAllBonoSocial: nothing,
  finStep1NewBonoSocial: nothing,
  finStep2NewBonoSocial: nothing,
  finStep6NewBonoSocial: nothing,
  finStep7NewBonoSocial: nothing,
  createNewMemberBonoSocial: nothing,
  disabledButton4BS: nothing,
  initStep1NewBonoSocial: nothing,
  openValorarApp: nothing,
  showModalValoracion: nothing,
  sendMeterReading: nothing,
  doLoginWithNIF: nothing,
  doLoginWithEmail: nothing,
  getSupplyPointList: () => Promise.resolve([]),
  formatearDireccionPS: () => '',
  cerrarSelectorCategoryPromotions: nothing,
  showActiveButtonHub: nothing,
  initOcrButtonActions: nothing,
  getFBCredentials: () => Promise.reject(new Error('social log-in not connected')),
  doLoginWithFB: nothing,
};

let hooks: ShellHooks = { ...unconnected };

export function connectShellHooks(next: Partial<ShellHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Back to nothing connected (tests). */
export function disconnectShellHooks(): void {
  hooks = { ...unconnected };
}

export function shellHooks(): ShellHooks {
  return hooks;
}

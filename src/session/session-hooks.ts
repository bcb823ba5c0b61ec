import type { Usuario } from '../data/storage/index.ts';

/**
 * Operations of other screens and of later session steps that log-in calls. Each owner
 * connects its own when it loads; an operation nobody connected does nothing.
 */

/** Where a push that started the app leads (`getNextPageForPushFromStart`). */
export interface PushStartTarget {
  readonly nextPage: string;
  readonly supplyPointId?: unknown;
}

export interface SessionHooks {
  /** Starts the background data cache of a supply point unless one runs (`loadDataCacheForSupplyPoint`). */
  loadDataCacheForSupplyPoint(idSupplyPoint: string): void;
  /** The supply-point list of the data cache (`asyncDataCacheService.getSupplyPointList`). */
  getSupplyPointList(force: boolean): Promise<unknown>;
  getNextPageForPushFromStart(): PushStartTarget | null;
  /** Registers the phone's push token with the server (`registerDevice`, `registerDeviceV2`). */
  registerDevice(): void;
  registerDeviceV2(): void;
  /** The stored-credentials step after an accepted log-in (`taskPostLogin`). */
  taskPostLogin(user: Usuario, formPassword: string): void;
  /** The session wipe that keeps the page (`doLogoffNoChangePage`). */
  doLogoffNoChangePage(): void;
  /** The full log-off (`doLogoff`). */
  doLogoff(): void;
  /** Closes the apps-manager credential session (`closeSessionInCredentials`). */
  closeSessionInCredentials(): void;
  /** Opens the update-biometrics dialog in the variant of the sensor. */
  openUpdateBiometrics(): void;
  /** Reads the stored biometric secret and logs in (`authLoadBiomericAuth`). */
  authLoadBiomericAuth(): void;
  /** A wrong password from the biometric log-in dialog: reopens it (`errorLoginFingerPrintCallback`). */
  errorLoginFingerPrintCallback(): void;
  /** Cancels the biometric log-in dialog (`cancelLoginFingerPrint`). */
  cancelLoginFingerPrint(): void;
}

/** The screens whose contents a log-off empties, in the order they are emptied. */
export const PAGE_RESETS = [
  'resetHomePage',
  'resetNoticePage',
  'resetBillingPage',
  'resetMeterReadingPage',
  'resetContractPage',
  'resetPromotionPage',
  'resetCustomerInfoPage',
  'resetContactPage',
] as const;

export type PageResetName = (typeof PAGE_RESETS)[number];

const nothing = (): void => undefined;

const unconnected: SessionHooks = {
  loadDataCacheForSupplyPoint: nothing,
  getSupplyPointList: () => Promise.resolve([]),
  getNextPageForPushFromStart: () => null,
  registerDevice: nothing,
  registerDeviceV2: nothing,
  taskPostLogin: nothing,
  doLogoffNoChangePage: nothing,
  doLogoff: nothing,
  closeSessionInCredentials: nothing,
  openUpdateBiometrics: nothing,
  authLoadBiomericAuth: nothing,
  errorLoginFingerPrintCallback: nothing,
  cancelLoginFingerPrint: nothing,
};

let hooks: SessionHooks = { ...unconnected };
let resets: Partial<Record<PageResetName, () => void>> = {};

export function connectSessionHooks(next: Partial<SessionHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Each screen connects the reset of its own contents. */
export function connectPageResets(next: Partial<Record<PageResetName, () => void>>): void {
  resets = { ...resets, ...next };
}

/** Back to nothing connected (tests). */
export function disconnectSessionHooks(): void {
  hooks = { ...unconnected };
  resets = {};
}

export function sessionHooks(): SessionHooks {
  return hooks;
}

export function pageReset(name: PageResetName): () => void {
  return resets[name] ?? nothing;
}

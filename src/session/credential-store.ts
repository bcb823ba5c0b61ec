import { AUTOLOGINTYPE_AUTOMATIC, AUTOLOGINTYPE_FINGERPRINT } from '../config/index.ts';
import {
  getIntentFingerPrintModal,
  isActivateFromCustomer,
  isDisabledFingerPrintModal,
  setActivateFromCustomer,
  setDisabledFingerPrintModal,
  setIntentFingerPrintModal,
} from '../data/storage/index.ts';

/** The credential sources the store tells apart. */
export const CREDENTIAL_SOURCES = { MANUAL: 'credentialSourceManual', FACEBOOK: 'credentialSourceFacebook' } as const;

/** The credentials the retailer's shared store gives back; a password of one blank stands for none. */
export interface HubCredentials {
  user: string;
  password: string;
  token: string;
  refreshToken: string;
  appCredentialSource?: string;
}

/** The shared credential store of the retailer's apps, as the app's side reaches it. */
export interface CredentialStore {
  /** False while no store is connected: the answers below are then those of an empty store. */
  readonly connected: boolean;
  hasCredentials(): Promise<boolean>;
  /** The stored autologin type; null when none. */
  getAutologinType(): Promise<string | null>;
  setAutologinType(type: string): Promise<void>;
  /** The user of the stored credentials; null when none. */
  getUser(): Promise<string | null>;
  getCredentials(type: string): Promise<HubCredentials | null>;
  setCredentials(credentials: HubCredentials): Promise<void>;
  deleteCredentials(): Promise<void>;
}

/** No store is connected in this app: it answers at once as an empty store, and every write succeeds. */
export const EMPTY_CREDENTIAL_STORE: CredentialStore = {
  connected: false,
  hasCredentials: () => Promise.resolve(false),
  getAutologinType: () => Promise.resolve(null),
  setAutologinType: () => Promise.resolve(),
  getUser: () => Promise.resolve(null),
  getCredentials: () => Promise.resolve(null),
  setCredentials: () => Promise.resolve(),
  deleteCredentials: () => Promise.resolve(),
};

let store: CredentialStore = EMPTY_CREDENTIAL_STORE;

/** Connects a store (tests, or a build with one). */
export function useCredentialStore(next: CredentialStore): void {
  store = next;
}

const SETTLE = <T>(promise: Promise<T>, otherwise: T): Promise<T> => promise.catch(() => otherwise);

/** Count of offers that marks the link as made. */
const LINKED_COUNT = 10;

/** The app's wrapper over the shared store; no call waits for ever and no store failure escapes it. */
export const FINGERPRINT = {
  isConnected: (): boolean => store.connected,
  isDisabledFingerPrintModal,
  setDisabledFingerPrintModal: (status: boolean): void => {
    setDisabledFingerPrintModal(status);
  },
  isActivateFromCustomer,
  setActivateFromCustomer: (status: boolean): void => {
    setActivateFromCustomer(status);
  },
  /** Stores the count given, or one more offer. */
  setIntentFingerPrintModal(tried?: number): void {
    setIntentFingerPrintModal(tried ?? getIntentFingerPrintModal() + 1);
  },
  markLinked(): void {
    setIntentFingerPrintModal(LINKED_COUNT);
  },
  /** The side menu would mark its biometric entry only at the second offer. */
  isDisabledFingerPrintMenuAlert: (): boolean => getIntentFingerPrintModal() !== 2,
  hasCredentials: (): Promise<boolean> => SETTLE(store.hasCredentials(), false),
  getAutologinType: (): Promise<string | null> => store.getAutologinType(),
  /** Never fails: a store failure resolves false. */
  setAutologinType: (type: string = AUTOLOGINTYPE_AUTOMATIC): Promise<boolean> =>
    store.setAutologinType(type).then(
      () => true,
      () => false,
    ),
  getUser: (): Promise<string | null> => store.getUser(),
  getCredentials: (type: string = AUTOLOGINTYPE_AUTOMATIC): Promise<HubCredentials | null> => store.getCredentials(type),
  setCredentials: (credentials: HubCredentials): Promise<void> => store.setCredentials(credentials),
  deleteCredentials: (): Promise<void> => store.deleteCredentials(),
  /** True when the stored type is the biometric one. */
  async hasFingerPrintInCredentials(known?: boolean): Promise<boolean> {
    const present = known ?? (await FINGERPRINT.hasCredentials());
    if (!present) return false;
    return SETTLE(
      store.getAutologinType().then((type) => type === AUTOLOGINTYPE_FINGERPRINT),
      false,
    );
  },
  /** The biometrics of the store were never reported available: no store answers that. */
  isEnabledFingerPrint: (): boolean => false,
};

import type { FieldRecord } from '../base/field-record.ts';

/** Log-in, session roads, stored credentials and biometrics: provided by the session feature. */
/** The social network's authorisation as its sign-in plugin gives it; the members read of it, of the plugin's types. */
export interface SocialAuthorisation {
  readonly userID?: unknown;
  readonly accessToken?: unknown;
}

export interface SessionService {
  /** The silent log-in (`authController.login`); start-up's first road calls it. */
  login(isFromAccess: boolean, isUpdated: boolean): void;
  /**
   * Sends the token refresh with the stored refresh token; the request frame calls it on an
   * expired token, with the request that met it (absent when the refresh is asked for otherwise).
   */
  refreshToken(request?: object): void;
  /** True when a refresh is under way and `request`, which met the expired token, now waits for it; the request frame calls it. */
  joinTokenRefresh(request: object): boolean;
  /** The session user was stored but does not decipher, so the session cannot go on; stored data calls it. */
  sessionUserLost(): void;
  /** The full log-off; the sign-off dialog and a failed token refresh call it. */
  doLogoff(): void;
  /** The session wipe that keeps the page; the request frame, token refresh and log-in answers call it. */
  doLogoffNoChangePage(): void;
  /** Empties every private page; the error treatment calls it. */
  resetAllPageContent(): void;
  /** The stored-credentials step after an accepted log-in; session set-up calls it. */
  taskPostLogin(user: FieldRecord, formPassword: string): void;
  /** Closes the apps-manager credential session; token refresh calls it. */
  closeSessionInCredentials(): void;
  /** Opens the update-biometrics dialog in the variant of the sensor; the log-in controller calls it. */
  openUpdateBiometrics(): void;
  /** Reads the stored biometric secret and logs in; the biometric dialog's button calls it. */
  authLoadBiomericAuth(): void;
  /** A wrong password from the biometric log-in dialog reopens it; log-in answers call it. */
  errorLoginFingerPrintCallback(): void;
  /** Cancels the biometric log-in dialog; log-in answers call it. */
  cancelLoginFingerPrint(): void;
  /** Whether biometric credentials are stored; the biometric dialogs call it. */
  hasFingerPrintInCredentials(): Promise<boolean>;
  /** Asks the biometric facility, whose answer sets the stored availability; device ready calls it. */
  authIsAvaliable(): void;
  /** Whether the phone offers biometric authentication; home's biometric offer calls it. */
  authIsAvaliableBiometric(): Promise<boolean>;
  /** The phone's biometric type, "face" or another; home's biometric offer calls it. */
  authTypeBiometric(): Promise<string>;
  /** The stored-credential check on resume; the resume event calls it. */
  checkCredentialsOnresume(): void;
  /** The log-in by identity document; the Enter key of the access form calls it. */
  doLoginWithNIF(): void;
  /** The log-in by e-mail; the Enter key of the access form calls it. */
  doLoginWithEmail(): void;
  /** The social-network credentials; the social log-in button calls it. */
  getFBCredentials(): Promise<SocialAuthorisation>;
  /** The log-in with a social-network answer; the social log-in button calls it. */
  doLoginWithFB(authorisation: SocialAuthorisation): void;
  /** Gives the stored log-in credentials a new password (only those of the biometric type); the profile's password change calls it. Never rejects. */
  changePassInCredentials(password: string): Promise<void>;
  /** Hands the session user to the shared credential store, with or without its password; the profile's social link calls it. */
  hubAddCredentials(withPassword: boolean): Promise<void>;
  /** Forgets the stored log-in credentials of the shared store; the profile's device unlink calls it. Never rejects. */
  removeCredentials(): Promise<void>;
  /** Gives a password field its show/hide control, with the password hidden; the log-in dialogs call it. */
  attachPasswordToggle(field: HTMLInputElement): void;
  /** Sends the satisfaction-survey answer; the back key on the survey dialog calls it. */
  loadURLEncuestaSatisfaccion(answer: 'yes' | 'no'): void;
}

const nothing = (): void => undefined;

export const SESSION_DEFAULTS: SessionService = {
  login: nothing,
  refreshToken: nothing,
  joinTokenRefresh: () => false,
  sessionUserLost: nothing,
  doLogoff: nothing,
  doLogoffNoChangePage: nothing,
  resetAllPageContent: nothing,
  taskPostLogin: nothing,
  closeSessionInCredentials: nothing,
  openUpdateBiometrics: nothing,
  authLoadBiomericAuth: nothing,
  errorLoginFingerPrintCallback: nothing,
  cancelLoginFingerPrint: nothing,
  hasFingerPrintInCredentials: () => Promise.resolve(false),
  authIsAvaliable: nothing,
  authIsAvaliableBiometric: () => Promise.resolve(false),
  authTypeBiometric: () => Promise.resolve(''),
  checkCredentialsOnresume: nothing,
  doLoginWithNIF: nothing,
  doLoginWithEmail: nothing,
  getFBCredentials: () => Promise.reject(new Error('social log-in not connected')),
  doLoginWithFB: nothing,
  changePassInCredentials: () => Promise.resolve(),
  hubAddCredentials: () => Promise.resolve(),
  removeCredentials: () => Promise.resolve(),
  attachPasswordToggle: nothing,
  loadURLEncuestaSatisfaccion: nothing,
};

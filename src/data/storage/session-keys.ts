import { appContext } from '../../config/index.ts';
import { isPlainObject, Model } from '../model.ts';
import type { Caller, Client, ClientList, Dispositivo, Usuario } from '../records/session-records.ts';
import { LoginStatus } from '../records/session-records.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { cifrarPass, revealText } from './cipher.ts';
import { blankCredentials, blankCredentialsInText, withoutCredentialHeaders } from './credential-scrub.ts';
import { concealPassword, concealTokens, revealCredentials } from './session-user.ts';
import {
  readFlag,
  readInteger,
  readJson,
  readRecord,
  readStored,
  readText,
  removeKey,
  writeCount,
  writeJson,
  writeText,
} from './slots.ts';

export const getZona = (): string => readText(K.zona);
export const saveZona = (zona: unknown): void => {
  writeText(K.zona, zona);
};

export const saveSessionClosed = (value: unknown): void => {
  writeText(K.sessionClosed, value);
};
export const getSessionClosed = (): boolean => readFlag(K.sessionClosed);
export const deleteSessionClosed = (): void => {
  removeKey(K.sessionClosed);
};

/** Stores a fresh lock record for this count: locked from the context's limit on, unlocked below it. */
export function saveLoginStatus(failedAttempts: number): void {
  const status = new LoginStatus();
  if (failedAttempts >= appContext.get('numIntentosBloq')) {
    status.set({ statusBlocked: true, dateBlocked: Date.now() });
  }
  status.set('failedAttempts', failedAttempts);
  writeJson(K.objLoginStatus, status);
}
export const getLoginStatus = (): LoginStatus | null => readRecord(K.objLoginStatus);
export const deleteLoginStatus = (): void => {
  removeKey(K.objLoginStatus);
};

export const getReintentosLogin = (): string | null => readText(K.reintentos);
export const saveReintentosLogin = (value: unknown): void => {
  writeText(K.reintentos, value);
};
export const getTiempoReintentosLogin = (): string | null => readText(K.tiempoReintentosLogin);
export const saveTiempoReintentosLogin = (value: unknown): void => {
  writeText(K.tiempoReintentosLogin, value);
};

/** A token kept alone: deciphered, or returned as stored by an earlier version; none when it does not decipher. */
function readToken(entry: typeof K.accessToken | typeof K.refreshToken): string | null {
  const stored = readStored(entry);
  if (stored === null) return null;
  try {
    return revealText(stored);
  } catch {
    return null;
  }
}

export const saveAccessToken = (token: unknown): void => {
  writeText(K.accessToken, cifrarPass(String(token)));
};
export const getAccessToken = (): string | null => readToken(K.accessToken);
export const deleteAccessToken = (): void => {
  removeKey(K.accessToken);
};
export const saveRefreshToken = (token: unknown): void => {
  writeText(K.refreshToken, cifrarPass(String(token)));
};
export const getRefreshToken = (): string | null => readToken(K.refreshToken);
export const deleteRefreshToken = (): void => {
  removeKey(K.refreshToken);
};

/** Keeps a copy of the log-in answer without its tokens and passwords. */
export function saveJsonLogin(answer: unknown): void {
  const text = typeof answer === 'string' ? blankCredentialsInText(answer) : JSON.stringify(blankCredentials(answer));
  writeText(K.JsonLogin, text);
}
export const getJsonLogin = (): string | false => readText(K.JsonLogin);
export const deleteJsonLogin = (): void => {
  removeKey(K.JsonLogin);
};

export const isPyme = (): boolean => readStored(K.cliGender) === 'J';
/** Stores the customer-type code; a company hides the elements of class `cardIcon`. */
export function saveCliGender(code: unknown): void {
  writeText(K.cliGender, code);
  if (!isPyme() || typeof document === 'undefined') return;
  for (const element of document.querySelectorAll<HTMLElement>('.cardIcon')) element.hidden = true;
}
export const deleteCliGender = (): void => {
  removeKey(K.cliGender);
};

export const saveShowLoading = (value: unknown): void => {
  writeText(K.showLoading, value);
};
export const getShowLoading = (): boolean => readFlag(K.showLoading);
export const deleteShowLoading = (): void => {
  removeKey(K.showLoading);
};

export const saveDcmtAvailable = (value: unknown): void => {
  writeText(K.dcmtAvailable, value);
};
/** Invoice documents are available unless the server said otherwise. */
export function isDcmtAvailable(): boolean {
  const stored = readStored(K.dcmtAvailable);
  return stored === null || stored === 'yes' || stored === 'true';
}

export const saveIsFromAccessForm = (value: unknown): void => {
  writeText(K.IsFromAccessForm, value);
};
export const getIsFromAccessForm = (): boolean => readFlag(K.IsFromAccessForm);
export const saveIsFromFB = (value: unknown): void => {
  writeText(K.IsFromFB, value);
};
export const getIsFromFB = (): boolean => readFlag(K.IsFromFB);
export const setLoginModal = (value: unknown): void => {
  writeText(K.loginModal, value);
};
export const isLoginModal = (): boolean => readFlag(K.loginModal);
export const setLoginFb = (value: unknown): void => {
  writeText(K.loginFb, value);
};
export const isLoginFb = (): boolean => readFlag(K.loginFb);
export const setPreviousActivateFingerPrint = (value: unknown): void => {
  writeText(K.previousActivateFingerPrint, value);
};
export const isPreviousActivateFingerPrint = (): boolean => readFlag(K.previousActivateFingerPrint);
export const setUsedBiometricAccess = (value: unknown): void => {
  writeText(K.UsedBiometricAccess, value);
};
export const getUsedBiometricAccess = (): boolean => readFlag(K.UsedBiometricAccess);
export const deleteUsedBiometricAccess = (): void => {
  removeKey(K.UsedBiometricAccess);
};
export const setModalBiometricAccess = (value: unknown): void => {
  writeText(K.ModalBiometricAccess, value);
};
export const getModalBiometricAccess = (): boolean => readFlag(K.ModalBiometricAccess);
export const deleteModalBiometricAccess = (): void => {
  removeKey(K.ModalBiometricAccess);
};

/** Stores the biometric user with its password and tokens enciphered. */
export function saveUserBiometric(usuario: Usuario): void {
  writeJson(K.userBiometric, concealTokens(concealPassword(usuario)));
}
/** The biometric user, deciphered; a record that does not decipher here is removed and read as none. */
export function getUserBiometric(): Usuario | null {
  const stored = readRecord(K.userBiometric);
  if (!stored) return null;
  try {
    return revealCredentials(stored);
  } catch {
    removeKey(K.userBiometric);
    return null;
  }
}
export const deleteUserBiometric = (): void => {
  removeKey(K.userBiometric);
};

export const saveHasPermissionsUserBiometric = (value: unknown): void => {
  writeText(K.hasPermissionsUserBiometric, value);
};
export const getHasPermissionsUserBiometric = (): boolean => readFlag(K.hasPermissionsUserBiometric);
export const deleteHasPermissionsUserBiometric = (): void => {
  removeKey(K.hasPermissionsUserBiometric);
};

export const setRefreshingToken = (value: unknown): void => {
  writeText(K.isRefreshingToken, value);
};
export const isRefreshingToken = (): boolean => readFlag(K.isRefreshingToken);
export const deleteRefreshingToken = (): void => {
  removeKey(K.isRefreshingToken);
};

export const setRetryRefreshToken = (count: unknown): void => {
  writeCount(K.retryRefreshToken, count);
};
export const getRetryRefreshToken = (): number => readInteger(K.retryRefreshToken);
export const deleteRetryRefreshToken = (): void => {
  removeKey(K.retryRefreshToken);
};

export const setNumRequestFromRefreshToken = (value: unknown): void => {
  writeText(K.numRequestFromRefreshToken, value);
};
export const getNumRequestFromRefreshToken = (): string | null => readText(K.numRequestFromRefreshToken);
export const deleteNumRequestFromtRefreshToken = (): void => {
  removeKey(K.numRequestFromRefreshToken);
};

export const setInfoToGARefreshToken = (event: unknown): void => {
  writeJson(K.infoToGARefreshToken, event);
};
export const getInfoToGARefreshToken = (): unknown => readJson(K.infoToGARefreshToken);
export const deleteInfoToGARefreshToken = (): void => {
  removeKey(K.infoToGARefreshToken);
};

/** Keeps the last request without credentials: passwords and tokens blanked in its body, no bearer or refresh header. */
export function saveCaller(caller: Caller | Record<string, unknown>): void {
  const fields = caller instanceof Model ? caller.toJSON() : { ...caller };
  if (typeof fields.body === 'string') fields.body = blankCredentialsInText(fields.body);
  else if (isPlainObject(fields.body)) fields.body = blankCredentials(fields.body);
  fields.headers = withoutCredentialHeaders(fields.headers);
  writeJson(K.caller, fields);
}
export const getCaller = (): Caller | null => readRecord(K.caller);

export const saveLastRequest = (marker: unknown): void => {
  writeText(K.lastRequest, marker);
};
export const getLastRequest = (): string | null => readText(K.lastRequest);

export const saveDispositivo = (dispositivo: unknown): void => {
  writeJson(K.objDispositive, dispositivo);
};
export const getDispositivo = (): Dispositivo | null => readRecord(K.objDispositive);

export const setNumRetriesLoginToContactProblemAccess = (count: unknown): void => {
  writeText(K.numRetriesLoginToContact, count);
};
export const getNumRetriesLoginToContactProblemAccess = (): number | null => readInteger(K.numRetriesLoginToContact);
export const deleteNumRetriesLoginToContactProblemAccess = (): void => {
  removeKey(K.numRetriesLoginToContact);
};

export const saveClientList = (list: unknown): void => {
  writeJson(K.clientList, list);
};
export const getClientsList = (): ClientList | null => readRecord(K.clientList);
export const deleteClientList = (): void => {
  removeKey(K.clientList);
};

export const saveSelectedClient = (client: unknown): void => {
  writeJson(K.clientSelected, client);
};
export const getClientSelected = (): Client | null => readRecord(K.clientSelected);
export const deleteClientSelected = (): void => {
  removeKey(K.clientSelected);
};

import { Model } from '../model.ts';
import type { Caller, SessionUser } from '../records/session-records.ts';
import { readClient, readDispositivo, type Client, type Dispositivo } from '../records/session-records.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { cifrarPass, revealText } from './cipher.ts';
import { blankCredentials, blankCredentialsInText, withoutCredentialHeaders } from './credential-scrub.ts';
import { concealPassword, concealTokens, readStoredUser } from './session-user.ts';
import { countSaver, slots, type FieldsOf } from './typed-slots.ts';
import {
  readJson,
  readRecord,
  readStored,
  readText,
  removeKey,
  writeJson,
  writeText,
} from './slots.ts';

export const getZona = (): string => readText(K.zona);
export const saveZona = slots.zona.save;

export const saveSessionClosed = slots.sessionClosed.save;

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

export const saveAccessToken = (token: string): void => {
  writeText(K.accessToken, cifrarPass(token));
};
export const getAccessToken = (): string | null => readToken(K.accessToken);
export const deleteAccessToken = slots.accessToken.delete;
export const saveRefreshToken = (token: string): void => {
  writeText(K.refreshToken, cifrarPass(token));
};
export const getRefreshToken = (): string | null => readToken(K.refreshToken);
export const deleteRefreshToken = slots.refreshToken.delete;

/** Keeps a copy of the log-in answer without its tokens and passwords. */
export function saveJsonLogin(answer: object | string): void {
  const text = typeof answer === 'string' ? blankCredentialsInText(answer) : JSON.stringify(blankCredentials(answer));
  writeText(K.JsonLogin, text);
}
export const deleteJsonLogin = slots.JsonLogin.delete;

export const isPyme = (): boolean => readStored(K.cliGender) === 'J';
/** Stores the customer-type code; a company hides the elements of class `cardIcon`. */
export function saveCliGender(code: string | undefined): void {
  writeText(K.cliGender, code);
  if (!isPyme() || typeof document === 'undefined') return;
  for (const element of document.querySelectorAll<HTMLElement>('.cardIcon')) element.hidden = true;
}
export const deleteCliGender = slots.cliGender.delete;

export const deleteShowLoading = slots.showLoading.delete;

export const saveDcmtAvailable = (value: boolean): void => {
  writeText(K.dcmtAvailable, value);
};
/** Invoice documents are available unless the server said otherwise. */
export function isDcmtAvailable(): boolean {
  const stored = readStored(K.dcmtAvailable);
  return stored === null || stored === 'yes' || stored === 'true';
}

export const saveIsFromAccessForm = slots.IsFromAccessForm.save;
export const saveIsFromFB = slots.IsFromFB.save;
export const getIsFromFB = slots.IsFromFB.get;
export const setLoginModal = slots.loginModal.save;
export const isLoginModal = slots.loginModal.get;
export const setPreviousActivateFingerPrint = slots.previousActivateFingerPrint.save;
export const isPreviousActivateFingerPrint = slots.previousActivateFingerPrint.get;
export const setDisabledFingerPrintModal = slots.disabledFingerPrintModal.save;
export const isDisabledFingerPrintModal = slots.disabledFingerPrintModal.get;
export const getIntentFingerPrintModal = slots.intentFingerPrintMenuAlert.get;
/** Stores the count of link offers made; a count below 0 is not stored. */
export const setIntentFingerPrintModal = countSaver('intentFingerPrintMenuAlert');
export const setActivateFromCustomer = slots.activateFromCustomer.save;
export const isActivateFromCustomer = slots.activateFromCustomer.get;
export const setUsedBiometricAccess = slots.UsedBiometricAccess.save;
export const setModalBiometricAccess = slots.ModalBiometricAccess.save;
export const getModalBiometricAccess = slots.ModalBiometricAccess.get;

/** Stores the biometric user with its password and tokens enciphered. */
export function saveUserBiometric(usuario: SessionUser): void {
  writeJson(K.userBiometric, concealTokens(concealPassword(usuario)));
}
/** The biometric user, deciphered; a record that does not decipher here is removed and read as none. */
export function getUserBiometric(): SessionUser | null {
  try {
    return readStoredUser(K.userBiometric);
  } catch {
    removeKey(K.userBiometric);
    return null;
  }
}
export const deleteUserBiometric = slots.userBiometric.delete;

export const saveHasPermissionsUserBiometric = slots.hasPermissionsUserBiometric.save;
export const getHasPermissionsUserBiometric = slots.hasPermissionsUserBiometric.get;

export const setRefreshingToken = slots.isRefreshingToken.save;
export const isRefreshingToken = slots.isRefreshingToken.get;

export const setRetryRefreshToken = countSaver('retryRefreshToken');
export const getRetryRefreshToken = slots.retryRefreshToken.get;

export const deleteNumRequestFromtRefreshToken = slots.numRequestFromRefreshToken.delete;

export const setInfoToGARefreshToken = slots.infoToGARefreshToken.save;
export const getInfoToGARefreshToken = slots.infoToGARefreshToken.get;
export const deleteInfoToGARefreshToken = slots.infoToGARefreshToken.delete;

/**
 * Keeps the last request without its body (only its address is read back, and the body may hold
 * passwords, bank details or documents) and without bearer or refresh header.
 */
export function saveCaller(caller: Caller | FieldsOf<Caller>): void {
  const fields = caller instanceof Model ? caller.toJSON() : { ...caller };
  fields.body = '';
  fields.headers = withoutCredentialHeaders(fields.headers);
  writeJson(K.caller, fields);
}
export const getCaller = (): Caller | null => readRecord(K.caller);

export const saveLastRequest = slots.lastRequest.save;
export const getLastRequest = slots.lastRequest.get;

export const saveDispositivo = (device: Dispositivo): void => {
  writeJson(K.objDispositive, device);
};
/** The stored phone, read as `readDispositivo` reads it; a damaged copy reads as none. */
export const getDispositivo = (): Dispositivo | null => readDispositivo(readJson(K.objDispositive));

export const setNumRetriesLoginToContactProblemAccess = slots.numRetriesLoginToContact.save;
export const getNumRetriesLoginToContactProblemAccess = slots.numRetriesLoginToContact.get;

export const deleteClientList = slots.clientList.delete;

/** Stores the chosen customer; a member it lacks reads back as the empty text. */
export const saveSelectedClient = (client: Partial<Client>): void => {
  writeJson(K.clientSelected, client);
};
export const getClientSelected = (): Client | null => readClient(readJson(K.clientSelected));
export const deleteClientSelected = slots.clientSelected.delete;

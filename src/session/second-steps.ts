import { getUsuario, withChanges } from '../data/storage/index.ts';
import { setUsuario, showNoAutologin, usuario } from './credentials.ts';
import { realizarLogin } from './global-login.ts';
import { COUNTRY_SELECT, DEFAULT_COUNTRY, DEFAULT_TYPE, TYPE_SELECT } from './nif-request.ts';
import { showCountryFor } from './nif-country.ts';
import { esEmail, validarNumeroDocumento, validarPasaporte } from './shell-port.ts';

// The second log-in steps: the server accepted user and password but asks first for the
// customer's e-mail address or identity document, which are added to the log-in in progress.

const ERROR_MARK = 'errordata';

export type DocumentType = 'NIF' | 'NIE' | 'passport';

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function inputValue(id: string): string {
  const field = element(id);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

function setValue(id: string, value: string): void {
  const field = element(id);
  if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) field.value = value;
}

function showError(fieldId: string, messageId: string, shown: boolean): void {
  element(fieldId)?.classList.toggle(ERROR_MARK, shown);
  const message = element(messageId);
  if (message) message.hidden = !shown;
}

/** The log-in in progress; in a new run the session user, or a new one. */
function loginInProgress(): NonNullable<typeof usuario> {
  const current = usuario ?? getUsuario(false);
  setUsuario(current);
  return current;
}

/** Sends the log-in again with the e-mail address typed on page `solicitarMail`. */
export function doLoginWithEmail(): void {
  const address = inputValue('emailUsuarioLogin').trim();
  if (address === '' || !esEmail(address)) {
    showError('emailUsuarioLogin', 'errorEmailLogin', true);
    return;
  }
  showNoAutologin();
  showError('emailUsuarioLogin', 'errorEmailLogin', false);
  const user = withChanges(loginInProgress(), { eMail: address });
  setUsuario(user);
  // Without a connection the address stays, for a retry.
  if (realizarLogin(user)) setValue('emailUsuarioLogin', '');
}

export function isValidDocument(type: string, number: string): boolean {
  if (number === '') return false;
  if (type === 'NIF' || type === 'NIE') return validarNumeroDocumento(type, number);
  if (type === 'passport') return validarPasaporte(number);
  return false;
}

/** Sends the log-in again with the identity document typed on page `nifrequest`. */
export function doLoginWithNIF(): void {
  const number = inputValue('documentoUsuarioLogin').trim().toUpperCase();
  const type = inputValue(TYPE_SELECT);
  const country = inputValue(COUNTRY_SELECT);
  if (!isValidDocument(type, number)) {
    showError('documentoUsuarioLogin', 'errorNIFLogin', true);
    return;
  }
  showError('documentoUsuarioLogin', 'errorNIFLogin', false);
  const user = withChanges(loginInProgress(), { nifInfo: JSON.stringify({ documentType: type, documentNumber: number, documentCountry: country }) });
  setUsuario(user);
  showNoAutologin();
  // Without a connection the document stays, for a retry.
  if (!realizarLogin(user)) return;
  setValue('documentoUsuarioLogin', '');
  setValue(TYPE_SELECT, DEFAULT_TYPE);
  setValue(COUNTRY_SELECT, DEFAULT_COUNTRY);
  showCountryFor(DEFAULT_TYPE);
}


import { G_A } from '../../analytics/index.ts';
import { getHeadersWS } from '../../base/headers-ws.ts';
import { isEmpty } from '../../base/helpers.ts';
import { t, type TextKey } from '../../base/translate.ts';
import { esEmail, esTelefonoFijo, esTelefonoMovil } from '../../base/validators/contact.ts';
import { COD_ERROR_TECNICO_SISTEMA, COD_RES_NO_ERROR, COD_RES_SUCCESS, COD_RESULT_06 } from '../../config/index.ts';
import { getUserBiometric, saveUserBiometric, updateSessionUser, withChanges } from '../../data/storage/index.ts';
import { customerInfoService } from '../../data/cache/cache-front.ts';
import { NoAnswer, WsConnection, dropPooledAnswers, type Delivered, type WsAnswer } from '../../server/index.ts';
import { use } from '../../services/index.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner, trataError } from '../../shell/index.ts';
import { PASSWORD_FIELDS, clearMarks, hideErrorTexts, setEnabled, setValue, showFieldError, valueOf } from './fields.ts';
import { profile } from './profile-state.ts';

// The saves of the profile: the contact data (phones and e-mail) and the password change.

const TITLE: TextKey = 'ap.ovk.util.customerInfo.title';
const NOTHING_CHANGED: TextKey = 'ap.ovk.util.customerInfo.noModificacionDatos';
const SAVED: TextKey = 'ap.ovk.util.customerInfo.modificacionDatosUsuarioOk';
const RATING_DELAY_MS = 2000;

/** The fields a save reads, as it reads them. */
export interface ProfileForm {
  mobile: string;
  telephone: string;
  email: string;
  user: string;
  newPassword: string;
  repeatPassword: string;
  currentPassword: string;
}

/** The contact data the page shows, as the checks compare it. */
export interface ShownContact {
  mobile: string;
  telephone: string;
  email: string;
  user: string;
}

/** A failed check: the fields it marks, the error text it fills (if any) and its text; or the warning that nothing changed. */
export type CheckFailure = { fields: readonly string[]; errorAt: string | null; key: TextKey } | 'nothingChanged';

const noBlanks = (text: string): string => text.replace(/\s+/g, '');

export function readForm(): ProfileForm {
  return {
    mobile: noBlanks(valueOf('tlfnoUsuario')),
    telephone: noBlanks(valueOf('tlfnoAltUsuario')),
    email: valueOf('emailUsuario').trim(),
    user: noBlanks(valueOf('usernameUsuario').trim()),
    newPassword: valueOf('passwordUsuario'),
    repeatPassword: valueOf('repeatPassUsuario'),
    currentPassword: valueOf('oldPasswordUsuario'),
  };
}

/** At least 8 characters without blanks, with an upper-case and a lower-case letter, a digit and one of !@#$%?+-_.,:; */
export function meetsPasswordRule(password: string): boolean {
  return password.length >= 8 && !/\s/.test(password) && /[!@#$%?+\-_.,:;]/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password);
}

export const isPasswordChanged = (current: string, next: string): boolean => next !== '' && next !== current;

export const isContactChanged = (form: ProfileForm, shown: ShownContact): boolean =>
  form.mobile !== shown.mobile || form.telephone !== shown.telephone || form.email !== shown.email || form.user !== shown.user;

const nothingTyped = (form: ProfileForm): boolean => form.newPassword === '' && form.repeatPassword === '';

/** The password checks both saves share, in their order. */
function checkPasswords(form: ProfileForm): CheckFailure | null {
  if (form.newPassword !== form.repeatPassword) {
    return { fields: ['passwordUsuario', 'repeatPassUsuario'], errorAt: 'errorPasswordUsuario', key: 'ap.ovk.util.customerInfo.passwordsNoCoinciden' };
  }
  if (form.newPassword !== '' && !meetsPasswordRule(form.newPassword)) {
    return { fields: ['passwordUsuario', 'repeatPassUsuario'], errorAt: 'errorPasswordUsuario', key: 'ap.ovk.util.customerInfo.passwordPequeña' };
  }
  if (form.newPassword !== '' && isEmpty(form.currentPassword)) {
    return { fields: ['oldPasswordUsuario'], errorAt: 'errorOldPasswordUsuario', key: 'ap.ovk.util.access.noPass' };
  }
  return null;
}

/** The checks of the contact save, in their order; the first failure stops them. */
export function checkContactSave(form: ProfileForm, shown: ShownContact): CheckFailure | null {
  if (form.mobile === '' && form.telephone === '') {
    return { fields: ['tlfnoUsuario', 'tlfnoAltUsuario'], errorAt: 'errorTlfnoUsuario', key: 'ap.ovk.util.customerInfo.anyPhoneNumber' };
  }
  if (!esTelefonoMovil(form.mobile)) return { fields: ['tlfnoUsuario'], errorAt: 'errorTlfnoUsuario', key: 'ap.ovk.util.customerInfo.telefonoMovilIncorrecto' };
  if (!esTelefonoFijo(form.telephone)) return { fields: ['tlfnoAltUsuario'], errorAt: 'errorTlfnoAltUsuario', key: 'ap.ovk.util.customerInfo.telefonoFijoIncorrecto' };
  if (form.email === '') return { fields: ['emailUsuario'], errorAt: 'errorEmailUsuario', key: 'ap.ovk.util.customerInfo.emailObligatorio' };
  if (!esEmail(form.email)) return { fields: ['emailUsuario'], errorAt: 'errorEmailUsuario', key: 'ap.ovk.util.customerInfo.emailIncorrecto' };
  const password = checkPasswords(form);
  if (password !== null) return password;
  if (!isContactChanged(form, shown) && nothingTyped(form)) return 'nothingChanged';
  return null;
}

/** The checks of the access section's own save. */
export function checkAccessSave(form: ProfileForm, shown: ShownContact): CheckFailure | null {
  const password = checkPasswords(form);
  if (password !== null) return password;
  if (form.user === shown.user && nothingTyped(form)) return 'nothingChanged';
  return null;
}

function shownContact(): ShownContact {
  const { mobile, telephone, email, user } = profile.shown;
  return { mobile, telephone, email, user };
}

function warnNothingChanged(): void {
  ShowGenericModalWithoutChange(t(TITLE), t(NOTHING_CHANGED), 'warning');
  hideAjaxSpinner();
}

/** Shows a failed check; the contact save also shows its text in a dialog. */
function reportFailure(failure: CheckFailure, withDialog: boolean): void {
  hideAjaxSpinner();
  if (failure === 'nothingChanged') {
    warnNothingChanged();
    return;
  }
  const text = t(failure.key);
  showFieldError(failure.fields, failure.errorAt, text);
  if (withDialog) ShowGenericModalWithoutChange('', text, 'error');
}

const codeOf = (answer: Delivered<WsAnswer>): string | null => (answer instanceof NoAnswer ? null : answer.result.CodResult);
const messageOf = (answer: Delivered<WsAnswer>): string => (answer instanceof NoAnswer ? '' : answer.result.MsgResult);

const newConnection = (): WsConnection => new WsConnection({ headersWS: getHeadersWS() });

/** What the contact answer came to: saved, a refusal, or the answer that changes nothing. */
type ContactOutcome = 'saved' | 'failed' | 'unchanged';

function treatContactAnswer(answer: Delivered<WsAnswer>, form: ProfileForm): ContactOutcome {
  const code = codeOf(answer);
  if (code === null) {
    trataError(answer, t(TITLE));
    return 'failed';
  }
  if (code === COD_RES_SUCCESS) {
    contactSaved(form);
    return 'saved';
  }
  hideAjaxSpinner();
  if (code === COD_RES_NO_ERROR) return 'unchanged';
  if (code === COD_ERROR_TECNICO_SISTEMA) trataError(answer, t(TITLE));
  else ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'error');
  return 'failed';
}

/** A saved contact: the shown record and the stored record take it; the log-in name of stored credentials stays. */
function contactSaved(form: ProfileForm): void {
  G_A.trackCHANGEDATA();
  // The next opening asks the server again rather than showing the answer kept from before the change.
  dropPooledAnswers(['OVKLoadContactInformation.qvz']);
  profile.shown = { ...profile.shown, mobile: form.mobile, telephone: form.telephone, email: form.email, user: form.email };
  setValue('usernameUsuario', form.email);
  if (profile.record !== null) {
    profile.record = { ...profile.record, customerInfo: profile.shown };
    customerInfoService.updateDataInfoUserCache(profile.key, { customerInfo: profile.shown }).catch((error: unknown) => {
      console.error('customer record not saved', error);
    });
  }
  hideAjaxSpinner();
  ShowGenericModalWithoutChange(t(TITLE), t(SAVED), 'success');
  setTimeout(() => {
    use('home').openValorarApp();
  }, RATING_DELAY_MS);
  changePage('home');
}

function sendContact(form: ProfileForm, then?: () => void): void {
  const treat = (answer: Delivered<WsAnswer>): void => {
    const outcome = treatContactAnswer(answer, form);
    if (outcome === 'failed') return;
    if (then) then();
  };
  newConnection().send('wsGuardarInfoContacto', { mobile: form.mobile, telephone: form.telephone, email: form.email }, treat, treat);
}

/** Sends the password change; `current` and `next` as typed. */
function sendPasswordChange(current: string, next: string): void {
  setEnabled('guardarDatosAccesoBtn', false);
  const treat = (answer: Delivered<WsAnswer>): void => {
    treatPasswordAnswer(answer, next);
  };
  newConnection().send('wsGuardarInfoAccesoUsuario', { oldPassword: current, newPassword: next }, treat, treat);
}

function treatPasswordAnswer(answer: Delivered<WsAnswer>, next: string): void {
  const code = codeOf(answer);
  hideAjaxSpinner();
  if (code === null || code === COD_ERROR_TECNICO_SISTEMA) trataError(answer, t(TITLE));
  else if (code === COD_RESULT_06) ShowGenericModalWithoutChange(t(TITLE), t(NOTHING_CHANGED), 'warning');
  else if (code === COD_RES_SUCCESS) void passwordChanged(next);
  else if (code !== COD_RES_NO_ERROR) ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'error');
}

/**
 * A confirmed change: the session user keeps the new password (enciphered), and so do the stored
 * biometric credentials, whose user name stays; the fields empty once the credential store is done.
 */
async function passwordChanged(next: string): Promise<void> {
  G_A.trackCHANGEDATA();
  updateSessionUser({ password: next });
  const biometric = getUserBiometric();
  if (biometric !== null) saveUserBiometric(withChanges(biometric, { password: next }));
  await use('session').changePassInCredentials(next);
  for (const id of PASSWORD_FIELDS) setValue(id, '');
  ShowGenericModalWithoutChange(t(TITLE), t(SAVED), 'success');
}

function startSave(fields?: readonly string[]): ProfileForm {
  showAjaxSpinner();
  const form = readForm();
  clearMarks(fields);
  return form;
}

/** The e-mail section's save: contact data, password, or both in turn. */
export function modificarCustomerInfo(): void {
  saveContact(startSave());
}

/** The personal-data section's save: the same, but an e-mail not confirmed in its second field goes as shown. */
export function modificarDatosPersonales(): void {
  const confirmed = valueOf('emailUsuario') === valueOf('emailConfirm');
  const form = startSave();
  const { email, user } = shownContact();
  saveContact(confirmed ? form : { ...form, email, user });
}

function saveContact(form: ProfileForm): void {
  hideErrorTexts();
  const failure = checkContactSave(form, shownContact());
  if (failure !== null) {
    reportFailure(failure, true);
    return;
  }
  const passwordChangedToo = isPasswordChanged(form.currentPassword, form.newPassword);
  const contactChanged = isContactChanged(form, shownContact());
  if (contactChanged && passwordChangedToo) {
    // The passwords checked go, not what the fields hold once the contact answer comes: a token
    // refresh meanwhile draws the page anew and empties them.
    sendContact(form, () => {
      sendPasswordChange(form.currentPassword, form.newPassword);
    });
  } else if (passwordChangedToo) sendPasswordChange(form.currentPassword, form.newPassword);
  else if (contactChanged) sendContact(form);
  else warnNothingChanged();
}

/** The access section's save: the password change alone. */
export function modificarDatosAcceso(): void {
  const form = startSave(PASSWORD_FIELDS);
  hideErrorTexts(['errorPasswordUsuario', 'errorOldPasswordUsuario']);
  const failure = checkAccessSave(form, shownContact());
  if (failure !== null) {
    reportFailure(failure, false);
    if (failure === 'nothingChanged') setEnabled('guardarDatosAccesoBtn', false);
    return;
  }
  if (isPasswordChanged(form.currentPassword, form.newPassword)) sendPasswordChange(form.currentPassword, form.newPassword);
  else {
    warnNothingChanged();
    setEnabled('guardarDatosAccesoBtn', false);
  }
}

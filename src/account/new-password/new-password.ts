// The password reset, in two steps that go to the same request: the customer's e-mail and
// document first, then the new password (and the last four bank digits when the server asks).
import { t } from '../../base/translate.ts';
import { esEmail, validarNumeroDocumento, validarPasaporte } from '../../base/validators.ts';
import {
  COD_DATOS_INVALID_NEW_PASS1,
  COD_DATOS_INVALID_NEW_PASS2,
  COD_ERROR_TECNICO_SISTEMA,
  COD_REQ_DATOS_NEW_PASS,
  COD_REQ_DATOS_NEW_PASS_AND_CODE_BANKING,
  COD_REQ_DATOS_NEW_PASS_B,
  COD_REQ_DATOS_NEW_PASS_B_MAX_NUMBER_REINTENTS,
  COD_REQ_DATOS_NEW_PASS_MAX_NUMBER_REINTENTS,
  COD_RES_SUCCESS,
} from '../../config/index.ts';
import { deleteNewPass, getNewPass, saveNewPass, type NewPassIdentity } from '../../data/storage/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { use } from '../../services/index.ts';
import { NoAnswer, type AnswerOf, type Delivered, send as sendRequest } from '../../server/index.ts';
import {
  ShowGenericModalWithoutChange,
  changePage,
  executeHideSplashScreen,
  hideAjaxSpinner,
  showAjaxSpinner,
  trataError,
} from '../../shell/index.ts';
import { clearFieldErrors, isShown, setText, setValue, showFieldError, valueOf, type FieldError } from '../form-fields.ts';
import { setShown } from '../../shell/controls.ts';
import { isNewPassword } from '../password-rules.ts';

type Answer = Delivered<AnswerOf<'wsNewPassCC'>>;

const STEP1_FIELDS = ['emailNewPass', 'identityDocumentDocNewPass'];
const STEP1_LINES = ['errorEmailNewPass', 'errorIdentityDocumentDocNewPass'];
const STEP2_FIELDS = ['IBANNewPass', 'passNewPass', 'passConfirmNewPass'];
const STEP2_LINES = ['errorIBANNewPass', 'errorPassNewPass', 'errorPassConfirmNewPass'];
const BANK_BLOCK = 'blockIbanNumberNewPass';

const title = (): string => t('ap.ovk.util.newPass.title');
const withoutBlanks = (text: string): string => text.replace(/\s/g, '');
const single = (field: string, line: string, message: string): FieldError => ({ line, message, marks: [field], scrollTo: field });

export interface NewPassBody extends NewPassIdentity {
  ultimosDigitosCC?: string;
  newAccessInformationUser: { Password: string };
}

/** Before the first step shows: both steps emptied, step 1 filled again from the stored identity. */
export function reinicializarFormNewPass(): void {
  for (const id of ['emailNewPass', 'identityDocumentDocNewPass', 'passNewPass', 'passConfirmNewPass', 'IBANNewPass']) setValue(id, '');
  setValue('identityDocumentTypeNewPass', 'NIF');
  clearFieldErrors([...STEP1_LINES, ...STEP2_LINES], [...STEP1_FIELDS, ...STEP2_FIELDS]);
  const stored = getNewPass();
  if (stored) {
    setValue('emailNewPass', stored.email);
    setValue('identityDocumentTypeNewPass', stored.NIFInfo.documentType);
    setValue('identityDocumentDocNewPass', stored.NIFInfo.documentNumber);
  }
  setShown(BANK_BLOCK, false);
}

/** The first step shown (its form was reset before): the splash screen and the spinner go. */
export function initNewPass(): void {
  executeHideSplashScreen().then(
    () => {
      hideAjaxSpinner();
    },
    () => {
      hideAjaxSpinner();
    },
  );
}

/** Before the new-password step shows: both fields hidden again, each with its show/hide control. */
export function initnewPassEnd(): void {
  for (const id of ['passNewPass', 'passConfirmNewPass']) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) use('session').attachPasswordToggle(field);
  }
}

/** True when the number is wrong for the type; a NIF is judged without its blanks. */
function isWrongDocument(documentType: string, documentNumber: string): boolean {
  if (documentType === 'NIF') return !validarNumeroDocumento('NIF', withoutBlanks(documentNumber));
  if (documentType === 'NIE') return !validarNumeroDocumento('NIE', documentNumber);
  if (documentType === 'passport') return !validarPasaporte(documentNumber);
  return true;
}

export interface IdentityData {
  readonly email: string;
  readonly documentType: string;
  /** Already upper-cased. */
  readonly documentNumber: string;
}

export function identityFailure({ email, documentType, documentNumber }: IdentityData): FieldError | null {
  if (email.trim() === '' || !esEmail(email.trim())) return single('emailNewPass', 'errorEmailNewPass', t('ap.ovk.util.error.wrongEmailAddress'));
  if (isWrongDocument(documentType, documentNumber)) {
    return single('identityDocumentDocNewPass', 'errorIdentityDocumentDocNewPass', t('ap.ovk.util.error.wrongDocumentIdentity'));
  }
  return null;
}

export interface NewPasswordData {
  /** Absent while the bank-digits block is hidden. */
  readonly bankDigits?: string;
  readonly password: string;
  readonly confirmation: string;
}

export function newPasswordFailure({ bankDigits, password, confirmation }: NewPasswordData): FieldError | null {
  if (bankDigits !== undefined) {
    const digits = bankDigits.trim();
    if (digits === '') return single('IBANNewPass', 'errorIBANNewPass', t('ap.ovk.util.error.wrongIBANNewPassEmpty'));
    if (!/^\d{4}$/.test(digits)) return single('IBANNewPass', 'errorIBANNewPass', t('ap.ovk.util.error.wrongIBANRegisterLength'));
  }
  if (!isNewPassword(password)) return single('passNewPass', 'errorPassNewPass', t('ap.ovk.util.error.wrongPasswordFormat'));
  if (confirmation !== password) {
    return {
      line: 'errorPassConfirmNewPass',
      message: t('ap.ovk.util.error.wrongRepeatedPassword'),
      marks: ['passNewPass', 'passConfirmNewPass'],
      scrollTo: 'passConfirmNewPass',
    };
  }
  return null;
}

function send(body: NewPassIdentity | NewPassBody, treat: (answer: Answer) => void): void {
  showAjaxSpinner();
  sendRequest('wsNewPassCC', { ...body }, treat, treat);
}

/** "Continuar" of the first step. */
export function sendPaso1NewPass(): void {
  clearFieldErrors(STEP1_LINES, STEP1_FIELDS);
  const documentNumber = valueOf('identityDocumentDocNewPass').toUpperCase();
  setValue('identityDocumentDocNewPass', documentNumber);
  const email = valueOf('emailNewPass');
  const documentType = valueOf('identityDocumentTypeNewPass');
  const failure = identityFailure({ email, documentType, documentNumber });
  if (failure) {
    showFieldError(failure);
    setLocale();
    return;
  }
  const identity: NewPassIdentity = { email: withoutBlanks(email), NIFInfo: { documentType, documentNumber: withoutBlanks(documentNumber) } };
  saveNewPass(identity);
  send(identity, newPassPasoOKInicial);
}

export function newPassPasoOKInicial(answer: Answer): void {
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) {
    trataError(answer, title());
    return;
  }
  const { CodResult, MsgResult } = answer.result;
  if (CodResult === COD_REQ_DATOS_NEW_PASS || CodResult === COD_REQ_DATOS_NEW_PASS_B || CodResult === COD_REQ_DATOS_NEW_PASS_AND_CODE_BANKING) {
    setShown(BANK_BLOCK, CodResult === COD_REQ_DATOS_NEW_PASS_AND_CODE_BANKING);
    changePage('newPassEnd');
  } else if (CodResult === COD_DATOS_INVALID_NEW_PASS1 || CodResult === COD_DATOS_INVALID_NEW_PASS2) {
    changePage('errorNewPassInitial');
  } else if (CodResult === COD_REQ_DATOS_NEW_PASS_B_MAX_NUMBER_REINTENTS) {
    ShowGenericModalWithoutChange(title(), MsgResult, 'info');
  } else {
    trataError(answer, title());
  }
}

/** "Guardar nueva contraseña" of the second step. */
export function sendPaso2NewPass(): void {
  clearFieldErrors(STEP2_LINES, STEP2_FIELDS);
  const bankDigits = isShown(BANK_BLOCK) ? valueOf('IBANNewPass') : undefined;
  const password = valueOf('passNewPass');
  const failure = newPasswordFailure({ bankDigits, password, confirmation: valueOf('passConfirmNewPass') });
  if (failure) {
    showFieldError(failure);
    setLocale();
    return;
  }
  const identity = getNewPass();
  // The first step's record went with the session storage: the reset starts again.
  if (identity === null) {
    changePage('newPassInitial');
    return;
  }
  const body: NewPassBody = {
    ...identity,
    ...(bankDigits === undefined ? {} : { ultimosDigitosCC: bankDigits.trim() }),
    newAccessInformationUser: { Password: password },
  };
  send(body, newPassPasoOKFinal);
}

interface Outcome {
  readonly success: boolean;
  readonly title: string;
  readonly text: string;
  /** "Volver a intentarlo" leads back to the second step. */
  readonly retry: boolean;
}

function showResult({ success, title: heading, text, retry }: Outcome): void {
  setShown('resultNewPassIconOK', success);
  setShown('resultNewPassIconError', !success);
  setText('resultNewPassTitle', heading);
  // The server's message goes in as text.
  setText('resultNewPassText', text);
  setShown('resultNewPassButtonOK', !retry);
  setShown('resultNewPassButtonError', retry);
  changePage('resultNewPass');
}

function emptyFields(): void {
  for (const id of ['emailNewPass', 'identityDocumentDocNewPass', 'passNewPass', 'passConfirmNewPass', 'IBANNewPass']) setValue(id, '');
  setValue('identityDocumentTypeNewPass', 'NIF');
}

export function newPassPasoOKFinal(answer: Answer): void {
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) {
    trataError(answer, title());
    return;
  }
  const { CodResult, MsgResult } = answer.result;
  const errorTitle = t('ap.ovk.util.newPass.newPassConfirmTittleError');
  if (CodResult === COD_RES_SUCCESS) {
    deleteNewPass();
    emptyFields();
    showResult({ success: true, title: t('ap.ovk.util.newPass.newPassConfirmTittleSuccess'), text: MsgResult, retry: false });
  } else if (CodResult === COD_REQ_DATOS_NEW_PASS_MAX_NUMBER_REINTENTS) {
    deleteNewPass();
    showResult({ success: false, title: errorTitle, text: MsgResult, retry: false });
  } else if (CodResult === COD_ERROR_TECNICO_SISTEMA) {
    showResult({ success: false, title: errorTitle, text: t('ap.ovk.util.error.errorInesperado'), retry: true });
  } else {
    showResult({ success: false, title: errorTitle, text: MsgResult, retry: true });
  }
}

// The checks of the registration steps: run on Continue, in a fixed order, stopping at the first
// rule that fails, whose message shows under its field. Nothing is asked of the server.
import { t } from '../../base/translate.ts';
import { esEmail, esTelefono, validarNumeroDocumento, validarPasaporte } from '../../base/validators.ts';
import { ShowGenericModalWithoutChange } from '../../shell/index.ts';
import { clearFieldErrors, isChecked, isShown, setValue, showFieldError, valueOf, type FieldError } from '../form-fields.ts';
import { isRegistrationPassword } from '../password-rules.ts';

const STEP1_FIELDS = ['emailRegister', 'confirmEmailRegister', 'telefonoContactRegister'];
const STEP1_LINES = ['errorEmailRegister', 'errorConfirmEmailRegister', 'errorTelefonoContactRegister'];
const STEP2_FIELDS = ['identityDocumentDocRegister', 'passRegister', 'passConfirmRegister'];
const STEP2_LINES = ['errorIdentityDocumentDocRegister', 'errorPassRegister', 'errorPassConfirmRegister'];
const STEP3_FIELDS = ['referenceNumberBankForm', 'referenceNumberBillingForm'];
const STEP3_LINES = ['errorReferenceNumberBank', 'errorReferenceNumberBilling'];

const isBlank = (value: string): boolean => value.trim() === '';

const single = (field: string, line: string, message: string): FieldError => ({ line, message, marks: [field], scrollTo: field });

/** Passes, or fails with the error to show. */
type Outcome = FieldError | null;

function firstFailure(rules: readonly (() => Outcome)[]): Outcome {
  for (const rule of rules) {
    const failure = rule();
    if (failure) return failure;
  }
  return null;
}

function report(failure: Outcome): boolean {
  if (failure) showFieldError(failure);
  return failure === null;
}

export interface ContactData {
  readonly email: string;
  readonly confirmation: string;
  readonly phone: string;
}

/** The contact-data rules on the values as typed. */
export function contactFailure({ email, confirmation, phone }: ContactData): Outcome {
  return firstFailure([
    () => (isBlank(email) || !esEmail(email.trim()) ? single('emailRegister', 'errorEmailRegister', t('ap.ovk.util.error.wrongEmailAddress')) : null),
    () =>
      isBlank(confirmation) || !esEmail(confirmation.trim())
        ? single('confirmEmailRegister', 'errorConfirmEmailRegister', t('ap.ovk.util.error.wrongConfirmEmailAddress'))
        : null,
    () =>
      email !== confirmation
        ? {
            line: 'errorConfirmEmailRegister',
            message: t('ap.ovk.util.error.wrongRepeatedEmail'),
            marks: ['emailRegister', 'confirmEmailRegister'],
            scrollTo: 'confirmEmailRegister',
          }
        : null,
    () =>
      isBlank(phone) || !esTelefono(phone)
        ? single('telefonoContactRegister', 'errorTelefonoContactRegister', t('ap.ovk.util.error.wrongPhoneNumberRegister'))
        : null,
  ]);
}

export interface AccessData {
  readonly password: string;
  readonly confirmation: string;
  readonly documentType: string;
  /** Already upper-cased. */
  readonly documentNumber: string;
}

/** True when the number is wrong for the chosen type; blanks around it count against it. */
export function isWrongDocument(documentType: string, documentNumber: string): boolean {
  if (isBlank(documentNumber)) return true;
  if (documentType === 'NIF' || documentType === 'NIE') return !validarNumeroDocumento(documentType, documentNumber);
  if (documentType === 'passport') return !validarPasaporte(documentNumber);
  return true;
}

/** The access-data rules: password, its confirmation, then the document. */
export function accessFailure({ password, confirmation, documentType, documentNumber }: AccessData): Outcome {
  return firstFailure([
    () => (isBlank(password) || !isRegistrationPassword(password) ? single('passRegister', 'errorPassRegister', t('ap.ovk.util.error.wrongPasswordFormat')) : null),
    () =>
      confirmation !== password
        ? {
            line: 'errorPassConfirmRegister',
            message: t('ap.ovk.util.error.wrongRepeatedPassword'),
            marks: ['passRegister', 'passConfirmRegister'],
            scrollTo: 'passConfirmRegister',
          }
        : null,
    () =>
      isWrongDocument(documentType, documentNumber)
        ? single('identityDocumentDocRegister', 'errorIdentityDocumentDocRegister', t('ap.ovk.util.error.wrongDocumentIdentity'))
        : null,
  ]);
}

export function validarDatosContactoRegisto(): boolean {
  clearFieldErrors(STEP1_LINES, STEP1_FIELDS);
  return report(
    contactFailure({ email: valueOf('emailRegister'), confirmation: valueOf('confirmEmailRegister'), phone: valueOf('telefonoContactRegister') }),
  );
}

export function validarDatosAccesoRegistro(): boolean {
  clearFieldErrors(STEP2_LINES, STEP2_FIELDS);
  const documentNumber = valueOf('identityDocumentDocRegister').toUpperCase();
  setValue('identityDocumentDocRegister', documentNumber);
  return report(
    accessFailure({
      password: valueOf('passRegister'),
      confirmation: valueOf('passConfirmRegister'),
      documentType: valueOf('identityDocumentTypeRegister'),
      documentNumber,
    }),
  );
}

/** The legal notice first (a dialog), then the customer-check input shown (no mark, no scroll). */
export function validarDatosClienteRegistro(): boolean {
  clearFieldErrors(STEP3_LINES, STEP3_FIELDS);
  if (!isChecked('legalNoticeRegister')) {
    ShowGenericModalWithoutChange(t('ap.ovk.util.register.title'), t('ap.ovk.util.error.checkRequired'), 'error');
    return false;
  }
  if (isShown('referenceNumberBank') && isBlank(valueOf('referenceNumberBankForm'))) {
    return report({ line: 'errorReferenceNumberBank', message: t('ap.ovk.util.error.wrongReferenceBank'), marks: [] });
  }
  if (isShown('referenceNumberBilling') && isBlank(valueOf('referenceNumberBillingForm'))) {
    return report({ line: 'errorReferenceNumberBilling', message: t('ap.ovk.util.error.wrongReferenceBilling'), marks: [] });
  }
  return true;
}

export function removeRegisterErrors(): void {
  clearFieldErrors([...STEP1_LINES, ...STEP2_LINES, ...STEP3_LINES], [...STEP1_FIELDS, ...STEP2_FIELDS, ...STEP3_FIELDS]);
}

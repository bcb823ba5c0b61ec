// The registration request: sent with the access data, and again with the customer check when
// the server asks for one. One answer treatment serves both.
import { getHeadersWS } from '../../base/headers-ws.ts';
import { t } from '../../base/translate.ts';
import {
  COD_DATOS_INVALID_NEW_PASS2,
  COD_ERROR_REGISTRO,
  COD_RES_SUCCESS,
  COD_SOLICITAR_IBAN_REGISTRO,
} from '../../config/index.ts';
import { NoAnswer, abortAllAjax, type AnswerOf, type Delivered, send } from '../../server/index.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner, trataError } from '../../shell/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { valueOf } from '../form-fields.ts';
import { validarDatosAccesoRegistro, validarDatosClienteRegistro } from './register-checks.ts';
import { openCustomerCheck, shownCustomerCheck } from './register-steps.ts';
import { textOf } from '../../shell/controls.ts';

const COD_REFUSED = 'RESULT_04';
const COD_ASK_INVOICE_AMOUNT = 'RESULT_I28_05';
const REFUSALS: ReadonlySet<string> = new Set([COD_REFUSED, COD_ERROR_REGISTRO, COD_DATOS_INVALID_NEW_PASS2]);

/** The body's members in the order the server reads them. */
export interface RegisterBody {
  email: string;
  phone: string;
  language: string;
  birthday: string;
  NIFInfo: { documentType: string; documentNumber: string; documentCountry: string };
  FOL: string;
  IBAN?: string;
  InvoiceAmount?: string;
  user: string;
  password: string;
}

export type CustomerCheckValue = { IBAN: string } | { InvoiceAmount: string } | Record<string, never>;

/** Reads the record from the page: the e-mail and telephone shown in the step given. */
export function registerBody(shownIn: 'Step2' | 'Step3', check: CustomerCheckValue = {}): RegisterBody {
  const email = textOf(`emailRegister${shownIn}`).trim();
  const language = getHeadersWS().Language;
  return {
    email,
    phone: textOf(`phoneRegister${shownIn}`).trim(),
    language: typeof language === 'string' ? language : '',
    birthday: '',
    NIFInfo: {
      documentType: valueOf('identityDocumentTypeRegister'),
      documentNumber: valueOf('identityDocumentDocRegister').trim(),
      documentCountry: 'null',
    },
    FOL: 'yes',
    ...check,
    user: email.replace(/ /g, ''),
    password: valueOf('passRegister'),
  };
}

/** The value of the customer-check block shown; the hidden block's input is ignored. */
function customerCheckValue(): CustomerCheckValue {
  const check = shownCustomerCheck();
  if (check === 'bankDigits') return { IBAN: valueOf('referenceNumberBankForm').trim() };
  if (check === 'invoiceAmount') return { InvoiceAmount: valueOf('referenceNumberBillingForm').trim() };
  return {};
}

// Each sending gets a number; leaving the registration moves it on, so that a late answer is dropped.
let sending = 0;

function showRefusal(message: string): void {
  ShowGenericModalWithoutChange(t('ap.ovk.util.register.title'), message, 'error');
}

export function treatRegisterAnswer(answer: Delivered<AnswerOf<'wsHaveBankAccountAffiliated'>>): void {
  hideAjaxSpinner();
  const code = answer instanceof NoAnswer ? undefined : answer.result.CodResult;
  if (answer instanceof NoAnswer || code === undefined) trataError(answer, t('ap.ovk.util.register.title'));
  else if (code === COD_RES_SUCCESS) changePage('confirmRegistro');
  else if (REFUSALS.has(code)) showRefusal(answer.result.MsgResult);
  else if (code === COD_SOLICITAR_IBAN_REGISTRO) openCustomerCheck('bankDigits');
  else if (code === COD_ASK_INVOICE_AMOUNT) openCustomerCheck('invoiceAmount');
  else trataError(answer, t('ap.ovk.util.register.title'));
}

export function enviarRegistro(record: RegisterBody): void {
  sending += 1;
  const mine = sending;
  const treat = (answer: Delivered<AnswerOf<'wsHaveBankAccountAffiliated'>>): void => {
    if (mine === sending) treatRegisterAnswer(answer);
  };
  showAjaxSpinner();
  send('wsHaveBankAccountAffiliated', { ...record }, treat, treat);
}

/** Continue of step 2: the access data go to the server. */
export function finStepRegistro2(): void {
  if (!validarDatosAccesoRegistro()) {
    setLocale();
    return;
  }
  enviarRegistro(registerBody('Step2'));
}

/** Continue of step 3: the data go again, with the customer check. */
export function finStepRegistro3(): void {
  if (!validarDatosClienteRegistro()) {
    setLocale();
    return;
  }
  enviarRegistro(registerBody('Step3', customerCheckValue()));
}

/** Leaving the registration: what is still being sent is cancelled, and an answer that still comes is dropped. */
export function abandonRegistration(): void {
  sending += 1;
  abortAllAjax();
}

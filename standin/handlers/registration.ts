// Requests made without a session: registration of a new user and the password reset.
import { answer, refusedAnswer, successAnswer } from '../answers.ts';
import type { SampleCustomer } from '../data/sample-types.ts';
import { hashPassword } from '../passwords.ts';
import type { StandinState } from '../state.ts';
import { badRequest, bodyRecord, publicRequest, textOf } from './handler-kit.ts';
import { asRecord, type HandlerRegistry } from './handler-types.ts';

const ASK_BANK_DIGITS = 'RESULT_I28_03';
const RESET_NEW_PASSWORD = 'RESULT_I29_00';
const RESET_NEW_PASSWORD_AND_DIGITS = 'RESULT_I29b_01';
const RESET_WRONG_DIGITS = 'RESULT_I29b_02';
const MIN_PASSWORD = 8;
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const documentOf = (body: Record<string, unknown>): string =>
  textOf(asRecord(body.NIFInfo)?.documentNumber)?.trim().toUpperCase() ?? '';

const cents = (amount: string): number => Math.round(Number(amount.trim().replace(',', '.')) * 100);

function hasUser(state: StandinState, document: string): boolean {
  return state.customers().some((c) => c.profile.documentNumber === document) || state.findUser(document) !== undefined;
}

function bankDigitsOf(customer: SampleCustomer): string[] {
  return customer.supplyPoints.flatMap((p) => p.contracts.flatMap((c) => (c.baIBAN === undefined ? [] : [c.baIBAN.slice(-4)])));
}

export const registrationHandlers: HandlerRegistry = {
  'OVKRegistration.qvz': publicRequest({
    POST(req, { state }) {
      const body = bodyRecord(req);
      if (body === undefined) return badRequest();
      const document = documentOf(body);
      if (hasUser(state, document)) return refusedAnswer('Ya existe un usuario registrado con ese documento.');
      const index = state.data.candidates.findIndex((c) => c.customer.profile.documentNumber === document);
      const candidate = state.data.candidates[index];
      if (candidate === undefined) return refusedAnswer('No encontramos ningún contrato a nombre de ese documento.');
      const [email, phone, password] = [textOf(body.email)?.trim() ?? '', textOf(body.phone)?.trim() ?? '', textOf(body.password) ?? ''];
      if (!LOOSE_EMAIL.test(email) || password.length < MIN_PASSWORD) return refusedAnswer('Revisa el correo electrónico y la contraseña.');
      const digits = textOf(body.IBAN);
      const amount = textOf(body.InvoiceAmount);
      if (digits === undefined && amount === undefined) {
        return answer(ASK_BANK_DIGITS, 'Para terminar, indica los cuatro últimos dígitos de tu cuenta bancaria.');
      }
      const checked =
        digits !== undefined ? digits.trim() === candidate.bankDigits : candidate.paidAmounts.some((a) => cents(a) === cents(amount ?? ''));
      if (!checked) return refusedAnswer('Los datos de verificación no son correctos.');
      const customer = candidate.customer;
      customer.passwordHash = hashPassword(password);
      customer.account.contact.email = email;
      if (/^\d{9}$/.test(phone)) customer.account.contact.mobile = phone;
      state.data.candidates.splice(index, 1);
      state.data.users.push(customer);
      return successAnswer('Te has registrado correctamente. Ya puedes acceder con tu documento y tu contraseña.');
    },
  }),

  // Both steps: the first identifies the customer, the second carries the new password.
  'OVKPasswordChangeCC.qvz': publicRequest({
    POST(req, { state }) {
      const body = bodyRecord(req);
      if (body === undefined) return badRequest();
      const document = documentOf(body);
      const email = textOf(body.email)?.trim().toLowerCase() ?? '';
      const customer = state.customers().find((c) => c.profile.documentNumber === document);
      if (customer === undefined || email === '' || customer.account.contact.email.toLowerCase() !== email) {
        return refusedAnswer('Los datos introducidos no corresponden a ningún usuario.');
      }
      const digits = bankDigitsOf(customer);
      const access = asRecord(body.newAccessInformationUser);
      if (access === undefined) {
        return digits.length > 0
          ? answer(RESET_NEW_PASSWORD_AND_DIGITS, 'Indica tu nueva contraseña y los cuatro últimos dígitos de tu cuenta bancaria.')
          : answer(RESET_NEW_PASSWORD, 'Indica tu nueva contraseña.');
      }
      if (digits.length > 0 && !digits.includes(textOf(body.ultimosDigitosCC)?.trim() ?? '')) {
        return answer(RESET_WRONG_DIGITS, 'Los dígitos de la cuenta bancaria no son correctos.');
      }
      const password = textOf(access.Password) ?? '';
      if (password.length < MIN_PASSWORD) return refusedAnswer('La contraseña debe tener al menos 8 caracteres.');
      customer.passwordHash = hashPassword(password);
      return successAnswer('Tu contraseña se ha cambiado correctamente.');
    },
  }),
};

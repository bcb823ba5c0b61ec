// The customer's own data: user data, contact data, access data, correspondence address.
import { answer, okAnswer, refusedAnswer, RESULT, successAnswer } from '../answers.ts';
import { LITERALS } from '../data/literals.ts';
import { hashPassword, passwordMatches } from '../passwords.ts';
import { badRequest, bodyRecord, customerRequest, headerText, textOf } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

const SAVED = 'Se han modificado los datos correctamente.';
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Nine digits or nothing at all; the empty form lets a customer clear a stored phone.
 */
const PHONE = /^(\d{9})?$/;
const CORRESPONDENCE_TEXTS = ['province', 'city', 'typeWay', 'wayName', 'number', 'floor', 'door', 'typeClient'] as const;

/**
 * Trims and lowers the header before comparing, so ' CA ' picks Catalan. A missing header or any
 * other language falls back to Spanish.
 */
function literalsFor(language: string | undefined): (typeof LITERALS)['es'] {
  const code = language?.trim().toLowerCase();
  return code === 'ca' || code === 'gl' ? LITERALS[code] : LITERALS.es;
}

export const accountHandlers: HandlerRegistry = {
  'OVKLoadUtilInfo.qvz': customerRequest({
    GET(req) {
      const { userInfo } = req.customer.account;
      // One contract with FOL 'no' on any supply point is enough for 'yes'. A customer without
      // contracts gets 'no'.
      const inviteFOL = req.customer.supplyPoints.some((p) => p.contracts.some((c) => c.FOL === 'no')) ? 'yes' : 'no';
      return okAnswer({ userInfo: { ...userInfo, inviteFOL }, utilInfo: literalsFor(headerText(req, 'Language')) });
    },
  }),

  'OVKSaveUtilInfo.qvz': customerRequest({
    PUT(req, { state }) {
      const form = bodyRecord(req, 'ovkUtilInfoSaveForm');
      if (form === undefined) return badRequest();
      state.receive('utilInfo', req.customer.profile.userId, form);
      return successAnswer(SAVED);
    },
  }),

  'OVKLoadContactInformation.qvz': customerRequest({
    GET: (req) => okAnswer({ contactInformation: req.customer.account.contact }),
  }),

  'OVKSaveContactInformation.qvz': customerRequest({
    PUT(req) {
      const sent = bodyRecord(req, 'contactInformation');
      if (sent === undefined) return badRequest();
      const [mobile, telephone, email] = [textOf(sent.mobile), textOf(sent.telephone), textOf(sent.email)];
      if (mobile === undefined || telephone === undefined || email === undefined) return badRequest();
      // The text 'null' counts as no phone and inner blanks are dropped before the test, so '600
      // 111 222' is checked and stored as '600111222'. The order, mobile then telephone, is what
      // the two indexes below rely on.
      const phones = [mobile, telephone].map((p) => (p === 'null' ? '' : p.replace(/\s+/g, '')));
      if (!phones.every((p) => PHONE.test(p)) || !LOOSE_EMAIL.test(email.trim())) {
        return refusedAnswer('Revisa los datos de contacto: el teléfono o el correo electrónico no son válidos.');
      }
      const contact = req.customer.account.contact;
      // Must be compared before the new address is stored; afterwards both sides would be equal
      // and a changed e-mail would never go back to PENDIENTE.
      const changedEmail = contact.email !== email.trim();
      contact.mobile = phones[0] ?? '';
      contact.telephone = phones[1] ?? '';
      contact.email = email.trim();
      if (changedEmail) contact.emailStatus = 'PENDIENTE';
      const birthday = textOf(sent.birthday);
      // The birthday is optional: when it is absent, not usable text or the text 'null', the
      // stored one stays.
      if (birthday !== undefined && birthday !== 'null') contact.birthday = birthday;
      return successAnswer(SAVED);
    },
  }),

  'OVKLoadAccessInformation.qvz': customerRequest({
    GET: (req) => okAnswer({ accessInformation: { userName: req.customer.login, facebookToken: req.customer.account.facebookToken } }),
  }),

  'OVKSaveAccessInformationUser.qvz': customerRequest({
    PUT(req) {
      const sent = bodyRecord(req, 'newAccessInformationUser');
      const [oldPassword, newPassword] = [textOf(sent?.oldPassword), textOf(sent?.newPassword)];
      if (oldPassword === undefined || newPassword === undefined) return badRequest();
      // The current password is tested before the new one's length, so a request wrong in both
      // gets this answer. The hash is replaced only after both tests pass.
      if (!passwordMatches(oldPassword, req.customer.passwordHash)) return refusedAnswer('La contraseña actual no es correcta.');
      if (newPassword.length < 8) return refusedAnswer('La nueva contraseña debe tener al menos 8 caracteres.');
      req.customer.passwordHash = hashPassword(newPassword);
      return successAnswer('Tu contraseña se ha modificado correctamente.');
    },
  }),

  'OVKSaveAccessInformationFb.qvz': customerRequest({
    PUT(req) {
      const token = bodyRecord(req)?.facebookToken;
      // A token of blanks alone is refused, but an accepted one is stored as sent, without
      // trimming.
      if (typeof token !== 'string' || token.trim() === '') return badRequest();
      req.customer.account.facebookToken = token;
      return successAnswer('Tu cuenta se ha vinculado correctamente.');
    },
  }),

  'OVKLoadCorrespondenceData.qvz': customerRequest({
    GET: (req) => okAnswer({ correspondenceData: req.customer.account.correspondence }),
  }),

  'OVKSaveCorrespondenceData.qvz': customerRequest({
    PUT(req) {
      const sent = bodyRecord(req, 'correspondenceData');
      if (sent === undefined) return badRequest();
      const stored = req.customer.account.correspondence;
      // Changes go to a copy that replaces the stored address at the end, so a bad field found
      // halfway leaves the old address whole.
      const next = { ...stored };
      for (const key of CORRESPONDENCE_TEXTS) {
        // A key that was not sent keeps its stored value; one that was sent without usable text
        // gives undefined and the whole request is refused.
        const value = sent[key] === undefined ? stored[key] : textOf(sent[key]);
        if (value === undefined) return badRequest();
        next[key] = value;
      }
      for (const key of ['portal', 'stair'] as const) {
        const value = sent[key];
        // Unlike the texts above, these two may be null, which is stored as such. An absent key
        // changes nothing, and any other type is refused.
        if (value === null || typeof value === 'string') next[key] = value;
        else if (value !== undefined) return badRequest();
      }
      // Tested on the merged address, so a body with only a new door passes as long as the stored
      // street and city are filled.
      if (next.wayName.trim() === '' || next.city.trim() === '') return answer(RESULT.refused, 'La dirección está incompleta.');
      req.customer.account.correspondence = next;
      return successAnswer(SAVED);
    },
  }),
};

// Preferences and consent values: two screens read and write the one record, each its own fields.
import { answer, okAnswer, successAnswer } from '../answers.ts';
import { badRequest, bodyRecord, customerRequest } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

/** The answer to a save that changes no value. */
const UNCHANGED = 'RESULT_19';
const TEXTS = ['languages', 'activeNotifications', 'personalInformationCesion', 'pushNotifications', 'identifier'];
const CONSENTS = [
  'aceptaCesionTerceros',
  'aceptaPublicidadOtros',
  'aceptaPerfiladoComplejo',
  'legitimoComunicaciones',
  'legitimoPerfilesBasicos',
  'legitimoPublicidad',
  'legitimoEncuestas',
  'legitimoEstudios',
];

export const preferencesHandlers: HandlerRegistry = {
  'OVKLoadPreferences.qvz': customerRequest({
    GET: (req) => okAnswer({ preferences: req.customer.account.preferences }),
  }),

  'OVKSavePreferences.qvz': customerRequest({
    PUT(req) {
      const sent = bodyRecord(req, 'preferences');
      if (sent === undefined) return badRequest();
      const next = { ...req.customer.account.preferences };
      for (const [key, value] of Object.entries(sent)) {
        if (!TEXTS.includes(key) && !CONSENTS.includes(key)) continue;
        if (typeof value !== 'string' && typeof value !== 'boolean') return badRequest();
        next[key] = value;
      }
      const before = req.customer.account.preferences;
      if (Object.keys(next).every((key) => next[key] === before[key])) return answer(UNCHANGED, 'No se ha cambiado ningún valor.');
      req.customer.account.preferences = next;
      return successAnswer('Tus preferencias se han guardado correctamente.');
    },
  }),
};

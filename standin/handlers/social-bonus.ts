// Social-bonus requests: the list, the answer letters, document uploads and new requests.
import { randomUUID } from 'node:crypto';
import { answer, okAnswer } from '../answers.ts';
import { today } from '../dates.ts';
import { pdfBase64 } from '../documents.ts';
import { bodyRecord, customerRequest, param, textOf } from './handler-kit.ts';
import { asRecord, type HandlerRegistry } from './handler-types.ts';

const LETTER_FOUND = 'RESULT_S61_00';
const LETTER_MISSING = 'RESULT_S61_01';
const FILE_TAKEN = 'RESULT_S62_00';
const FILE_REFUSED = 'RESULT_S62_01';
const REQUEST_TAKEN = 'RESULT_S63_00';
const REQUEST_REFUSED = 'RESULT_S63_01';
const EXTENSIONS = ['pdf', 'jpg', 'png'];
const MAX_FILE_BYTES = 2000000;
const TYPES = ['rent', 'minimumPension', 'numerousFamily', 'minimumVitalIncome'];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const socialBonusHandlers: HandlerRegistry = {
  // The list is the acting customer's: the `document` query names the session user, not an authority.
  'ViewSocialBonusRequest.qvz': customerRequest({
    GET: (req) => okAnswer({ bonosocialRequests: req.customer.socialBonus }),
  }),

  'GetSocialBonusLetter.qvz': customerRequest({
    GET(req) {
      const letter = param(req, 'responseLetter');
      const entry = req.customer.socialBonus.find((r) => letter !== '' && r.responseLetter === letter);
      if (entry === undefined) return answer(LETTER_MISSING, 'La carta de respuesta no está disponible', { pdf: '' });
      const pdf = pdfBase64('Bono social: carta de respuesta', [
        `Solicitud del ${entry.requestDate}`,
        `Estado: ${entry.status}`,
        `Suministro: ${entry.address}`,
      ]);
      return answer(LETTER_FOUND, 'Carta de respuesta', { pdf });
    },
  }),

  'UploadSocialBonusFile.qvz': customerRequest({
    POST(req, { state }) {
      const body = bodyRecord(req);
      const [type, member, file, extension] = [textOf(body?.type), textOf(body?.documentMember), textOf(body?.file), textOf(body?.extension)];
      const bytes = file !== undefined && BASE64.test(file) ? Buffer.from(file, 'base64').length : 0;
      if (type === undefined || member === undefined || extension === undefined || !EXTENSIONS.includes(extension.toLowerCase())) {
        return answer(FILE_REFUSED, 'El formato no es correcto o el tamaño del documento supera al permitido');
      }
      if (bytes === 0 || bytes >= MAX_FILE_BYTES) {
        return answer(FILE_REFUSED, 'El formato no es correcto o el tamaño del documento supera al permitido');
      }
      state.receive('socialBonusFile', req.customer.profile.userId, { type, documentMember: member, extension, bytes });
      return answer(FILE_TAKEN, 'Documento subido correctamente');
    },
  }),

  'SendSocialBonusRequest.qvz': customerRequest({
    POST(req, { state }) {
      const body = bodyRecord(req);
      const request = asRecord(body?.requestBS);
      const type = textOf(request?.typeBonusSocial) ?? '';
      if (body === undefined || request === undefined || !TYPES.includes(type) || !Array.isArray(request.members)) {
        return answer(REQUEST_REFUSED, 'Solicitud no enviada');
      }
      const address = ['address', 'postalCode', 'municipality']
        .map((key) => textOf(request[key])?.trim() ?? '')
        .filter((part) => part !== '')
        .join(', ');
      req.customer.socialBonus.unshift({
        requestDate: today(),
        communicationType: 'Solicitud',
        applicationEndDate: '',
        status: 'En tramitación',
        applicationDate: '',
        address,
        responseLetter: `BS-${randomUUID().slice(0, 8).toUpperCase()}`,
      });
      state.receive('socialBonusRequest', req.customer.profile.userId, body);
      return answer(REQUEST_TAKEN, 'Solicitud enviada');
    },
  }),
};

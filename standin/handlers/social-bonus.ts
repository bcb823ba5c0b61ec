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
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const UPLOAD_TYPES = ['document', 'EMPName', 'LFAName', 'IMVName', 'CIRName', 'FNUName', 'documentMember'];
const MAGIC: Record<string, number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
const DAY = /^\d{2}\/\d{2}\/\d{4}$/;
const YES_NO = ['SI', 'NO'];
/** The file names each type must carry. */
const NAMES_OF_TYPE: Record<string, string[]> = {
  rent: ['documentName', 'empName', 'lfaName'],
  minimumPension: ['documentName', 'empName', 'lfaName'],
  numerousFamily: ['documentName', 'empName', 'lfaName', 'fnuName'],
  minimumVitalIncome: ['documentName', 'empName', 'lfaName', 'imvName'],
};

function contentMatches(bytes: Buffer, extension: string): boolean {
  const magic = MAGIC[extension];
  return magic !== undefined && magic.every((byte, index) => bytes[index] === byte);
}

function memberFault(member: unknown): boolean {
  const m = asRecord(member);
  if (m === undefined) return true;
  const texts = ['nameMember', 'surnamesMember', 'dateOfBirthMember'].map((key) => textOf(m[key])?.trim() ?? '');
  if (texts.some((text) => text === '') || !DAY.test(texts[2] ?? '')) return true;
  if (!['degreeFirstFamily', 'degreeSecondFamily'].includes(textOf(m.relationship) ?? '')) return true;
  const withDocument = m.documentMember !== undefined;
  return withDocument !== (m.documentName !== undefined) || (withDocument && (textOf(m.documentMember) ?? '') === '');
}

/** What is wrong with a request body, or null. */
export function socialBonusRequestFault(body: Record<string, unknown> | undefined): string | null {
  const request = asRecord(body?.requestBS);
  if (body === undefined || request === undefined) return 'sin solicitud';
  const type = textOf(request.typeBonusSocial) ?? '';
  const names = NAMES_OF_TYPE[type];
  if (names === undefined) return 'tipo';
  if (!Array.isArray(request.members) || request.members.some(memberFault)) return 'miembros';
  for (const key of ['nameOwner', 'surname1Owner', 'documentOwner', 'address', 'municipality', 'postalCode', 'province']) {
    if ((textOf(request[key])?.trim() ?? '') === '') return key;
  }
  if (!DAY.test(textOf(request.dateOfBirth) ?? '')) return 'dateOfBirth';
  if (!YES_NO.includes(textOf(request.checkAutorizacionAll) ?? '')) return 'autorizaciones';
  const pension = textOf(request.checkAutorizacionMinimumPension);
  const income = textOf(request.checkAutorizacionMinimumVitalIncome);
  if (pension !== (type === 'minimumPension' ? 'SI' : '') || income !== (type === 'minimumVitalIncome' ? 'SI' : '')) return 'autorizaciones';
  if (type === 'rent' && request.checkAutorizacionAll !== 'SI') return 'autorizaciones';
  if (names.some((key) => (textOf(body[key]) ?? '') === '')) return 'documentos';
  if ((textOf(body.idLine) ?? '') === '') return 'idLine';
  return null;
}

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
      if (type === undefined || !UPLOAD_TYPES.includes(type) || member === undefined || member.trim() === '' || extension === undefined || !EXTENSIONS.includes(extension)) {
        return answer(FILE_REFUSED, 'El formato no es correcto o el tamaño del documento supera al permitido');
      }
      if (bytes === 0 || bytes >= MAX_FILE_BYTES || !contentMatches(Buffer.from(file ?? '', 'base64').subarray(0, 8), extension)) {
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
      if (request === undefined || socialBonusRequestFault(body) !== null) {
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

// Meter readings: the meters of a point, typed readings, reminders, camera readings and their photographs.
import { randomUUID } from 'node:crypto';
import { type Answer, answer, okAnswer, RESULT, successAnswer } from '../answers.ts';
import type { MeterBlock, PastReading } from '../data/answer-forms.ts';
import type { SampleCustomer } from '../data/sample-types.ts';
import { today } from '../dates.ts';
import {
  badRequest,
  bodyRecord,
  type CustomerRequest,
  customerRequest,
  findPoint,
  param,
  publicRequest,
  textOf,
  unknownPointAnswer,
} from './handler-kit.ts';
import type { HandlerContext, HandlerRegistry } from './handler-types.ts';

const CONFIRM_READING = 'RESULT_I16_00';
const METER_NOT_SAVED = 'RESULT_08';
// A reading this far above the last one is more likely a typing slip than consumption.
const SUSPICIOUS_RISE = 5000;
const CONFIRM_MESSAGE =
  'Revisa la lectura de contador que acabas de introducir. Hemos detectado un valor muy elevado que sino modificas no se tendrá en cuenta en tu próxima facturación. ';
const OCR_IMAGES = 'ocr/images/';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function meterByCups(customer: SampleCustomer, cups: string): MeterBlock | undefined {
  const wanted = cups.trim().toUpperCase();
  for (const point of customer.supplyPoints) {
    for (const meter of [point.meters.gasMeter, point.meters.electricityMeter]) {
      if (meter !== 'null' && meter.CUPS === wanted) return meter;
    }
  }
  return undefined;
}

/** "R" real, "E" estimated, "F" given by the customer, "S" no reading. */
function readingKind(type: string): string {
  const upper = type.toUpperCase();
  if (['REAL', 'TIPTL00001'].includes(upper)) return 'R';
  if (['FACILITADA', 'TIPTL00003', 'TIPTL00004'].includes(upper)) return 'F';
  if (upper === 'SINLECTURA') return 'S';
  return 'E';
}

const lastReadingOf = (r: PastReading): object => ({ Date: r.readingDate, Value: String(r.reading), Type: readingKind(r.readingType) });

/** The history a new reading is checked against: the first system's, or the single numerator's. */
function historyOf(meter: MeterBlock): PastReading[] | undefined {
  if (meter.siebelInfo !== undefined) return meter.siebelInfo.lastReadings;
  const points = meter.queltInfo ?? [];
  const numerators = points.length === 1 ? (points[0]?.readingsList ?? []) : [];
  return numerators.length === 1 ? numerators[0]?.lastReadings : undefined;
}

/** The typed value: `readingValue`, or the first numerator's `lastReading` of the second system's form. */
function typedValue(body: Record<string, unknown>): string {
  const plain = textOf(body.readingValue);
  if (plain !== undefined) return plain.trim();
  const list = Array.isArray(body.readingsList) ? (body.readingsList as unknown[]) : [];
  const first = list[0];
  return typeof first === 'object' && first !== null ? (textOf((first as Record<string, unknown>).lastReading)?.trim() ?? '') : '';
}

function saveReading(req: CustomerRequest): Answer {
  const body = bodyRecord(req);
  if (body === undefined) return badRequest();
  const meter = meterByCups(req.customer, textOf(body.CUPS) ?? '');
  const value = typedValue(body);
  const readings = meter === undefined ? undefined : historyOf(meter);
  if (readings === undefined || !/^\d{1,9}$/.test(value)) return answer(METER_NOT_SAVED, 'No hemos podido guardar la lectura');
  const last = readings[0];
  const reading = Number(value);
  if (last !== undefined && reading < last.reading) {
    return answer(RESULT.refused, 'Lectura errónea: es inferior a la última lectura registrada.', { LastReading: lastReadingOf(last) });
  }
  if (last !== undefined && reading - last.reading > SUSPICIOUS_RISE && body.ignoreReadingValidation !== 'yes') {
    return answer(CONFIRM_READING, CONFIRM_MESSAGE, { LastReading: lastReadingOf(last) });
  }
  const saved: PastReading = { reading, readingDate: today(), readingType: 'FACILITADA', inputChannel: 'WEB' };
  readings.unshift(saved);
  return successAnswer('Gracias, hemos recibido tu lectura.', { LastReading: lastReadingOf(saved) });
}

/** The OCR service answers in its own header record; `IDDescripcion` "OK" means accepted. */
function ocrUpload(req: CustomerRequest, { state }: HandlerContext): Answer {
  const body = bodyRecord(req);
  const header = { ...bodyRecord(req, 'VQDHeader') };
  const photo = textOf(body?.Foto) ?? '';
  const accepted =
    meterByCups(req.customer, textOf(body?.CUPS) ?? '') !== undefined && /^\d+$/.test(textOf(body?.Lectura) ?? '') && BASE64.test(photo);
  if (!accepted) return okAnswer({ VQDHeader: { ...header, IDDescripcion: 'KO' } });
  const imageId = randomUUID();
  state.data.ocrImages[imageId] = photo;
  state.receive('ocrReading', req.customer.profile.userId, { CUPS: body?.CUPS, Lectura: body?.Lectura, imageId });
  return okAnswer({ VQDHeader: { ...header, IDDescripcion: 'OK', IDImagen: imageId } });
}

const ocrUploadHandler = customerRequest({ POST: ocrUpload });

export const readingHandlers: HandlerRegistry = {
  'OVKLoadReadMeterStructure.qvz': customerRequest({
    GET(req) {
      const point = findPoint(req.customer, param(req, 'idSupplyPoint'));
      return point === undefined ? unknownPointAnswer() : okAnswer({ ...point.meters });
    },
  }),

  'OVKSaveReadMeter.qvz': customerRequest({ PUT: saveReading }),

  'OVKSaveReadMeterNotification.qvz': customerRequest({
    PUT(req) {
      const body = bodyRecord(req);
      const [idLine, channel] = [textOf(body?.idContractLine), textOf(body?.meterReadNotification)];
      const line = req.customer.supplyPoints.flatMap((p) => p.meters.contractLineList).find((l) => l.idContractLine === idLine);
      if (line === undefined || channel === undefined || channel.trim() === '') return badRequest();
      line.meterReadNotification = channel;
      return successAnswer('Hemos guardado tu preferencia de aviso de lectura.');
    },
  }),

  // The OCR address of each environment, under the server base of the stand-in.
  lecturaocr: ocrUploadHandler,
  'ocr-pruebas/lecturaocr': ocrUploadHandler,
  'ocr-consolidacion/lecturaocr': ocrUploadHandler,

  // Result notifications may open the photograph before log-in; its id is a random name.
  [OCR_IMAGES]: publicRequest({
    GET(req, { state }) {
      const id = req.name.slice(OCR_IMAGES.length);
      const image = Object.hasOwn(state.data.ocrImages, id) ? state.data.ocrImages[id] : undefined;
      return image === undefined ? answer(RESULT.noData, 'La imagen no está disponible') : okAnswer({ image });
    },
  }),
};

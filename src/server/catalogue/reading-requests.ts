/*
 * Describes the five meter-reading requests as data: `request` returns each entry unchanged, and
 * the sending frame later calls its `path` and `body` functions with the caller's input and
 * decodes the answer with its `decoder`.
 */
import { VERSION_LOAD_READ_METER_STRUCTURE } from '../../config/index.ts';
import type { FieldRecord } from '../../base/field-record.ts';
import { decodeMeterStructureAnswer, decodeOcrImageAnswer, decodeOcrUploadAnswer, decodeResultAnswer, decodeSaveReadingAnswer } from '../answers/index.ts';
import { jsonBody, query, request, version } from './request-entry.ts';

// Meter readings, typed and by camera.

export const readingRequests = {
  wsCargarLecturaContador: request({
    method: 'get',
    contentType: false,
    // With version 8 and the id `A 1` this gives
    // `v8/OVKLoadReadMeterStructure.qvz?idSupplyPoint=A%201`; an empty id still sends the
    // parameter, as `idSupplyPoint=`.
    path: (idSupplyPoint: string) => `${version(VERSION_LOAD_READ_METER_STRUCTURE)}OVKLoadReadMeterStructure.qvz${query([['idSupplyPoint', idSupplyPoint]])}`,
    decoder: decodeMeterStructureAnswer,
  }),
  wsGuardarLecturaContador: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveReadMeter.qvz',
    body: (reading: FieldRecord) => jsonBody(reading),
    decoder: decodeSaveReadingAnswer,
    canned: { answer: (canned) => canned.jsonErrorSaveReading() },
  }),
  wsSaveReadMeterNotification: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveReadMeterNotification.qvz',
    body: (notification: FieldRecord) => jsonBody(notification),
    decoder: decodeResultAnswer,
  }),
  /** Posted to the OCR address itself. */
  wsPostLecturaOcr: request({
    method: 'post',
    contentType: true,
    base: 'ocr',
    path: '',
    // The input is `unknown`, so it may have no JSON form: `undefined` becomes an empty body,
    // while `null` becomes the text `null`.
    body: (reading: unknown) => jsonBody(reading),
    decoder: decodeOcrUploadAnswer,
  }),
  wsDownloadImageOCR: request({
    method: 'get',
    contentType: true,
    path: (idImage: string) => `ocr/images/${encodeURIComponent(idImage)}`,
    decoder: decodeOcrImageAnswer,
  }),
};

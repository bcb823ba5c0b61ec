import { VERSION_LOAD_READ_METER_STRUCTURE } from '../../config/index.ts';
import type { FieldRecord } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Meter readings, typed and by camera.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarLecturaContador(idSupplyPoint: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarLecturaContador(reading: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsSaveReadMeterNotification(notification: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    /** Posted to the OCR address itself. */
    wsPostLecturaOcr(reading: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsDownloadImageOCR(idImage: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

function wsCargarLecturaContador(this: WsConnection, idSupplyPoint: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  const path = `${version(VERSION_LOAD_READ_METER_STRUCTURE)}OVKLoadReadMeterStructure.qvz${query([['idSupplyPoint', idSupplyPoint]])}`;
  send(this, 'get', serverAddress(this, path));
}

function wsGuardarLecturaContador(this: WsConnection, reading: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonErrorSaveReading());
  send(this, 'put', serverAddress(this, 'OVKSaveReadMeter.qvz'), jsonBody(reading));
}

function wsSaveReadMeterNotification(this: WsConnection, notification: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveReadMeterNotification.qvz'), jsonBody(notification));
}

function wsPostLecturaOcr(this: WsConnection, reading: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'post', this.get('endPointSendOcr'), jsonBody(reading));
}

function wsDownloadImageOCR(this: WsConnection, idImage: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, `ocr/images/${encodeURIComponent(idImage)}`));
}

const readingBuilders: BuilderOf<
  'wsCargarLecturaContador' | 'wsGuardarLecturaContador' | 'wsSaveReadMeterNotification' | 'wsPostLecturaOcr' | 'wsDownloadImageOCR'
> = {
  wsCargarLecturaContador,
  wsGuardarLecturaContador,
  wsSaveReadMeterNotification,
  wsPostLecturaOcr,
  wsDownloadImageOCR,
};

addBuilders(readingBuilders);

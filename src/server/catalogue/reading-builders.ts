/*
 * Five functions build and send the meter-reading requests, each working on the connection it is
 * called on as `this`. Each first hands `prepare` its decoder and the caller's callbacks, then
 * passes an address to `send`, with a JSON body for the two puts and the post. The functions are
 * not exported: the module's last statement hands them to `addBuilders`, while the `declare
 * module` block gives `WsConnection` their signatures. Callers therefore depend on this module
 * having been evaluated, not just on its types.
 */
import { VERSION_LOAD_READ_METER_STRUCTURE } from '../../config/index.ts';
import type { FieldRecord } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Meter readings, typed and by camera.

declare module '../ws-connection.ts' {
  // Declaration merging adds types only: a signature here compiles for callers even when no
  // function stands behind it, so keep it in step with the object given to `addBuilders`.
  interface WsConnection {
    wsCargarLecturaContador(idSupplyPoint: string, callbackOK: CallbackOf<'wsCargarLecturaContador'>, callbackError?: CallbackOf<'wsCargarLecturaContador'>): void;
    wsGuardarLecturaContador(reading: FieldRecord, callbackOK: CallbackOf<'wsGuardarLecturaContador'>, callbackError?: CallbackOf<'wsGuardarLecturaContador'>): void;
    wsSaveReadMeterNotification(notification: FieldRecord, callbackOK: CallbackOf<'wsSaveReadMeterNotification'>, callbackError?: CallbackOf<'wsSaveReadMeterNotification'>): void;
    /** Posted to the OCR address itself. */
    wsPostLecturaOcr(reading: unknown, callbackOK: CallbackOf<'wsPostLecturaOcr'>, callbackError?: CallbackOf<'wsPostLecturaOcr'>): void;
    wsDownloadImageOCR(idImage: string, callbackOK: CallbackOf<'wsDownloadImageOCR'>, callbackError?: CallbackOf<'wsDownloadImageOCR'>): void;
  }
}

function wsCargarLecturaContador(this: WsConnection, idSupplyPoint: string, callbackOK: CallbackOf<'wsCargarLecturaContador'>, callbackError?: CallbackOf<'wsCargarLecturaContador'>): void {
  prepare(this, false, answerDecoders.wsCargarLecturaContador, callbackOK, callbackError);
  const path = `${version(VERSION_LOAD_READ_METER_STRUCTURE)}OVKLoadReadMeterStructure.qvz${query([['idSupplyPoint', idSupplyPoint]])}`;
  send(this, 'get', serverAddress(this, path));
}

function wsGuardarLecturaContador(this: WsConnection, reading: FieldRecord, callbackOK: CallbackOf<'wsGuardarLecturaContador'>, callbackError?: CallbackOf<'wsGuardarLecturaContador'>): void {
  prepare(this, true, answerDecoders.wsGuardarLecturaContador, callbackOK, callbackError);
  // The offer does not end the method: `send` on the next line is called whether or not the test
  // mode is on.
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonErrorSaveReading());
  send(this, 'put', serverAddress(this, 'OVKSaveReadMeter.qvz'), jsonBody(reading));
}

function wsSaveReadMeterNotification(this: WsConnection, notification: FieldRecord, callbackOK: CallbackOf<'wsSaveReadMeterNotification'>, callbackError?: CallbackOf<'wsSaveReadMeterNotification'>): void {
  prepare(this, true, answerDecoders.wsSaveReadMeterNotification, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveReadMeterNotification.qvz'), jsonBody(notification));
}

function wsPostLecturaOcr(this: WsConnection, reading: unknown, callbackOK: CallbackOf<'wsPostLecturaOcr'>, callbackError?: CallbackOf<'wsPostLecturaOcr'>): void {
  prepare(this, true, answerDecoders.wsPostLecturaOcr, callbackOK, callbackError);
  // The connection's own setting is the complete address, so `serverAddress` is left out here,
  // unlike in the other four.
  send(this, 'post', this.get('endPointSendOcr'), jsonBody(reading));
}

function wsDownloadImageOCR(this: WsConnection, idImage: string, callbackOK: CallbackOf<'wsDownloadImageOCR'>, callbackError?: CallbackOf<'wsDownloadImageOCR'>): void {
  prepare(this, true, answerDecoders.wsDownloadImageOCR, callbackOK, callbackError);
  // The id must stay one path segment: encoding turns `a/b` into `a%2Fb`, so a slash or question
  // mark in it cannot alter the path.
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

// Runs as a side effect of importing the module, which exports nothing a caller could name.
addBuilders(readingBuilders);

import type { FieldRecord } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, send, serverAddress } from './builder-kit.ts';

// Preference and consent requests.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarPreferencias(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarPreferencias(preferences: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    /** The first argument is not used: the request goes with the connection's own header set. */
    wsLoadRpgd(headers: WsHeaders | null, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsSaveRpgd(headers: WsHeaders | null, values: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

function wsCargarPreferencias(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadPreferences.qvz'));
}

function wsGuardarPreferencias(this: WsConnection, preferences: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSavePreferences.qvz'), jsonBody({ preferences }));
}

function wsLoadRpgd(this: WsConnection, _headers: WsHeaders | null, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadPreferences.qvz'));
}

function wsSaveRpgd(this: WsConnection, _headers: WsHeaders | null, values: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSavePreferences.qvz'), jsonBody(values));
}

const settingsBuilders: BuilderOf<'wsCargarPreferencias' | 'wsGuardarPreferencias' | 'wsLoadRpgd' | 'wsSaveRpgd'> = {
  wsCargarPreferencias,
  wsGuardarPreferencias,
  wsLoadRpgd,
  wsSaveRpgd,
};

addBuilders(settingsBuilders);

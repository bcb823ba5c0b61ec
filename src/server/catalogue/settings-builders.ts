/*
 * Builds the requests that read and save preferences and consents, and adds them to `WsConnection`
 * as the module loads. Each builder first calls `prepare` with its decoder and callbacks, then
 * `send` with the method, the address and, for a save, a JSON body. The two pairs share their
 * addresses: both reads use `OVKLoadPreferences.qvz` and both saves `OVKSavePreferences.qvz`, so a
 * change of path concerns two builders.
 */
import type { FieldRecord } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, send, serverAddress } from './builder-kit.ts';

// Preference and consent requests.

declare module '../ws-connection.ts' {
  // Merged into the class's type only; the functions arrive through `addBuilders` below, so a
  // signature changed here has to change there too.
  interface WsConnection {
    wsCargarPreferencias(callbackOK: CallbackOf<'wsCargarPreferencias'>, callbackError?: CallbackOf<'wsCargarPreferencias'>): void;
    wsGuardarPreferencias(preferences: FieldRecord, callbackOK: CallbackOf<'wsGuardarPreferencias'>, callbackError?: CallbackOf<'wsGuardarPreferencias'>): void;
    /** The first argument is not used: the request goes with the connection's own header set. */
    wsLoadRpgd(headers: WsHeaders | null, callbackOK: CallbackOf<'wsLoadRpgd'>, callbackError?: CallbackOf<'wsLoadRpgd'>): void;
    wsSaveRpgd(headers: WsHeaders | null, values: unknown, callbackOK: CallbackOf<'wsSaveRpgd'>, callbackError?: CallbackOf<'wsSaveRpgd'>): void;
  }
}

function wsCargarPreferencias(this: WsConnection, callbackOK: CallbackOf<'wsCargarPreferencias'>, callbackError?: CallbackOf<'wsCargarPreferencias'>): void {
  prepare(this, false, answerDecoders.wsCargarPreferencias, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadPreferences.qvz'));
}

function wsGuardarPreferencias(this: WsConnection, preferences: FieldRecord, callbackOK: CallbackOf<'wsGuardarPreferencias'>, callbackError?: CallbackOf<'wsGuardarPreferencias'>): void {
  prepare(this, true, answerDecoders.wsGuardarPreferencias, callbackOK, callbackError);
  // Wraps the record: `{ languages: 'ca' }` becomes `{ preferences: { languages: 'ca' } }`.
  send(this, 'put', serverAddress(this, 'OVKSavePreferences.qvz'), jsonBody({ preferences }));
}

function wsLoadRpgd(this: WsConnection, _headers: WsHeaders | null, callbackOK: CallbackOf<'wsLoadRpgd'>, callbackError?: CallbackOf<'wsLoadRpgd'>): void {
  prepare(this, false, answerDecoders.wsLoadRpgd, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadPreferences.qvz'));
}

function wsSaveRpgd(this: WsConnection, _headers: WsHeaders | null, values: unknown, callbackOK: CallbackOf<'wsSaveRpgd'>, callbackError?: CallbackOf<'wsSaveRpgd'>): void {
  prepare(this, true, answerDecoders.wsSaveRpgd, callbackOK, callbackError);
  // No wrapper is added, unlike in `wsGuardarPreferencias`: a caller that wants the outer
  // `preferences` key puts it into `values` itself.
  send(this, 'put', serverAddress(this, 'OVKSavePreferences.qvz'), jsonBody(values));
}

const settingsBuilders: BuilderOf<'wsCargarPreferencias' | 'wsGuardarPreferencias' | 'wsLoadRpgd' | 'wsSaveRpgd'> = {
  wsCargarPreferencias,
  wsGuardarPreferencias,
  wsLoadRpgd,
  wsSaveRpgd,
};

addBuilders(settingsBuilders);

/*
 * Builds the social-bonus requests: two reads that carry their one argument in the query, and two
 * posts with a JSON body. Each function prepares the connection with its decoder and callbacks
 * before it sends, and `addBuilders` puts them on `WsConnection` when the module is imported.
 */
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress } from './builder-kit.ts';

// Social-bonus requests: no "OVK" in their names; the two uploads are joined to the base with a "/".

declare module '../ws-connection.ts' {
  // Signatures for callers; they must stay in step with the functions below, which take the
  // connection as `this`.
  interface WsConnection {
    wsViewSocialBonus(userName: string, callbackOK: CallbackOf<'wsViewSocialBonus'>, callbackError?: CallbackOf<'wsViewSocialBonus'>): void;
    wsGetSocialBonusLetter(responseLetter: string, callbackOK: CallbackOf<'wsGetSocialBonusLetter'>, callbackError?: CallbackOf<'wsGetSocialBonusLetter'>): void;
    /** `file.data` is the file's base64 content. */
    wsSendImageFile(file: FieldRecord, type: string, extension: string, documentMember: string, callbackOK: CallbackOf<'wsSendImageFile'>, callbackError?: CallbackOf<'wsSendImageFile'>): void;
    wsSendSocialBonus(request: unknown, callbackOK: CallbackOf<'wsSendSocialBonus'>, callbackError?: CallbackOf<'wsSendSocialBonus'>): void;
  }
}

function wsViewSocialBonus(this: WsConnection, userName: string, callbackOK: CallbackOf<'wsViewSocialBonus'>, callbackError?: CallbackOf<'wsViewSocialBonus'>): void {
  prepare(this, true, answerDecoders.wsViewSocialBonus, callbackOK, callbackError);
  // The user name travels under the key `document`, not under its parameter name.
  send(this, 'get', serverAddress(this, `ViewSocialBonusRequest.qvz${query([['document', userName]])}`));
}

function wsGetSocialBonusLetter(this: WsConnection, responseLetter: string, callbackOK: CallbackOf<'wsGetSocialBonusLetter'>, callbackError?: CallbackOf<'wsGetSocialBonusLetter'>): void {
  prepare(this, true, answerDecoders.wsGetSocialBonusLetter, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, `GetSocialBonusLetter.qvz${query([['responseLetter', responseLetter]])}`));
}

function wsSendImageFile(
  this: WsConnection,
  file: FieldRecord,
  type: string,
  extension: string,
  documentMember: string,
  callbackOK: CallbackOf<'wsSendImageFile'>,
  callbackError?: CallbackOf<'wsSendImageFile'>,
): void {
  prepare(this, true, answerDecoders.wsSendImageFile, callbackOK, callbackError);
  // Only the `data` field of `file` is sent. The other arguments are strings that compile in any
  // order, so mind their places: `({ data: 'AAAA' }, 'rent', 'pdf', '12345678Z')` gives type
  // 'rent', extension 'pdf' and documentMember '12345678Z'.
  const body = jsonBody({ type, documentMember, file: readField(file, 'data'), extension });
  send(this, 'post', serverAddress(this, '/UploadSocialBonusFile.qvz'), body);
}

function wsSendSocialBonus(this: WsConnection, request: unknown, callbackOK: CallbackOf<'wsSendSocialBonus'>, callbackError?: CallbackOf<'wsSendSocialBonus'>): void {
  prepare(this, true, answerDecoders.wsSendSocialBonus, callbackOK, callbackError);
  // `request` is serialised whole, so its shape is up to the caller.
  send(this, 'post', serverAddress(this, '/SendSocialBonusRequest.qvz'), jsonBody(request));
}

const socialBonusBuilders: BuilderOf<'wsViewSocialBonus' | 'wsGetSocialBonusLetter' | 'wsSendImageFile' | 'wsSendSocialBonus'> = {
  wsViewSocialBonus,
  wsGetSocialBonusLetter,
  wsSendImageFile,
  wsSendSocialBonus,
};

addBuilders(socialBonusBuilders);

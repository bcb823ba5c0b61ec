import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress } from './builder-kit.ts';

// Social-bonus requests: no "OVK" in their names; the two uploads are joined to the base with a "/".

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsViewSocialBonus(userName: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGetSocialBonusLetter(responseLetter: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    /** `file.data` is the file's base64 content. */
    wsSendImageFile(file: FieldRecord, type: string, extension: string, documentMember: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsSendSocialBonus(request: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

function wsViewSocialBonus(this: WsConnection, userName: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, `ViewSocialBonusRequest.qvz${query([['document', userName]])}`));
}

function wsGetSocialBonusLetter(this: WsConnection, responseLetter: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, `GetSocialBonusLetter.qvz${query([['responseLetter', responseLetter]])}`));
}

function wsSendImageFile(
  this: WsConnection,
  file: FieldRecord,
  type: string,
  extension: string,
  documentMember: string,
  callbackOK: WsCallback,
  callbackError?: WsCallback,
): void {
  prepare(this, true, callbackOK, callbackError);
  const body = jsonBody({ type, documentMember, file: readField(file, 'data'), extension });
  send(this, 'post', serverAddress(this, '/UploadSocialBonusFile.qvz'), body);
}

function wsSendSocialBonus(this: WsConnection, request: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'post', serverAddress(this, '/SendSocialBonusRequest.qvz'), jsonBody(request));
}

const socialBonusBuilders: BuilderOf<'wsViewSocialBonus' | 'wsGetSocialBonusLetter' | 'wsSendImageFile' | 'wsSendSocialBonus'> = {
  wsViewSocialBonus,
  wsGetSocialBonusLetter,
  wsSendImageFile,
  wsSendSocialBonus,
};

addBuilders(socialBonusBuilders);

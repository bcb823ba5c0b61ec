import { VERSION_REGISTRATION } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Customer-account requests: customer and contact data, access data, correspondence address,
// registration and password reset.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarInfoUtil(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarInfoUtil(information: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarInfoContacto(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarInfoContacto(contact: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarInformacionAcceso(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarInfoAccesoUsuario(access: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsGuardarInfoAccesoFacebook(token: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    /** The first argument is not used: the request goes with the connection's own header set. */
    wsLoadCorrespondenceData(headers: WsHeaders | null, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsLoadCorrespondenceDataSupplyPoint(headers: WsHeaders | null, idSupplyPoint: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsSaveCorrespondenceData(information: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarBienvenida(idSupplyPoint: string | null | undefined, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsHaveBankAccountAffiliated(register: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsRegistrar(register: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsNewPassCC(newPass: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

function wsCargarInfoUtil(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.utilInfoTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadUtilInfo.qvz'));
}

function wsGuardarInfoUtil(this: WsConnection, information: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveUtilInfo.qvz'), jsonBody({ ovkUtilInfoSaveForm: information }));
}

function wsCargarInfoContacto(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.contactInformationTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadContactInformation.qvz'));
}

function wsGuardarInfoContacto(this: WsConnection, contact: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveContactInformation.qvz'), jsonBody({ contactInformation: contact }));
}

function wsCargarInformacionAcceso(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.accessInformationTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadAccessInformation.qvz'));
}

function wsGuardarInfoAccesoUsuario(this: WsConnection, access: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveAccessInformationUser.qvz'), jsonBody({ newAccessInformationUser: access }));
}

function wsGuardarInfoAccesoFacebook(this: WsConnection, token: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveAccessInformationFb.qvz'), jsonBody({ facebookToken: token }));
}

function wsLoadCorrespondenceData(this: WsConnection, _headers: WsHeaders | null, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.correspondenceTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadCorrespondenceData.qvz'));
}

function wsLoadCorrespondenceDataSupplyPoint(
  this: WsConnection,
  _headers: WsHeaders | null,
  idSupplyPoint: string,
  callbackOK: WsCallback,
  callbackError?: WsCallback,
): void {
  prepare(this, true, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.correspondenceTestResponse());
  send(this, 'get', serverAddress(this, `OVKLoadCorrespondenceData.qvz${query([['idSupplyPoint', idSupplyPoint]])}`));
}

function wsSaveCorrespondenceData(this: WsConnection, information: unknown, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveCorrespondenceData.qvz'), jsonBody({ correspondenceData: information }));
}

function wsCargarBienvenida(this: WsConnection, idSupplyPoint: string | null | undefined, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned._welcome_json);
  const withPoint = idSupplyPoint !== undefined && idSupplyPoint !== null && idSupplyPoint !== '';
  send(this, 'get', serverAddress(this, `OVKLoadWelcome.qvz${withPoint ? query([['idSupplyPoint', idSupplyPoint]]) : ''}`));
}

function registrationAddress(connection: WsConnection): string {
  return serverAddress(connection, `${version(VERSION_REGISTRATION)}OVKRegistration.qvz`);
}

function wsHaveBankAccountAffiliated(this: WsConnection, register: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'post', registrationAddress(this), jsonBody(register));
}

/** In test mode the body is the empty object, so that no sample data reaches the server. */
function wsRegistrar(this: WsConnection, register: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  const headers = prepare(this, true, callbackOK, callbackError);
  if (isEmpty(readField(register, 'facebookProfileId'))) headers.Grant_type = 'Password';
  const testMode = inTestMode();
  offerCannedAnswer(testMode, (canned) => canned.jsonRegistro());
  send(this, 'post', registrationAddress(this), testMode ? '{}' : jsonBody(register));
}

function wsNewPassCC(this: WsConnection, newPass: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'post', serverAddress(this, 'OVKPasswordChangeCC.qvz'), jsonBody(newPass));
}

const accountBuilders: BuilderOf<
  | 'wsCargarInfoUtil'
  | 'wsGuardarInfoUtil'
  | 'wsCargarInfoContacto'
  | 'wsGuardarInfoContacto'
  | 'wsCargarInformacionAcceso'
  | 'wsGuardarInfoAccesoUsuario'
  | 'wsGuardarInfoAccesoFacebook'
  | 'wsLoadCorrespondenceData'
  | 'wsLoadCorrespondenceDataSupplyPoint'
  | 'wsSaveCorrespondenceData'
  | 'wsCargarBienvenida'
  | 'wsHaveBankAccountAffiliated'
  | 'wsRegistrar'
  | 'wsNewPassCC'
> = {
  wsCargarInfoUtil,
  wsGuardarInfoUtil,
  wsCargarInfoContacto,
  wsGuardarInfoContacto,
  wsCargarInformacionAcceso,
  wsGuardarInfoAccesoUsuario,
  wsGuardarInfoAccesoFacebook,
  wsLoadCorrespondenceData,
  wsLoadCorrespondenceDataSupplyPoint,
  wsSaveCorrespondenceData,
  wsCargarBienvenida,
  wsHaveBankAccountAffiliated,
  wsRegistrar,
  wsNewPassCC,
};

addBuilders(accountBuilders);

/*
 * Adds the customer-account request methods to the connection. Each builder runs with the
 * connection as `this` and keeps one order: `prepare` with the decoder and the callbacks, then for
 * some requests a canned answer for test mode, then `send` with the verb, the address and any
 * body. The methods return nothing, so a caller gets its answer through the callbacks. They exist
 * at run time only once this module has been loaded, since `addBuilders` runs as its last
 * statement.
 */
import { VERSION_REGISTRATION } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Customer-account requests: customer and contact data, access data, correspondence address,
// registration and password reset.

declare module '../ws-connection.ts' {
  // Merged into the connection's own interface, and types only: a method declared here has no
  // implementation until `addBuilders` has run. `CallbackOf` takes the method's name, so the
  // success and the error callback of one request share one type.
  interface WsConnection {
    wsCargarInfoUtil(callbackOK: CallbackOf<'wsCargarInfoUtil'>, callbackError?: CallbackOf<'wsCargarInfoUtil'>): void;
    wsGuardarInfoUtil(information: unknown, callbackOK: CallbackOf<'wsGuardarInfoUtil'>, callbackError?: CallbackOf<'wsGuardarInfoUtil'>): void;
    wsCargarInfoContacto(callbackOK: CallbackOf<'wsCargarInfoContacto'>, callbackError?: CallbackOf<'wsCargarInfoContacto'>): void;
    wsGuardarInfoContacto(contact: FieldRecord, callbackOK: CallbackOf<'wsGuardarInfoContacto'>, callbackError?: CallbackOf<'wsGuardarInfoContacto'>): void;
    wsCargarInformacionAcceso(callbackOK: CallbackOf<'wsCargarInformacionAcceso'>, callbackError?: CallbackOf<'wsCargarInformacionAcceso'>): void;
    wsGuardarInfoAccesoUsuario(access: FieldRecord, callbackOK: CallbackOf<'wsGuardarInfoAccesoUsuario'>, callbackError?: CallbackOf<'wsGuardarInfoAccesoUsuario'>): void;
    wsGuardarInfoAccesoFacebook(token: string, callbackOK: CallbackOf<'wsGuardarInfoAccesoFacebook'>, callbackError?: CallbackOf<'wsGuardarInfoAccesoFacebook'>): void;
    /** The first argument is not used: the request goes with the connection's own header set. */
    wsLoadCorrespondenceData(headers: WsHeaders | null, callbackOK: CallbackOf<'wsLoadCorrespondenceData'>, callbackError?: CallbackOf<'wsLoadCorrespondenceData'>): void;
    /**
     * Here too the first argument is not used; the id is what sets this request apart from the one
     * above.
     */
    wsLoadCorrespondenceDataSupplyPoint(headers: WsHeaders | null, idSupplyPoint: string, callbackOK: CallbackOf<'wsLoadCorrespondenceDataSupplyPoint'>, callbackError?: CallbackOf<'wsLoadCorrespondenceDataSupplyPoint'>): void;
    wsSaveCorrespondenceData(information: unknown, callbackOK: CallbackOf<'wsSaveCorrespondenceData'>, callbackError?: CallbackOf<'wsSaveCorrespondenceData'>): void;
    /**
     * Null, undefined and the empty text are all accepted as "no supply point"; the request then
     * goes without the parameter.
     */
    wsCargarBienvenida(idSupplyPoint: string | null | undefined, callbackOK: CallbackOf<'wsCargarBienvenida'>, callbackError?: CallbackOf<'wsCargarBienvenida'>): void;
    wsHaveBankAccountAffiliated(register: FieldRecord, callbackOK: CallbackOf<'wsHaveBankAccountAffiliated'>, callbackError?: CallbackOf<'wsHaveBankAccountAffiliated'>): void;
    wsRegistrar(register: FieldRecord, callbackOK: CallbackOf<'wsRegistrar'>, callbackError?: CallbackOf<'wsRegistrar'>): void;
    wsNewPassCC(newPass: FieldRecord, callbackOK: CallbackOf<'wsNewPassCC'>, callbackError?: CallbackOf<'wsNewPassCC'>): void;
  }
}

/**
 * `this` is typed as the connection, so the function has to be called as a method of one; called
 * bare, it would have no connection to hand to `prepare` and `send`.
 */
function wsCargarInfoUtil(this: WsConnection, callbackOK: CallbackOf<'wsCargarInfoUtil'>, callbackError?: CallbackOf<'wsCargarInfoUtil'>): void {
  prepare(this, false, answerDecoders.wsCargarInfoUtil, callbackOK, callbackError);
  // Comes between `prepare` and `send`, as in the other builders with a canned answer. There is no
  // early return, so `send` is called in test mode as well.
  offerCannedAnswer(inTestMode(), (canned) => canned.utilInfoTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadUtilInfo.qvz'));
}

function wsGuardarInfoUtil(this: WsConnection, information: unknown, callbackOK: CallbackOf<'wsGuardarInfoUtil'>, callbackError?: CallbackOf<'wsGuardarInfoUtil'>): void {
  prepare(this, true, answerDecoders.wsGuardarInfoUtil, callbackOK, callbackError);
  // The wrapping key is added here, so a caller passes the bare form.
  send(this, 'put', serverAddress(this, 'OVKSaveUtilInfo.qvz'), jsonBody({ ovkUtilInfoSaveForm: information }));
}

function wsCargarInfoContacto(this: WsConnection, callbackOK: CallbackOf<'wsCargarInfoContacto'>, callbackError?: CallbackOf<'wsCargarInfoContacto'>): void {
  prepare(this, false, answerDecoders.wsCargarInfoContacto, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.contactInformationTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadContactInformation.qvz'));
}

function wsGuardarInfoContacto(this: WsConnection, contact: FieldRecord, callbackOK: CallbackOf<'wsGuardarInfoContacto'>, callbackError?: CallbackOf<'wsGuardarInfoContacto'>): void {
  // The flag is chosen request by request and can't be worked out from the verb or the body: this
  // put has a body and passes false, `wsGuardarInfoUtil` passes true, and so does
  // `wsLoadCorrespondenceData`, a get without a body. The values agree with `contentType` in
  // account-requests.ts.
  prepare(this, false, answerDecoders.wsGuardarInfoContacto, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveContactInformation.qvz'), jsonBody({ contactInformation: contact }));
}

function wsCargarInformacionAcceso(this: WsConnection, callbackOK: CallbackOf<'wsCargarInformacionAcceso'>, callbackError?: CallbackOf<'wsCargarInformacionAcceso'>): void {
  prepare(this, false, answerDecoders.wsCargarInformacionAcceso, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.accessInformationTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadAccessInformation.qvz'));
}

function wsGuardarInfoAccesoUsuario(this: WsConnection, access: FieldRecord, callbackOK: CallbackOf<'wsGuardarInfoAccesoUsuario'>, callbackError?: CallbackOf<'wsGuardarInfoAccesoUsuario'>): void {
  prepare(this, false, answerDecoders.wsGuardarInfoAccesoUsuario, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveAccessInformationUser.qvz'), jsonBody({ newAccessInformationUser: access }));
}

function wsGuardarInfoAccesoFacebook(this: WsConnection, token: string, callbackOK: CallbackOf<'wsGuardarInfoAccesoFacebook'>, callbackError?: CallbackOf<'wsGuardarInfoAccesoFacebook'>): void {
  prepare(this, true, answerDecoders.wsGuardarInfoAccesoFacebook, callbackOK, callbackError);
  // The token travels in the body, not in the address.
  send(this, 'put', serverAddress(this, 'OVKSaveAccessInformationFb.qvz'), jsonBody({ facebookToken: token }));
}

/**
 * `_headers` only holds its place in the argument list. Without it the callbacks would move up by
 * one, and existing calls would pass their first argument as `callbackOK`.
 */
function wsLoadCorrespondenceData(this: WsConnection, _headers: WsHeaders | null, callbackOK: CallbackOf<'wsLoadCorrespondenceData'>, callbackError?: CallbackOf<'wsLoadCorrespondenceData'>): void {
  prepare(this, true, answerDecoders.wsLoadCorrespondenceData, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.correspondenceTestResponse());
  send(this, 'get', serverAddress(this, 'OVKLoadCorrespondenceData.qvz'));
}

function wsLoadCorrespondenceDataSupplyPoint(
  this: WsConnection,
  _headers: WsHeaders | null,
  idSupplyPoint: string,
  callbackOK: CallbackOf<'wsLoadCorrespondenceDataSupplyPoint'>,
  callbackError?: CallbackOf<'wsLoadCorrespondenceDataSupplyPoint'>,
): void {
  prepare(this, true, answerDecoders.wsLoadCorrespondenceDataSupplyPoint, callbackOK, callbackError);
  // The same sample as for the request without a supply point; the id plays no part in choosing
  // it.
  offerCannedAnswer(inTestMode(), (canned) => canned.correspondenceTestResponse());
  send(this, 'get', serverAddress(this, `OVKLoadCorrespondenceData.qvz${query([['idSupplyPoint', idSupplyPoint]])}`));
}

function wsSaveCorrespondenceData(this: WsConnection, information: unknown, callbackOK: CallbackOf<'wsSaveCorrespondenceData'>, callbackError?: CallbackOf<'wsSaveCorrespondenceData'>): void {
  prepare(this, false, answerDecoders.wsSaveCorrespondenceData, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveCorrespondenceData.qvz'), jsonBody({ correspondenceData: information }));
}

function wsCargarBienvenida(this: WsConnection, idSupplyPoint: string | null | undefined, callbackOK: CallbackOf<'wsCargarBienvenida'>, callbackError?: CallbackOf<'wsCargarBienvenida'>): void {
  prepare(this, false, answerDecoders.wsCargarBienvenida, callbackOK, callbackError);
  // Read as a property, where the other canned answers are called as functions.
  offerCannedAnswer(inTestMode(), (canned) => canned._welcome_json);
  // With '' or null the address ends at `OVKLoadWelcome.qvz`; with 'A1' the query for
  // `idSupplyPoint` follows it. The three comparisons are spelled out so that only these values
  // count as missing: a text such as '0' is still sent as an id.
  const withPoint = idSupplyPoint !== undefined && idSupplyPoint !== null && idSupplyPoint !== '';
  send(this, 'get', serverAddress(this, `OVKLoadWelcome.qvz${withPoint ? query([['idSupplyPoint', idSupplyPoint]]) : ''}`));
}

/**
 * Used by both the bank account check and the registration, so a change of `VERSION_REGISTRATION`
 * moves the two together. The version text goes directly in front of the file name.
 */
function registrationAddress(connection: WsConnection): string {
  return serverAddress(connection, `${version(VERSION_REGISTRATION)}OVKRegistration.qvz`);
}

function wsHaveBankAccountAffiliated(this: WsConnection, register: FieldRecord, callbackOK: CallbackOf<'wsHaveBankAccountAffiliated'>, callbackError?: CallbackOf<'wsHaveBankAccountAffiliated'>): void {
  prepare(this, true, answerDecoders.wsHaveBankAccountAffiliated, callbackOK, callbackError);
  // The register is the whole body, without a wrapping key. It is sent as given in test mode too,
  // unlike in `wsRegistrar`, which posts to the same address.
  send(this, 'post', registrationAddress(this), jsonBody(register));
}

/** In test mode the body is the empty object, so that no sample data reaches the server. */
function wsRegistrar(this: WsConnection, register: FieldRecord, callbackOK: CallbackOf<'wsRegistrar'>, callbackError?: CallbackOf<'wsRegistrar'>): void {
  // The returned header set is kept because the next step may add to it. `send` gets no headers as
  // an argument, so the addition has to be made on this object, and before the send.
  const headers = prepare(this, true, answerDecoders.wsRegistrar, callbackOK, callbackError);
  // Only a registration without a Facebook profile id gets the password grant; with an id the
  // header is left as `prepare` set it.
  if (isEmpty(readField(register, 'facebookProfileId'))) headers.Grant_type = 'Password';
  // Read once, so that the canned answer and the empty body follow the same state.
  const testMode = inTestMode();
  offerCannedAnswer(testMode, (canned) => canned.jsonRegistro());
  send(this, 'post', registrationAddress(this), testMode ? '{}' : jsonBody(register));
}

function wsNewPassCC(this: WsConnection, newPass: FieldRecord, callbackOK: CallbackOf<'wsNewPassCC'>, callbackError?: CallbackOf<'wsNewPassCC'>): void {
  prepare(this, true, answerDecoders.wsNewPassCC, callbackOK, callbackError);
  send(this, 'post', serverAddress(this, 'OVKPasswordChangeCC.qvz'), jsonBody(newPass));
}

/**
 * A new request needs its name in this union, in the object below and in the interface above,
 * besides its function.
 */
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

// Runs when the module is imported. The module exports nothing, so it has to be imported for this
// effect; without the call the methods would have types but no code behind them.
addBuilders(accountBuilders);

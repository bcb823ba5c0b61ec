/*
 * Builds and sends the log-in, token refresh, survey, client search and token revocation requests
 * as methods of a connection. Each builder first calls `prepare` with its decoder and callbacks,
 * then completes the headers, offers a canned answer where it has one, and ends in `send`. The
 * three log-in forms share `sendLogIn` and differ in how their answers are decoded. Loading the
 * module is what registers the builders, through the call at its end.
 */
import { IS_RELEASED_VERSION, VERSION_LOGIN, VERSION_REFRESH_TOKEN, VERSION_SEARCH_CLIENTS } from '../../config/index.ts';
import { getBodyToLoginFB, getBodyToLoginUser } from '../../base/formats/login-bodies.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { decodeLoginFailure } from '../answers/index.ts';
import { sessionDecoders as answerDecoders } from './session-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, prepare, query, send, serverAddress, version } from './builder-kit.ts';
import type { LOGIN_BUILDERS } from './session-builders.ts';

// The session requests the access page does not send: log-in, token refresh, satisfaction survey,
// the apps hub, the agent's client search and the end of a token. They load with the log-in road,
// or at the first call of one of them.

function markReleased(headers: WsHeaders): void {
  // Log-in version 1 goes without this header. The token refresh calls this as well, so there too
  // the header depends on the log-in version, not on the refresh version.
  if (VERSION_LOGIN >= 2) headers.isReleasedVersion = IS_RELEASED_VERSION;
}

/**
 * `headers` must be the object `prepare` returned for this same connection: `send` is not handed
 * any headers, so what is written here has to be in place before it runs.
 */
function sendLogIn(connection: WsConnection, user: FieldRecord, headers: WsHeaders): void {
  const idSupplyPoint = readField(user, 'idSupplyPoint');
  // Compared value by value rather than by truthiness: undefined, null and '' leave the query out,
  // while a numeric 0 would still be sent.
  const withPoint = idSupplyPoint !== undefined && idSupplyPoint !== null && idSupplyPoint !== '';
  const address = serverAddress(connection, `${version(VERSION_LOGIN)}OVKLogin.qvz${withPoint ? query([['idSupplyPoint', idSupplyPoint]]) : ''}`);
  markReleased(headers);
  let body: string;
  // The token decides both the body and the grant: without it the user body goes with the
  // 'Password' grant, with it the other body goes and no grant is set here.
  if (isEmpty(readField(user, 'fbToken'))) {
    headers.Grant_type = 'Password';
    body = getBodyToLoginUser(user);
  } else {
    body = getBodyToLoginFB(user);
  }
  send(connection, 'post', address, body);
}

function wsDataHome(this: WsConnection, user: FieldRecord, callbackOK: CallbackOf<'wsDataHome'>, callbackError?: CallbackOf<'wsDataHome'>): void {
  sendLogIn(this, user, prepare(this, true, answerDecoders.wsDataHome, callbackOK, callbackError));
}

/** The log-in request sent with an access token alone; its answer is read by the token log-in's own rules. */
function wsLoginByToken(this: WsConnection, user: FieldRecord, callbackOK: CallbackOf<'wsLoginByToken'>, callbackError?: CallbackOf<'wsLoginByToken'>): void {
  sendLogIn(this, user, prepare(this, true, answerDecoders.wsLoginByToken, callbackOK, callbackError));
}

/** The same request as `wsDataHome`; a refusal handed to its error road may come as JSON text. */
function wsLogin(this: WsConnection, user: FieldRecord, callbackOK: CallbackOf<'wsDataHome'>, callbackError?: CallbackOf<'wsDataHome'>): void {
  sendLogIn(this, user, prepare(this, true, answerDecoders.wsLogin, callbackOK, callbackError, decodeLoginFailure));
}

function wsRefrescarLogin(this: WsConnection, refreshToken: string, callbackOK: CallbackOf<'wsRefrescarLogin'>, callbackError?: CallbackOf<'wsRefrescarLogin'>): void {
  const headers = prepare(this, true, answerDecoders.wsRefrescarLogin, callbackOK, callbackError);
  markReleased(headers);
  headers.Grant_type = 'refresh_token';
  // The token travels as a header; this request passes no body to `send`.
  headers.Refresh_token = refreshToken;
  // The offer does not name the connection, so keep it between this request's `prepare` and its
  // `send`.
  offerCannedAnswer(inTestMode(), (canned) => canned.refreshTokenTestResponse());
  send(this, 'post', serverAddress(this, `${version(VERSION_REFRESH_TOKEN)}OVKRefreshToken.qvz`));
}

function wsCargarURLEncuestaSatisfaccion(this: WsConnection, answer: 'yes' | 'no', callbackOK: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>, callbackError?: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>): void {
  prepare(this, false, answerDecoders.wsCargarURLEncuestaSatisfaccion, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.URLEncuestaSatisfaccionResponse);
  send(this, 'get', serverAddress(this, `OVKGetUrlPollNPS.qvz${query([['NPSrequested', answer]])}`));
}

/** The first search field given decides the query; the document goes with its type and country as they are. */
function searchQuery(search: FieldRecord): string {
  // A value that is not a string counts as not given: a `clientId` of 123 as a number is skipped,
  // '123' is used.
  const field = (key: string): string => {
    const value = readField(search, key);
    return typeof value === 'string' ? value : '';
  };
  // The order of these tests is the priority: contract, document, client, email. With `idContract`
  // 'C1' and an email both filled in, the query carries the contract alone.
  if (field('idContract') !== '') return query([['idContract', field('idContract')]]);
  // Only the number selects this branch. A type or country without a number is ignored, and one
  // missing beside a number goes as ''.
  if (field('documentNumber') !== '') {
    return query([
      ['documentType', field('documentType')],
      ['documentNumber', field('documentNumber')],
      ['documentCountry', field('documentCountry')],
    ]);
  }
  if (field('clientId') !== '') return query([['clientId', field('clientId')]]);
  if (field('email') !== '') return query([['email', field('email')]]);
  // With no usable field the search address goes out without a query.
  return '';
}

function wsSearchUsers(this: WsConnection, search: FieldRecord, callbackOK: CallbackOf<'wsSearchUsers'>, callbackError?: CallbackOf<'wsSearchUsers'>): void {
  prepare(this, true, answerDecoders.wsSearchUsers, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_SEARCH_CLIENTS'), (canned) => canned.jsonSearchUsers());
  send(this, 'get', serverAddress(this, `${version(VERSION_SEARCH_CLIENTS)}OVKSearchClients.qvz${searchQuery(search)}`));
}

function wsRevoqueToken(this: WsConnection, token: string, callbackOK: CallbackOf<'wsRevoqueToken'>, callbackError?: CallbackOf<'wsRevoqueToken'>): void {
  prepare(this, true, answerDecoders.wsRevoqueToken, callbackOK, callbackError);
  send(this, 'delete', serverAddress(this, `v1/oauth/token/revoke.qvz${query([['token', token]])}`));
}

/**
 * The type takes its names from `LOGIN_BUILDERS`, imported as a type only, so that list is not
 * loaded from here at run time. A new builder belongs in both places.
 */
const loginBuilders: BuilderOf<(typeof LOGIN_BUILDERS)[number]> = {
  wsDataHome,
  wsLogin,
  wsLoginByToken,
  wsRefrescarLogin,
  wsCargarURLEncuestaSatisfaccion,
  wsSearchUsers,
  wsRevoqueToken,
};

// Has to stay below the constant, which cannot be read before it is initialised.
addBuilders(loginBuilders);

import { IS_RELEASED_VERSION, VERSION_LOGIN, VERSION_REFRESH_TOKEN, VERSION_SEARCH_CLIENTS } from '../../config/index.ts';
import { getBodyToLoginFB, getBodyToLoginUser } from '../../base/formats/login-bodies.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import {
  decodeClientSearchAnswer,
  decodeLoginAnswer,
  decodeLoginFailure,
  decodeRefreshTokenAnswer,
  decodeResultAnswer,
  decodeSurveyAnswer,
  decodeTokenLoginAnswer,
} from '../answers/index.ts';
import type { WsHeaders } from '../ws-connection.ts';
import { query, request, version } from './request-entry.ts';
import { joinRequestTable, type LOGIN_REQUESTS, type SomeEntry } from './request-table.ts';

// The session requests the access page does not send: log-in, token refresh, satisfaction survey,
// the agent's client search and the end of a token. They load with the log-in road, or at the
// first call of one of them.

function markReleased(headers: WsHeaders): void {
  if (VERSION_LOGIN >= 2) headers.isReleasedVersion = IS_RELEASED_VERSION;
}

/** The log-in's address, its point asked for when the user has one. */
function logInPath(user: FieldRecord): string {
  const idSupplyPoint = readField(user, 'idSupplyPoint');
  const withPoint = idSupplyPoint !== undefined && idSupplyPoint !== null && idSupplyPoint !== '';
  return `${version(VERSION_LOGIN)}OVKLogin.qvz${withPoint ? query([['idSupplyPoint', idSupplyPoint]]) : ''}`;
}

function logInHeaders(headers: WsHeaders, user: FieldRecord): void {
  markReleased(headers);
  if (isEmpty(readField(user, 'fbToken'))) headers.Grant_type = 'Password';
}

function logInBody(user: FieldRecord): string {
  return isEmpty(readField(user, 'fbToken')) ? getBodyToLoginUser(user) : getBodyToLoginFB(user);
}

/** The first search field given decides the query; the document goes with its type and country as they are. */
function searchQuery(search: FieldRecord): string {
  const field = (key: string): string => {
    const value = readField(search, key);
    return typeof value === 'string' ? value : '';
  };
  if (field('idContract') !== '') return query([['idContract', field('idContract')]]);
  if (field('documentNumber') !== '') {
    return query([
      ['documentType', field('documentType')],
      ['documentNumber', field('documentNumber')],
      ['documentCountry', field('documentCountry')],
    ]);
  }
  if (field('clientId') !== '') return query([['clientId', field('clientId')]]);
  if (field('email') !== '') return query([['email', field('email')]]);
  return '';
}

export const loginRequests = {
  wsDataHome: request({ method: 'post', contentType: true, path: logInPath, headers: logInHeaders, body: logInBody, decoder: decodeLoginAnswer }),
  /** The same request as `wsDataHome`; a refusal handed to its error road may come as JSON text. */
  wsLogin: request({
    method: 'post',
    contentType: true,
    path: logInPath,
    headers: logInHeaders,
    body: logInBody,
    decoder: decodeLoginAnswer,
    errorDecoder: decodeLoginFailure,
  }),
  /** The log-in request sent with an access token alone; its answer is read by the token log-in's own rules. */
  wsLoginByToken: request({ method: 'post', contentType: true, path: logInPath, headers: logInHeaders, body: logInBody, decoder: decodeTokenLoginAnswer }),
  wsRefrescarLogin: request({
    method: 'post',
    contentType: true,
    path: `${version(VERSION_REFRESH_TOKEN)}OVKRefreshToken.qvz`,
    headers: (headers, refreshToken: string) => {
      markReleased(headers);
      headers.Grant_type = 'refresh_token';
      headers.Refresh_token = refreshToken;
    },
    decoder: decodeRefreshTokenAnswer,
    canned: { answer: (canned) => canned.refreshTokenTestResponse() },
  }),
  wsCargarURLEncuestaSatisfaccion: request({
    method: 'get',
    contentType: false,
    path: (answer: 'yes' | 'no') => `OVKGetUrlPollNPS.qvz${query([['NPSrequested', answer]])}`,
    decoder: decodeSurveyAnswer,
    canned: { answer: (canned) => canned.URLEncuestaSatisfaccionResponse },
  }),
  wsSearchUsers: request({
    method: 'get',
    contentType: true,
    path: (search: FieldRecord) => `${version(VERSION_SEARCH_CLIENTS)}OVKSearchClients.qvz${searchQuery(search)}`,
    decoder: decodeClientSearchAnswer,
    canned: { when: ['TEST_MODE_SEARCH_CLIENTS'], answer: (canned) => canned.jsonSearchUsers() },
  }),
  wsRevoqueToken: request({
    method: 'delete',
    contentType: true,
    path: (token: string) => `v1/oauth/token/revoke.qvz${query([['token', token]])}`,
    decoder: decodeResultAnswer,
  }),
} satisfies Record<(typeof LOGIN_REQUESTS)[number], SomeEntry>;

joinRequestTable(loginRequests);

import type { SearchUserData } from '../data/records/index.ts';
import type { SessionUser } from '../data/storage/index.ts';
import { type CallbackOf, WsConnection, type WsHeaders } from '../server/index.ts';
import { loadPage } from '../shell/index.ts';
import { getHeadersWS } from './shell-port.ts';

// The requests of the log-in road, each on a fresh connection that carries the shared headers.

/** Home comes first after a log-in: its pages load while the log-in is on its way. */
function loadFirstPage(): void {
  loadPage('home').catch(() => undefined);
}

function connection(): WsConnection {
  return new WsConnection({ headersWS: getHeadersWS() });
}

export function sendLogin(user: SessionUser, callbackOK: CallbackOf<'wsLogin'>, callbackError: CallbackOf<'wsLogin'>): WsConnection {
  loadFirstPage();
  return connection().send('wsLogin', user, callbackOK, callbackError);
}

/** The log-in with an access token alone, read by the token log-in's own answer rules. */
export function sendLoginByToken(user: SessionUser, callbackOK: CallbackOf<'wsLoginByToken'>, callbackError: CallbackOf<'wsLoginByToken'>): WsConnection {
  loadFirstPage();
  return connection().send('wsLoginByToken', user, callbackOK, callbackError);
}

export function sendRefreshToken(refreshToken: string, callbackOK: CallbackOf<'wsRefrescarLogin'>, callbackError: CallbackOf<'wsRefrescarLogin'>): WsConnection {
  return connection().send('wsRefrescarLogin', refreshToken, callbackOK, callbackError);
}

/**
 * Ends the server's session of a refresh token (and of the access tokens issued with it). Nobody
 * waits for it: its own copy of the headers (by default the shared ones as they are now), and no
 * failure is shown.
 */
export function sendRevokeToken(refreshToken: string, headers: WsHeaders = { ...getHeadersWS() }): WsConnection {
  return new WsConnection({ headersWS: headers }).unattended().send('wsRevoqueToken', refreshToken, () => undefined);
}

export function sendSurveyAnswer(answer: 'yes' | 'no', callbackOK: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>, callbackError: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>): WsConnection {
  return connection().send('wsCargarURLEncuestaSatisfaccion', answer, callbackOK, callbackError);
}

/** The agent's client search; it never carries a supplanted customer. */
export function sendSearchUsers(criteria: SearchUserData, callbackOK: CallbackOf<'wsSearchUsers'>, callbackError: CallbackOf<'wsSearchUsers'>): WsConnection {
  return connection().send('wsSearchUsers', criteria, callbackOK, callbackError);
}

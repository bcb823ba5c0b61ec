import { use } from '../services/index.ts';
import {
  COD_ERROR_MAINTENANCE,
  COD_ERROR_TECNICO_SISTEMA,
  COD_RES_OUTDATED_VERSION,
  COD_RES_OUTDATED_VERSION2,
  COD_TOKEN_INVALID,
  MAX_REINTENTOS_REFRESCO,
} from '../config/index.ts';
import {
  getCaller,
  getInfoToGARefreshToken,
  getRetryRefreshToken,
  getZona,
  isExecuteSplashScreen,
  setRetryRefreshToken,
} from '../data/storage/index.ts';
import type { RawAnswerCallback } from './answer-road.ts';
import type { Deferred } from './deferred.ts';
import type { HttpOutcome } from './http-client.ts';
import { lastSegment, pathUnderServerBase } from './request-address.ts';
import { RequestEnded, type RequestEndedReason } from './request-ended.ts';
import { checkScrolling, trataErrorEmptyResponse } from './transport-outcomes.ts';
import { t } from '../base/translate.ts';

// The answers the server uses to steer the whole app are recognised here, before any screen
// sees them; everything else reaches the screen's own callbacks.

/** A request as its outcome is treated: its own address, callbacks and deferred. */
export interface ClassifiedRequest {
  /** The full address as sent, query included; empty before it is sent. */
  sentAddress(): string;
  /** The body as sent; empty before it is sent or for a request without one. */
  sentBody?(): string;
  /** True when a token refresh has replaced the access token the request carried since it left. */
  sentWithReplacedToken?(): boolean;
  successCallback(): RawAnswerCallback | undefined;
  errorCallback(): RawAnswerCallback | undefined;
  readonly ownDeferred: Deferred<unknown>;
  /**
   * After a token refresh: sends the request again with the new token when it sent the user's
   * data (a reading, a claim, bank or contact data, a password) and is no repeat itself. True when sent.
   */
  resendAfterRefresh?(): boolean;
}

const NO_ANSWER_TITLE = 'ap.ovk.util.errorLoad.noRespuestaTitle';
const NO_ANSWER_TEXT = 'ap.ovk.util.errorLoad.noRespuestaText';
const MAINTENANCE_TEXT = 'ap.ovk.util.error.maintenance_message';
const OUTDATED_VERSION_DIALOG = 'outdateVersionModal';
const MAINTENANCE_SPINNER_DELAY_MS = 400;

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function trimmedCode(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The result codes of an answer or a transport outcome, in the three places they may travel. */
function codesOf(value: unknown): (string | undefined)[] {
  const body = member(value, 'responseJSON');
  return [member(member(value, 'result'), 'CodResult'), member(body, 'CodResult'), member(member(body, 'result'), 'CodResult')].map(
    trimmedCode,
  );
}

export { isJSONEmpty } from './empty-answer.ts';

export function isInvalidToken(answer: unknown): boolean {
  return codesOf(answer).includes(COD_TOKEN_INVALID);
}

export function isOutDatedVersion(answer: unknown): boolean {
  const codes = codesOf(answer);
  return codes.includes(COD_RES_OUTDATED_VERSION) || codes.includes(COD_RES_OUTDATED_VERSION2);
}

/** Only an answer's own `result` counts: a failure's body never qualifies. */
export function isErrorMaintenance(answer: unknown): boolean {
  return trimmedCode(member(member(answer, 'result'), 'CodResult')) === COD_ERROR_MAINTENANCE;
}

function savedAddress(): string | undefined {
  const url = getCaller()?.get('urlWS');
  return typeof url === 'string' ? url : undefined;
}

/**
 * The technical error of the invoice list outside home. `address` is the request the answer
 * belongs to; callers without one get the saved last request.
 */
export function isErrorSystemTechnical(answer: unknown, address: string | undefined = savedAddress()): boolean {
  if (member(member(answer, 'result'), 'CodResult') !== COD_ERROR_TECNICO_SISTEMA) return false;
  if (address === undefined || lastSegment(address) !== 'OVKLoadInvoices.qvz') return false;
  return use('navigation').activePage() !== 'home';
}

/** The frame treats the outcome itself; the request then ends without reaching a callback. */
function treatItself(request: ClassifiedRequest, reason: RequestEndedReason, treatment: () => void): void {
  try {
    treatment();
  } finally {
    request.ownDeferred.reject(new RequestEnded(reason));
  }
}

/** The callback first, then the deferred, which settles even when the callback throws. */
function deliver(request: ClassifiedRequest, answer: unknown, road: 'success' | 'error'): void {
  const callback = road === 'success' ? request.successCallback() : request.errorCallback();
  try {
    callback?.(answer);
  } finally {
    if (road === 'success') request.ownDeferred.resolve(answer);
    else request.ownDeferred.reject(answer);
  }
}

export function finishErrorTokenInvalidoWithError(): void {
  setRetryRefreshToken(0);
  use('session').doLogoffNoChangePage();
  if (isExecuteSplashScreen()) use('dialogs').executeHideSplashScreen();
  use('navigation').changePage('access');
  if (isExecuteSplashScreen()) use('dialogs').executeHideSplashScreen();
}

/**
 * Refreshes the token; after three refreshes in a row the session ends instead. A request that
 * meets the expired token while a refresh is under way waits for that refresh and counts no
 * further attempt.
 */
export function trataErrorTokenInvalido(request?: ClassifiedRequest): void {
  if (request !== undefined && use('session').joinTokenRefresh(request)) return;
  // It left before a refresh that has ended since: another refresh would retire the new token
  // too, and with it every request already sent with it. The refresh's own showing of the page
  // asked the page's data again; what the user sent goes again with the new token.
  if (request?.sentWithReplacedToken?.() === true) {
    request.resendAfterRefresh?.();
    return;
  }
  if (getInfoToGARefreshToken() === null) use('dialogs').showAjaxSpinner();
  const retries = getRetryRefreshToken();
  if (retries < MAX_REINTENTOS_REFRESCO) {
    setRetryRefreshToken(retries + 1);
    use('session').refreshToken(request);
  } else {
    finishErrorTokenInvalidoWithError();
  }
}

export function treatOutdatedVersionError(): void {
  use('dialogs').hideAjaxSpinnerWithWait();
  use('dialogs').ShowModal(OUTDATED_VERSION_DIALOG);
  if (use('navigation').activePage() === 'loading') use('navigation').changePage('access');
}

/** `path` is the request's path under the server base; the saved request's when not given. */
export function trataErrorMantenimiento(path: string = pathUnderServerBase(savedAddress() ?? '')): void {
  setTimeout(() => {
    use('dialogs').hideAjaxSpinner();
  }, MAINTENANCE_SPINNER_DELAY_MS);
  const page = use('navigation').activePage();
  if (path !== 'OVKLoadLiterals.qvz' && (getZona() === 'privada' || page === 'loading')) {
    use('session').doLogoffNoChangePage();
    use('dialogs').ShowGenericModal('', t(MAINTENANCE_TEXT), 'error', 'access');
  } else if (page !== 'loading') {
    use('dialogs').ShowGenericModalWithoutChange('', t(MAINTENANCE_TEXT), 'error');
  }
}

function showNoAnswerDialog(): void {
  use('dialogs').ShowGenericModalWithoutChange(t(NO_ANSWER_TITLE), t(NO_ANSWER_TEXT), 'error');
}

function treatTechnicalError(request: ClassifiedRequest, answer: unknown): void {
  checkScrolling();
  const page = use('navigation').activePage();
  if (page === 'loading') {
    showNoAnswerDialog();
  } else if (page === 'billing' && request.sentAddress().includes('offset=')) {
    use('dialogs').hideAjaxSpinner();
  } else {
    use('dialogs').hideAjaxSpinner();
    showNoAnswerDialog();
  }
  deliver(request, answer, 'error');
}

/**
 * The home data of a point: the log-in address sent again with the session's access token and the
 * point's id. Unlike a log-in, its invalid token is refreshed like any other request's.
 */
function isHomeDataRequest(request: ClassifiedRequest): boolean {
  return request.sentAddress().includes('idSupplyPoint=') && (request.sentBody?.() ?? '').includes('"accessToken"');
}

/**
 * An invalid token answered to a log-in itself is the log-in's refusal: no token refresh can
 * mend it, so the log-in's own callbacks show it.
 */
function meetsInvalidToken(request: ClassifiedRequest, answer: unknown): boolean {
  return isInvalidToken(answer) && (lastSegment(request.sentAddress()) !== 'OVKLogin.qvz' || isHomeDataRequest(request));
}

/** A server answer (or an outcome treated as one), classified by the request it belongs to. */
export function llamadaWsOK(request: ClassifiedRequest, answer: unknown): void {
  const address = request.sentAddress();
  const invalidToken = meetsInvalidToken(request, answer);
  if (!invalidToken && !address.includes('OVKRefreshToken')) setRetryRefreshToken(0);
  if (invalidToken) {
    treatItself(request, 'invalidToken', () => {
      trataErrorTokenInvalido(request);
    });
  } else if (isOutDatedVersion(answer)) {
    treatItself(request, 'outdatedVersion', treatOutdatedVersionError);
  } else if (isErrorMaintenance(answer)) {
    treatItself(request, 'maintenance', () => {
      trataErrorMantenimiento(pathUnderServerBase(address));
    });
  } else if (isErrorSystemTechnical(answer, address)) {
    treatTechnicalError(request, answer);
  } else {
    deliver(request, answer, 'success');
  }
}

/** The message of reading the failed exchange's body as an answer, when that fails. */
function readFailureMessage(outcome: HttpOutcome): string | undefined {
  try {
    JSON.parse(outcome.responseText);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** A transport failure: the frame's own treatment; no screen callback runs. */
export function llamadaWsError(request: ClassifiedRequest, outcome: HttpOutcome): void {
  if (meetsInvalidToken(request, outcome)) {
    treatItself(request, 'invalidToken', () => {
      trataErrorTokenInvalido(request);
    });
  } else if (isOutDatedVersion(outcome)) {
    treatItself(request, 'outdatedVersion', treatOutdatedVersionError);
  } else {
    treatItself(request, outcome.failure === 'timeout' ? 'timeout' : 'failed', () => {
      trataErrorEmptyResponse(pathUnderServerBase(request.sentAddress()));
      use('analytics').trackingWsConnectionController(readFailureMessage(outcome), 'llamadaWsError');
    });
  }
}

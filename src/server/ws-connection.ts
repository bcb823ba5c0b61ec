import { use } from '../services/index.ts';
import {
  COD_RES_NO_ERROR,
  COD_RES_UPDATE_VERSION,
  IS_RELEASED_VERSION,
  TIEMPO_TIMEOUT,
  VERSION_LOGIN,
  appContext,
  modoTest,
  setModoTest,
} from '../config/index.ts';
import { Caller, Model, getClientSelected, getUsuario, saveCaller, saveLastRequest } from '../data/storage/index.ts';
import { formatearFechaHora } from '../base/formats.ts';
import { checkConnection, isGestorCC } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import {
  type ClassifiedRequest,
  isErrorMaintenance,
  isErrorSystemTechnical,
  isInvalidToken,
  isOutDatedVersion,
  llamadaWsError,
  llamadaWsOK,
} from './classify.ts';
import { type AnswerCallback, type AnswerDecoder, decodingCallback, type RawAnswerCallback } from './answer-road.ts';
import { wasUnreadable } from './answers/envelope.ts';
import { Deferred } from './deferred.ts';
import { type HttpExchange, type HttpMethod, type HttpOutcome, sendHttp } from './http-client.ts';
import { isServerOrigin, isUnderServerBase, lastSegment, pathUnderServerBase } from './request-address.ts';
import { RequestEnded } from './request-ended.ts';
import { requestsHeldBy } from './request-hold.ts';
import { AjaxCall, addToPool, isNeverReused, REUSE_WINDOW_MS, xhrPool } from './request-pool.ts';
import { reportErrorService, reportResponseService, reportResponseTime } from './reports.ts';
import { checkTestMode, checkTestResponse, getTestResponse, setTestResponse } from './test-hooks.ts';
import { inTestMode, offerCannedAnswer } from './test-mode/test-mode.ts';
import type { RequestEntry } from './catalogue/request-entry.ts';
import { joinedEntry, loadEntry, type RequestName, type SendArgs, type SomeEntry } from './catalogue/request-table.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { checkScrolling, trataErrorConnection, trataErrorNoConnection, trataErrorTimeout } from './transport-outcomes.ts';

export { holdRequestsUntil } from './request-hold.ts';

/** The shared header set `headersWS`; the frame writes its per-request members on every send. */
export type WsHeaders = Record<string, unknown>;

export interface WsConnectionFields {
  endPoint: string;
  endPointSendOcr: string;
  endPointLiterals: string;
  headersWS: WsHeaders | 'null';
  callbackOK: RawAnswerCallback | 'null';
  callbackError: RawAnswerCallback | 'null';
  userData: 'null';
}

/** What a request object keeps of the request it sent, so that its outcome is judged by it. */
interface SentRequest {
  readonly urlWS: string;
  readonly body: string;
  readonly method: HttpMethod;
  readonly testMode: boolean;
  readonly testResponse: unknown;
}

/**
 * The codes of an answer that brings what was asked for (its list found, the last reading of a
 * reading to confirm): only such an answer can be unreadable.
 */
const SUCCESS_CODES: ReadonlySet<string> = new Set(['RESULT_00', 'RESULT_40', 'RESULT_42', 'RESULT_I16_00']);

function callbackOf(value: unknown): RawAnswerCallback | undefined {
  return typeof value === 'function' ? (value as RawAnswerCallback) : undefined;
}

/** The frame's decoding callback, carrying the screen callback's name for the saved request. */
function decodingNamed<A extends object>(decoder: AnswerDecoder<A>, callback: AnswerCallback<A>): RawAnswerCallback {
  const raw = decodingCallback(decoder, callback);
  Object.defineProperty(raw, 'name', { value: callback.name });
  return raw;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorAsJson(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : { message: String(error) });
}

/**
 * A successful answer whose treatment broke off (a storage that refuses a write, a screen
 * fault) must not end in silence: the failure is reported and the user told.
 */
function treatBrokenSuccess(error: unknown): void {
  try {
    use('analytics').reportCrash('Excepción controlada', errorAsJson(error), 'WAR');
    use('dialogs').hideAjaxSpinner();
    use('dialogs').ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noRespuestaTitle'), t('ap.ovk.util.error.errorInesperado'), 'error');
  } catch (failure) {
    track(messageOf(failure), 'executeAJAX');
  }
}

function track(message: string | undefined, place: string): void {
  try {
    use('analytics').trackingWsConnectionController(message, place);
  } catch {
    // Analytics never stops a request's treatment.
  }
}

/** An entry as the frame calls it: with the input the caller gave. */
type CalledEntry = RequestEntry<unknown[], object>;

/**
 * One object per server request. `send` finds the request's entry in the request table
 * (`./catalogue/`), stores the callbacks, builds the address and body and calls `executeAJAX`.
 */
export class WsConnection extends Model<WsConnectionFields> implements ClassifiedRequest {
  /** Resolved with the answer given to the success callback, rejected with the one given to the error callback or with `RequestEnded`. */
  declare ownDeferred: Deferred<unknown>;
  #sent: SentRequest | undefined;
  /** The access token the request carried, held in memory only. */
  #sentToken: string | undefined;
  /** Already the repeat of a request that met the expired token. */
  #isRepeat = false;
  /** Sent afresh even when the pool holds a recent answer to the same address. */
  #fresh = false;
  /** Its outcome settles the request alone: no dialog, no token refresh, no report, nothing saved. */
  #unattended = false;
  /** A failure ends the request without the frame's dialog: whoever waits for it decides what the user sees. */
  #quietFailures = false;
  /** The exchange under way, once sent. */
  #exchange: HttpExchange | undefined;
  /** The decoder of the request's answer, once its callbacks are set. */
  #decoder: AnswerDecoder<object> | undefined;

  protected override defaults(): Partial<WsConnectionFields> {
    return {
      endPoint: appContext.get('urlWS'),
      endPointSendOcr: appContext.get('urlWSOcr'),
      endPointLiterals: appContext.get('urlWSLiterals'),
      headersWS: 'null',
      callbackOK: 'null',
      callbackError: 'null',
      userData: 'null',
    };
  }

  protected override initialize(): void {
    this.ownDeferred = new Deferred<unknown>();
  }

  /** The next send goes to the server whatever answers the pool holds. */
  bypassAnswerPool(): this {
    this.#fresh = true;
    return this;
  }

  /**
   * The request is sent for its effect alone, with no user waiting for it (the revoke at a
   * log-off): whatever comes back, only its deferred settles.
   */
  unattended(): this {
    this.#unattended = true;
    this.#fresh = true;
    return this;
  }

  /**
   * For loads nobody on screen asked for (the background cache): a failure, no answer or a
   * garbled one is reported and ends the request, with no dialog; the session's own answers
   * (expired token, outdated version) are treated as ever.
   */
  quietFailures(): this {
    this.#quietFailures = true;
    return this;
  }

  /** Ends the request under way as aborted (its deferred rejects with `RequestEnded`, no callback runs); nothing once it has ended. */
  abort(): void {
    this.#exchange?.abort();
  }

  llamadaWsOK(answer: unknown): void {
    llamadaWsOK(this, answer);
  }

  llamadaWsError(outcome: HttpOutcome): void {
    llamadaWsError(this, outcome);
  }

  /**
   * Builds and sends the named request with its input and callbacks. A request whose chunk of
   * the table has not loaded yet is built once it has; a chunk that cannot load ends the request.
   */
  send<K extends RequestName>(name: K, ...args: SendArgs<K>): this {
    const entry = joinedEntry(name);
    if (entry !== undefined) {
      this.#build(entry, args);
      return this;
    }
    const notSent = (error: unknown): void => {
      console.error(`${name} was not sent`, error);
      // Whoever waits for the request is not left hanging.
      this.ownDeferred.reject(new RequestEnded('failed'));
    };
    loadEntry(name).then(
      (loaded) => {
        try {
          this.#build(loaded, args);
        } catch (error) {
          notSent(error);
        }
      },
      (error: unknown) => {
        // Told as a request that could not go out, so the spinner does not stay up; loads nobody waits for stay silent.
        if (!this.#quietFailures && !this.#unattended) use('dialogs').showNoConnection();
        notSent(new Error('its part of the request table did not load', { cause: error }));
      },
    );
    return this;
  }

  #build(some: SomeEntry, args: readonly unknown[]): void {
    const entry = some as unknown as CalledEntry;
    // The input is never a function: the callbacks start at the first one.
    const at = args.findIndex((arg) => typeof arg === 'function');
    const input = args.slice(0, at);
    const [callbackOK, callbackError] = args.slice(at) as [AnswerCallback<object>, AnswerCallback<object> | undefined];
    const silent = entry.silent?.(...input) === true;
    if (silent) use('dialogs').hideAjaxSpinner();
    this.setCallbacks(entry.decoder, callbackOK, silent ? undefined : callbackError, entry.errorDecoder);
    const headers = this.headerSet();
    if (entry.contentType) headers.Content_Type = 'application/json';
    else delete headers.Content_Type;
    entry.headers?.(headers, ...input);
    const canned = entry.canned;
    if (canned !== undefined) {
      const when = canned.when ?? [];
      offerCannedAnswer(when === 'always' || inTestMode(...when), (data) => canned.answer(data, ...input));
    }
    const path = typeof entry.path === 'string' ? entry.path : entry.path(...input);
    const address = `${this.get(entry.base === 'ocr' ? 'endPointSendOcr' : 'endPoint')}${path}`;
    if (entry.outsideFrame !== undefined) entry.outsideFrame(this, address, headers);
    else this.executeAJAX(address, entry.body?.(...input) ?? '', entry.method, headers);
  }

  executeAJAX(urlWS: string, body: string, method: HttpMethod, headers: WsHeaders): void {
    const held = requestsHeldBy();
    if (held !== undefined) {
      // The shared headers change with the next request built (the literals request's language).
      const asBuilt = { ...headers };
      void held.then(() => {
        this.executeAJAX(urlWS, body, method, asBuilt);
      });
      return;
    }
    const testResponse = checkTestResponse(getTestResponse());
    setTestResponse(testResponse);
    setModoTest(checkTestMode(modoTest, urlWS));
    const sent: SentRequest = { urlWS, body, method, testMode: modoTest, testResponse };
    this.#sent = sent;

    if (this.#unattended) {
      this.#sendUnattended(sent, headers);
      return;
    }

    if (!checkConnection() && this.#quietFailures) {
      this.ownDeferred.reject(new RequestEnded('offline'));
      return;
    }
    if (!checkConnection()) {
      try {
        track(undefined, 'executeAJAX Error connection');
        checkScrolling();
        trataErrorNoConnection(urlWS);
      } finally {
        this.ownDeferred.reject(new RequestEnded('offline'));
      }
      return;
    }

    if (!urlWS.includes('OVKRefreshToken') && !urlWS.includes('revoke.qvz')) {
      saveCallerFromConnection(urlWS, body, method, headers, this);
    }
    if (isUnderServerBase(urlWS)) saveLastRequest(pathUnderServerBase(urlWS));
    writeRequestHeaders(urlWS, headers);
    this.#sentToken = bearerToken(urlWS);

    const reusable = this.#fresh ? undefined : findReusableAnswer(sent, headers.Language);
    if (reusable !== undefined && !this.#isUnreadable(reusable.xhr.responseJSON)) {
      trataSuccessConnection(this, reusable.xhr.responseJSON);
      return;
    }

    const sendTime = Date.now();
    const exchange = sendHttp({ url: urlWS, method, headers: headerTexts(headers), body, timeoutMs: TIEMPO_TIMEOUT });
    this.#exchange = exchange;
    const pooled = new AjaxCall(urlWS, exchange, Date.now(), headers.Language);
    addToPool(pooled);
    void exchange.done.then((outcome) => {
      pooled.ended = true;
      this.#treatOutcome(sent, outcome, sendTime);
    });
  }

  #sendUnattended(sent: SentRequest, headers: WsHeaders): void {
    if (!checkConnection()) {
      this.ownDeferred.reject(new RequestEnded('offline'));
      return;
    }
    writeRequestHeaders(sent.urlWS, headers);
    const exchange = sendHttp({ url: sent.urlWS, method: sent.method, headers: headerTexts(headers), body: sent.body, timeoutMs: TIEMPO_TIMEOUT });
    void exchange.done.then((outcome) => {
      if (outcome.ok) this.ownDeferred.resolve(outcome.answer);
      else this.ownDeferred.reject(new RequestEnded(outcome.failure === 'timeout' ? 'timeout' : 'failed'));
    });
  }

  /** A success whose result reads but whose members the request's decoder cannot read. */
  #isUnreadable(answer: unknown): boolean {
    if (this.#decoder === undefined) return false;
    const decoded = this.#decoder(answer) as { result?: { CodResult?: string } } | null;
    return wasUnreadable(answer) && SUCCESS_CODES.has(decoded?.result?.CodResult ?? '');
  }

  #treatOutcome(sent: SentRequest, answered: HttpOutcome, sendTime: number): void {
    const { urlWS, body, method } = sent;
    // Treated as an answer that does not parse: the screen's load fails as it does for a garbled one.
    const outcome: HttpOutcome =
      answered.ok && !sent.testMode && this.#isUnreadable(answered.answer)
        ? { ...answered, ok: false, failure: 'parse', answer: undefined, error: new Error('Unreadable answer members') }
        : answered;
    if (outcome.ok) {
      try {
        reportResponseService(urlWS, body, outcome.answer, method);
        reportResponseTime(urlWS, sendTime);
        if (sent.testMode) treatSuccessConnectionTestMode(this, sent.testResponse);
        else trataSuccessConnection(this, outcome.answer);
      } catch (error) {
        track(messageOf(error), 'executeAJAX');
        this.#endUnsettled();
        treatBrokenSuccess(error);
      }
      return;
    }
    if (outcome.failure === 'abort') {
      this.ownDeferred.reject(new RequestEnded('aborted'));
      return;
    }
    try {
      reportErrorService(urlWS, body, outcome, method);
      reportResponseTime(urlWS, sendTime);
      if (sent.testMode) {
        treatSuccessConnectionTestMode(this, sent.testResponse);
      } else if (this.#quietFailures && !isInvalidToken(outcome) && !isOutDatedVersion(outcome)) {
        this.ownDeferred.reject(new RequestEnded(outcome.failure === 'timeout' ? 'timeout' : 'failed'));
      } else {
        checkScrolling();
        if (outcome.failure === 'timeout') trataErrorTimeout(urlWS, this, outcome);
        else trataErrorConnection(urlWS, this, outcome);
      }
    } catch (error) {
      track(messageOf(error), 'executeAJAX');
      this.#endUnsettled();
    } finally {
      track(outcome.failure === 'parse' ? outcome.error?.message : undefined, 'executeAJAX catch error');
    }
  }

  /** A treatment that broke off before settling the deferred must not leave its waiters hanging. */
  #endUnsettled(): void {
    this.ownDeferred.reject(new RequestEnded('failed'));
  }

  sentAddress(): string {
    return this.#sent?.urlWS ?? '';
  }

  sentBody(): string {
    return this.#sent?.body ?? '';
  }

  sentWithReplacedToken(): boolean {
    const current = this.#sent === undefined ? undefined : bearerToken(this.#sent.urlWS);
    return this.#sentToken !== undefined && current !== undefined && current !== this.#sentToken;
  }

  resendAfterRefresh(): boolean {
    const sent = this.#sent;
    if (sent === undefined || this.#isRepeat || !RESENT_AFTER_REFRESH.has(lastSegment(sent.urlWS))) return false;
    const repeat = new WsConnection({ headersWS: this.headerSet(), callbackOK: this.get('callbackOK'), callbackError: this.get('callbackError') });
    repeat.#isRepeat = true;
    repeat.executeAJAX(sent.urlWS, sent.body, sent.method, repeat.headerSet());
    return true;
  }

  successCallback(): RawAnswerCallback | undefined {
    return callbackOf(this.get('callbackOK'));
  }

  errorCallback(): RawAnswerCallback | undefined {
    return callbackOf(this.get('callbackError'));
  }

  /**
   * Records the callbacks, each reached through the request's decoder (the error road's own,
   * when given); an error callback left out stays unset.
   */
  setCallbacks<A extends object>(decoder: AnswerDecoder<A>, callbackOK: AnswerCallback<A>, callbackError?: AnswerCallback<A>, errorDecoder: AnswerDecoder<A> = decoder): void {
    this.#decoder = decoder;
    this.set('callbackOK', decodingNamed(decoder, callbackOK));
    if (callbackError !== undefined) this.set('callbackError', decodingNamed(errorDecoder, callbackError));
  }

  /** The header set this request sends (the shared `headersWS` the caller gave). */
  headerSet(): WsHeaders {
    const headers = this.get('headersWS');
    if (headers !== 'null') return headers;
    const fresh: WsHeaders = {};
    this.set('headersWS', fresh);
    return fresh;
  }
}

/**
 * The requests that carry what the user sent or asked for: when one meets the expired token it is
 * sent again with the new one, so that nothing the user sent is lost. Page loads are redone by
 * showing the page again; the social-bonus list's page has no step that asks again.
 */
const RESENT_AFTER_REFRESH: ReadonlySet<string> = new Set([
  'ViewSocialBonusRequest.qvz',
  'OVKDownloadCoupon.qvz',
  'OVKSaveReadMeter.qvz',
  'OVKSaveReadMeterNotification.qvz',
  'OVKAddComplaint.qvz',
  'OVKSaveBankData.qvz',
  'OVKSaveContactInformation.qvz',
  'OVKSaveCorrespondenceData.qvz',
  'OVKSaveAccessInformationUser.qvz',
  'OVKPasswordChangeCC.qvz',
]);

/** Header values as sent; absent values are left out. */
export function headerTexts(headers: WsHeaders): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    texts[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

function bearerToken(urlWS: string): string | undefined {
  const token = getUsuario(false).accessToken;
  if (token === '' || token === 'null') return undefined;
  // The token travels only to the customer-area server itself.
  if (urlWS.includes('OVKRefreshToken') || !isServerOrigin(urlWS)) return undefined;
  return token;
}

function writeRequestHeaders(urlWS: string, headers: WsHeaders): void {
  const token = bearerToken(urlWS);
  headers.Authorization = token === undefined ? IS_RELEASED_VERSION : `Bearer ${token}`;
  if (!urlWS.includes(`v${String(VERSION_LOGIN)}/OVKLogin`) && !urlWS.includes('OVKRefreshToken')) {
    headers.isReleasedVersion = IS_RELEASED_VERSION;
    delete headers.Grant_type;
    delete headers.Refresh_token;
  }
  const client = isGestorCC() ? getClientSelected() : null;
  if (client !== null && !urlWS.includes('OVKLoadLiterals') && !urlWS.includes('OVKSearchClients')) {
    headers.supplantedUser_id = client.userId;
  } else {
    delete headers.supplantedUser_id;
  }
  headers.Datetime = formatearFechaHora(new Date());
}

/** Writes the per-request members of the request's header set. */
export function setHeadersWsConnection(urlWS: string, wsConnection: WsConnection): void {
  writeRequestHeaders(urlWS, wsConnection.headerSet());
}

function callbackName(value: unknown): string | undefined {
  return typeof value === 'function' ? value.name : undefined;
}

/** Saves the request as the last `Caller`, with the header set as it was before this request's own values. */
export function saveCallerFromConnection(urlWS: string, body: string, method: HttpMethod, headers: WsHeaders, caller: WsConnection): void {
  // Every request is asynchronous: the stored form keeps the member.
  const saved = new Caller({ caller: '', asyncMode: true, urlWS, body, method, headers: { ...headers } });
  const names = { cbOK: callbackName(caller.get('callbackOK')), cbError: callbackName(caller.get('callbackError')) };
  for (const field of ['cbOK', 'cbError'] as const) {
    const name = names[field];
    if (name === undefined) saved.unset(field);
    else saved.set(field, name);
  }
  saveCaller(saved);
}

function isLogInByAccessToken(sent: SentRequest): boolean {
  return sent.method === 'post' && sent.urlWS.includes('OVKLogin.qvz') && sent.body.includes('accessToken');
}

/** Codes the server refuses with: such an answer is asked again rather than reused. */
const REFUSALS = new Set(['RESULT_01', 'RESULT_02', 'RESULT_06', 'RESULT_07']);

function isRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const result = (answer as { result?: unknown }).result;
  const code = typeof result === 'object' && result !== null ? (result as { CodResult?: unknown }).CodResult : undefined;
  return typeof code === 'string' && REFUSALS.has(code);
}

/** A log-in answer that let the user in: an attempt refused or asked to go on stands for no session. */
function isLogInGranted(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const result = (answer as { result?: unknown }).result;
  const code = typeof result === 'object' && result !== null ? (result as { CodResult?: unknown }).CodResult : undefined;
  return code === COD_RES_NO_ERROR || code === COD_RES_UPDATE_VERSION;
}

/**
 * The oldest clean answer to the same address, in the same language, sent less than two minutes
 * ago, for a customer's GET or log-in by token.
 */
function findReusableAnswer(sent: SentRequest, language: unknown): AjaxCall | undefined {
  if (isGestorCC() || isNeverReused(sent.urlWS) || (sent.method !== 'get' && !isLogInByAccessToken(sent))) return undefined;
  const byToken = sent.method !== 'get';
  const now = Date.now();
  return xhrPool.find((call) => {
    if (call.url !== sent.urlWS || call.language !== language || now - call.time >= REUSE_WINDOW_MS) return false;
    const answer = call.xhr.responseJSON;
    if (call.xhr.status !== 200 || answer === undefined) return false;
    if (byToken && !isLogInGranted(answer)) return false;
    return (
      !isRefusal(answer) &&
      !isInvalidToken(answer) &&
      !isOutDatedVersion(answer) &&
      !isErrorMaintenance(answer) &&
      !isErrorSystemTechnical(answer, sent.urlWS)
    );
  });
}

export function trataSuccessConnection(connection: WsConnection, response: unknown): void {
  connection.llamadaWsOK(response);
}

export function treatSuccessConnectionTestMode(connection: WsConnection, testResponse: unknown): void {
  connection.llamadaWsOK(testResponse);
}

/** Sends the named request on a new request object with the shared header set; the object is returned. */
export function send<K extends RequestName>(name: K, ...args: SendArgs<K>): WsConnection {
  return new WsConnection({ headersWS: getHeadersWS() }).send(name, ...args);
}

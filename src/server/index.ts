/*
 * Gathers the request frame behind one import: sending, the pool of sent requests, the classifying
 * of answers, the treatment of failures, reports and test hooks are all passed on from here. The
 * request class comes straight from `ws-connection.ts`, and the catalogue whose builders join it
 * on load is passed on as well. The one piece of behaviour defined here is the start-up step,
 * which importing alone does not run: start-up has to call it.
 */
import { provide } from '../services/index.ts';
import { emptyXhrPool } from './request-pool.ts';

// Every request is an entry of the request table (`./catalogue/`): `send('wsX', input..., ok, error)`
// builds and sends it on a request object (`WsConnection`), its callbacks typed by the entry.

export {
  send,
  WsConnection,
  holdRequestsUntil,
  saveCallerFromConnection,
  setHeadersWsConnection,
  trataSuccessConnection,
  treatSuccessConnectionTestMode,
  type WsConnectionFields,
  type WsHeaders,
} from './ws-connection.ts';
export { AjaxCall, abortAllAjax, dropPooledAnswers, emptyXhrPool, isNeverReused, xhrPool, type TransportHandle } from './request-pool.ts';
export {
  finishErrorTokenInvalidoWithError,
  isErrorMaintenance,
  isErrorSystemTechnical,
  isInvalidToken,
  isOutDatedVersion,
  trataErrorMantenimiento,
  trataErrorTokenInvalido,
  treatOutdatedVersionError,
  type ClassifiedRequest,
} from './classify.ts';
export { NoAnswer, decodeForDelivery, failureAnswer, resultCodeOf, resultMessageOf, type AnswerCallback, type AnswerDecoder, type Delivered } from './answer-road.ts';
export {
  checkScrolling,
  trataErrorConnection,
  trataErrorEmptyResponse,
  trataErrorEmptyResponseShowModal,
  trataErrorNoConnection,
  trataErrorNoConnectionShowModal,
  trataErrorTimeout,
} from './transport-outcomes.ts';
export { isCodResultToReport, modifyPasswordsBody, reportErrorService, reportResponseService, reportResponseTime } from './reports.ts';
export {
  checkTestMode,
  checkTestResponse,
  connectTestMode,
  getTestResponse,
  setTestResponse,
  type CannedErrorAnswers,
  type TestSwitches,
} from './test-hooks.ts';
export { isJSONEmpty } from './empty-answer.ts';
export { noAnswerLandingPage } from './landing-page.ts';
export { isRequestEnded, isTreatedEnd, RequestEnded, type RequestEndedReason } from './request-ended.ts';
export { Deferred, type DeferredState } from './deferred.ts';
export { sendHttp, type HttpExchange, type HttpFailure, type HttpMethod, type HttpOutcome, type HttpRequest } from './http-client.ts';

/** Start-up: every log-off empties the pool of sent requests. */
export function connectRequestFrame(): void {
  // Hands over the function itself without calling it, so the pool is left as it is at start-up.
  // Registering it under `requests` lets the log-off reach the pool through the services, without
  // importing the frame.
  provide('requests', { emptyRequestPool: emptyXhrPool });
}
export * from './catalogue/index.ts';
export * from './answers/index.ts';
export * from './test-mode/index.ts';

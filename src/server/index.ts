import { provide } from '../services/index.ts';
import { emptyXhrPool } from './request-pool.ts';

// Request builders join `WsConnection` from modules of their own, one per catalogue area: each
// declares its operations on the class (`declare module './ws-connection.ts'`) and assigns them to
// `WsConnection.prototype`; the class exported here brings those modules with it.

export { WsConnection } from './connection.ts';
export {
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
export { NoAnswer, decodeForDelivery, resultCodeOf, resultMessageOf, type AnswerCallback, type AnswerDecoder, type Delivered } from './answer-road.ts';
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
  provide('requests', { emptyRequestPool: emptyXhrPool });
}
export { loadScreenBuilders } from './catalogue/screen-builders-load.ts';
export type { InvoiceFilter } from './catalogue/billing-builders.ts';
export { readPushServiceAccount, sendPushRegistration, type PushRegistration, type PushServiceAccount } from './catalogue/push-registration.ts';
export { answerDecoders, type AnswerOf, type CallbackOf, type RequestName } from './catalogue/answer-decoders.ts';
export * from './answers/index.ts';
export * from './test-mode/index.ts';

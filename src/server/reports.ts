import { use } from '../services/index.ts';
import {
  COD_REQ_DATOS_NEW_PASS_AND_CODE_BANKING,
  COD_REQ_DATOS_NEW_PASS_B,
  COD_RES_NO_ERROR,
  COD_RES_SUCCESS,
  COD_SOLICITAR_EMAIL_ANTERIOR_REGISTRO,
  COD_SOLICITAR_EMAIL_TELEFONO_REGISTRO,
  COD_SOLICITAR_IBAN_REGISTRO,
  COD_SOLICITAR_TELEFONO_ANTERIOR_REGISTRO,
  LOAD_EVENTS,
  REPORT_RESPONSE_SERVICES,
  SECRET_MEMBER_KEYS,
  TIEMPO_ALARMA_ERROR_TIMEOUT,
  TIEMPO_ALARMA_TIMEOUT,
  TIEMPO_ALARMA_WARNING_TIMEOUT,
} from '../config/index.ts';
import { blankMembers } from '../data/storage/index.ts';
import type { CrashSeverity } from '../base/helpers.ts';
import { isJSONEmpty } from './classify.ts';
import type { HttpOutcome } from './http-client.ts';
import { withoutQuery } from './request-address.ts';

// Reports of slow, abnormal and failed exchanges. A report never changes what happens to the
// request, and never carries a credential or a customer's bank or identity data.

const NORMAL_CODES = new Set([
  COD_RES_NO_ERROR,
  COD_RES_SUCCESS,
  COD_SOLICITAR_EMAIL_ANTERIOR_REGISTRO,
  COD_SOLICITAR_TELEFONO_ANTERIOR_REGISTRO,
  COD_SOLICITAR_EMAIL_TELEFONO_REGISTRO,
  COD_SOLICITAR_IBAN_REGISTRO,
  COD_REQ_DATOS_NEW_PASS_B,
  COD_REQ_DATOS_NEW_PASS_AND_CODE_BANKING,
]);

// Read as a setting rather than a constant of the code.
const reportingAnswers: boolean = REPORT_RESPONSE_SERVICES;

export function isCodResultToReport(code: unknown): boolean {
  return typeof code !== 'string' || !NORMAL_CODES.has(code);
}

const blanked = (value: unknown): unknown => blankMembers(value, SECRET_MEMBER_KEYS);

/** Compact JSON of the blanked value; the empty text for a value JSON cannot write. */
function blankedJson(value: unknown): string {
  // JSON.stringify gives undefined for a value it cannot write.
  const text = JSON.stringify(blanked(value)) as unknown;
  return typeof text === 'string' ? text : '';
}

/** A request body fit for a report: "" for no body, nothing for a body that is not JSON. */
export function modifyPasswordsBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '""';
  if (typeof body !== 'string') return blankedJson(body);
  try {
    return blankedJson(JSON.parse(body));
  } catch {
    return '';
  }
}

/** An answer fit for a report: nothing for the empty text or a text that is not JSON. */
function reportedAnswer(answer: unknown): string {
  if (answer === '') return '';
  if (typeof answer !== 'string') return blankedJson(answer);
  try {
    return blankedJson(JSON.parse(answer));
  } catch {
    return '';
  }
}

function reportedOutcome(outcome: HttpOutcome): string {
  return blankedJson({ status: outcome.status, statusText: outcome.statusText, responseJSON: outcome.responseJSON });
}

function message(address: string, method: string, name: 'response' | 'xhr', value: string, body: unknown): string {
  return `{"urlWS":${JSON.stringify(withoutQuery(address))}, "method":${JSON.stringify(method)}, "${name}":${value}, "body":${modifyPasswordsBody(body)}}`;
}

function guarded(report: () => void): void {
  try {
    report();
  } catch {
    // A report that cannot be made is dropped.
  }
}

function slowAnswerSeverity(ms: number): CrashSeverity {
  if (ms > TIEMPO_ALARMA_ERROR_TIMEOUT) return 'ERR';
  if (ms > TIEMPO_ALARMA_WARNING_TIMEOUT) return 'WAR';
  return 'INFO';
}

/** Times the exchange for analytics and reports it when it took more than 10 s. */
export function reportResponseTime(address: string, sendTime: number): void {
  const elapsed = Date.now() - sendTime;
  const path = withoutQuery(address);
  guarded(() => {
    use('analytics').trackLoadPageTime(path, elapsed / 1000, LOAD_EVENTS.WS_DATA_LOAD);
  });
  if (elapsed <= TIEMPO_ALARMA_TIMEOUT) return;
  guarded(() => {
    use('analytics').reportCrash('Tiempo de respuesta: ', `${path}\n${String(elapsed / 1000)} sgs`, slowAnswerSeverity(elapsed));
  });
}

/** Reports an answer that is empty or carries a code outside the normal ones. */
export function reportResponseService(address: string, body: unknown, answer: unknown, method: string): void {
  guarded(() => {
    if (!reportingAnswers) return;
    const abnormal = isJSONEmpty(answer) || isCodResultToReport((answer as { result: { CodResult?: unknown } }).result.CodResult);
    if (!abnormal) return;
    use('analytics').reportCrash('Respuesta de servicio', message(address, method, 'response', reportedAnswer(answer), body), 'INFO');
  });
}

export function reportErrorService(address: string, body: unknown, outcome: HttpOutcome, method: string): void {
  guarded(() => {
    use('analytics').reportCrash('Error en el servicio', message(address, method, 'xhr', reportedOutcome(outcome), body), 'WAR');
  });
}

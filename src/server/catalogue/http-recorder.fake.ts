/*
 * Scripted replacement for the HTTP client: `sendHttp` records the request, then asks the current
 * `answer` function for its outcome. The record and that function live as long as the module, so
 * tests sharing it must reset it in between.
 */
import type { HttpExchange, HttpOutcome, HttpRequest } from '../http-client.ts';

// For tests: stands in for the HTTP module, records every request and answers from a script.

export const sentRequests: HttpRequest[] = [];

const OK_ANSWER = { result: { CodResult: 'RESULT_00', MsgResult: 'No hay error' } };

export function okOutcome(answer: unknown = OK_ANSWER): HttpOutcome {
  return { ok: true, status: 200, statusText: 'OK', responseText: JSON.stringify(answer), responseJSON: answer, answer };
}

export function failedOutcome(failure: 'timeout' | 'network'): HttpOutcome {
  return { ok: false, failure, status: 0, statusText: failure, responseText: '' };
}

let answer: (request: HttpRequest) => HttpOutcome = () => okOutcome();

export function answerRequestsWith(next: (request: HttpRequest) => HttpOutcome): void {
  answer = next;
}

export function resetHttpRecorder(): void {
  // Emptied in place, because importers hold this very array.
  sentRequests.length = 0;
  answer = () => okOutcome();
}

export function lastRequest(): HttpRequest {
  const request = sentRequests.at(-1);
  if (request === undefined) throw new Error('no request was sent');
  return request;
}

/** Never reused by the frame's pool: the status stays 0. */
export function sendHttp(request: HttpRequest): HttpExchange {
  // The headers are copied too, so later changes to the caller's object leave the record alone.
  sentRequests.push({ ...request, headers: { ...request.headers } });
  // A scripted failure also resolves: callers must look at `ok`.
  const done = Promise.resolve(answer(request));
  return { status: 0, responseJSON: undefined, abort: () => undefined, done };
}

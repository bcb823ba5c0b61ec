// Test stand-in for the log-in requests: each send is recorded with its callbacks, and its
// deferred settles when the test says so.
import { vi } from 'vitest';
import type { Usuario } from '../data/storage/index.ts';
import { Deferred, type WsCallback } from '../server/index.ts';

export interface SentRequest {
  readonly name: 'login' | 'refresh' | 'survey';
  readonly input: unknown;
  readonly ok: WsCallback;
  readonly ko: WsCallback;
  readonly ownDeferred: Deferred<unknown>;
  /** As the frame classifies the request. */
  sentAddress(): string;
  successCallback(): WsCallback;
  errorCallback(): WsCallback;
}

export const sent: SentRequest[] = [];

function record(name: SentRequest['name'], input: unknown, ok: WsCallback, ko: WsCallback): SentRequest {
  const address = name === 'refresh' ? 'https://server.example/v3/OVKRefreshToken.qvz' : `https://server.example/${name}`;
  const request = {
    name,
    input,
    ok,
    ko,
    ownDeferred: new Deferred<unknown>(),
    sentAddress: () => address,
    successCallback: () => ok,
    errorCallback: () => ko,
  };
  sent.push(request);
  return request;
}

export const sendLogin = vi.fn((user: Usuario, ok: WsCallback, ko: WsCallback) => record('login', user, ok, ko));
export const sendRefreshToken = vi.fn((token: string, ok: WsCallback, ko: WsCallback) => record('refresh', token, ok, ko));
export const sendSurveyAnswer = vi.fn((answer: string, ok: WsCallback, ko: WsCallback) => record('survey', answer, ok, ko));

/** Answers the last request on its success road, then settles it as the frame does. */
export function answerLast(answer: unknown): void {
  const request = sent.at(-1);
  if (!request) throw new Error('no request was sent');
  request.ok(answer);
  request.ownDeferred.resolve(answer);
}

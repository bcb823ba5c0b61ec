// Test stand-in for the log-in requests: each send is recorded with its callbacks, and its
// deferred settles when the test says so.
import { vi } from 'vitest';
import type { Usuario } from '../data/storage/index.ts';
import { type AnswerCallback, type AnswerDecoder, decodeForDelivery, decodeLoginAnswer, decodeLoginFailure, decodeRefreshTokenAnswer, decodeSurveyAnswer, decodeTokenLoginAnswer, Deferred } from '../server/index.ts';

// The callbacks of the three requests, each as the frame would call it: with the answer decoded.
type AnyCallback = AnswerCallback<never>;
const decoders: Record<SentRequest['name'], AnswerDecoder<object>> = {
  login: decodeLoginAnswer,
  tokenLogin: decodeTokenLoginAnswer,
  refresh: decodeRefreshTokenAnswer,
  survey: decodeSurveyAnswer,
};
/** The error road's own decoders, where a request has one. */
const failureDecoders: Partial<Record<SentRequest['name'], AnswerDecoder<object>>> = { login: decodeLoginFailure };
type RawCallback = (raw: unknown) => void;

export interface SentRequest {
  readonly name: 'login' | 'tokenLogin' | 'refresh' | 'survey';
  readonly input: unknown;
  readonly ok: RawCallback;
  readonly ko: RawCallback;
  readonly ownDeferred: Deferred<unknown>;
  /** As the frame classifies the request. */
  sentAddress(): string;
  successCallback(): RawCallback;
  errorCallback(): RawCallback;
}

export const sent: SentRequest[] = [];

function record(name: SentRequest['name'], input: unknown, ok: AnyCallback, ko: AnyCallback): SentRequest {
  const address = name === 'refresh' ? 'https://server.example/v3/OVKRefreshToken.qvz' : `https://server.example/${name}`;
  const decoding = (callback: AnyCallback, decoder: AnswerDecoder<object>): RawCallback => (raw) => {
    (callback as AnswerCallback<object>)(decodeForDelivery(decoder, raw));
  };
  const decodingOk = decoding(ok, decoders[name]);
  const decodingKo = decoding(ko, failureDecoders[name] ?? decoders[name]);
  const request = {
    name,
    input,
    ok: decodingOk,
    ko: decodingKo,
    ownDeferred: new Deferred<unknown>(),
    sentAddress: () => address,
    successCallback: () => decodingOk,
    errorCallback: () => decodingKo,
  };
  sent.push(request);
  return request;
}

export const sendLogin = vi.fn((user: Usuario, ok: AnyCallback, ko: AnyCallback) => record('login', user, ok, ko));
export const sendLoginByToken = vi.fn((user: Usuario, ok: AnyCallback, ko: AnyCallback) => record('tokenLogin', user, ok, ko));
export const sendRefreshToken = vi.fn((token: string, ok: AnyCallback, ko: AnyCallback) => record('refresh', token, ok, ko));
export const sendSurveyAnswer = vi.fn((answer: string, ok: AnyCallback, ko: AnyCallback) => record('survey', answer, ok, ko));

/** Answers the last request on its success road, then settles it as the frame does. */
export function answerLast(answer: unknown): void {
  const request = sent.at(-1);
  if (!request) throw new Error('no request was sent');
  request.ok(answer);
  request.ownDeferred.resolve(answer);
}

import { asMembers } from './answers/decode-kit.ts';
import { decodeResultAnswer, type WsAnswer } from './answers/envelope.ts';

// What a request hands its screen: the answer read by the request's own decoder, never the raw
// JSON. Decoders are total, so a screen sees either a typed answer or a typed `NoAnswer`.

/** Reads a raw answer into the request's answer type; null when nothing usable came. Never throws. */
export type AnswerDecoder<A extends object> = (raw: unknown) => A | null;

/** Stands in for an answer the decoder could not read (absent, not an object, without a usable `result`). */
export class NoAnswer {
  /** The answer came as an object whose `result` is null, which log-in tells apart from no answer at all. */
  readonly nullResult: boolean;

  constructor(nullResult: boolean) {
    this.nullResult = nullResult;
  }
}

export type Delivered<A extends object> = A | NoAnswer;

/** A screen's callback of either road: the success road, or the answers the frame counts as a failure. */
export type AnswerCallback<A extends object> = (answer: Delivered<A>) => void;

/** The raw road inside the frame, before decoding. */
export type RawAnswerCallback = (raw: unknown) => void;

export function decodeForDelivery<A extends object>(decoder: AnswerDecoder<A>, raw: unknown): Delivered<A> {
  return decoder(raw) ?? new NoAnswer(asMembers(raw)?.result === null);
}

/** What a rejected load carries (the raw answer, an ended request, an error), read for its result: anything without one is no answer. */
export function failureAnswer(reason: unknown): Delivered<WsAnswer> {
  return decodeForDelivery(decodeResultAnswer, reason);
}

/** The callback as the frame calls it: decoding first. */
export function decodingCallback<A extends object>(decoder: AnswerDecoder<A>, callback: AnswerCallback<A>): RawAnswerCallback {
  return (raw) => {
    callback(decodeForDelivery(decoder, raw));
  };
}

/** The result code of a delivered answer; empty for no answer. */
export function resultCodeOf(answer: Delivered<WsAnswer>): string {
  return answer instanceof NoAnswer ? '' : answer.result.CodResult;
}

/** The server's message of a delivered answer; empty for no answer. */
export function resultMessageOf(answer: Delivered<WsAnswer>): string {
  return answer instanceof NoAnswer ? '' : answer.result.MsgResult;
}

import type { AnswerCallback } from '../answer-road.ts';
import { screenDecoders } from './screen-decoders.ts';
import { sessionDecoders } from './session-decoders.ts';

// Each request with the decoder of its answer. A builder hands its callbacks this decoder, so
// a screen's callback is typed by the request it made. Answers whose members no screen reads
// yet are read for their result alone.

export const answerDecoders = /* @__PURE__ */ Object.assign({}, sessionDecoders, screenDecoders);

export type RequestName = keyof typeof answerDecoders;

/** The decoded answer of a request. */
export type AnswerOf<K extends RequestName> = NonNullable<ReturnType<(typeof answerDecoders)[K]>>;

/** The callback a screen gives a request: it receives that request's decoded answer. */
export type CallbackOf<K extends RequestName> = AnswerCallback<AnswerOf<K>>;

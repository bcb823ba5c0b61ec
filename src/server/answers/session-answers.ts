import { listOf, text } from './decode-kit.ts';
import { answerDecoder, type WsAnswer } from './envelope.ts';

// Answers of the session and customer-account requests. The literals' is read at start-up; the
// others, in `./log-in-answers.ts`, only once the log-in road or a screen has loaded.

export * from './log-in-answers.ts';

export interface ServerLiteral {
  key: string;
  /** Kept as the server sent it: a text, or one of the few tunable numbers. */
  value: unknown;
}

export interface LiteralsAnswer extends WsAnswer {
  /** Null when the answer carries no list, so that the list saved for the language applies. */
  utilInfo: ServerLiteral[] | null;
}

export const decodeLiteralsAnswer = /* @__PURE__ */ answerDecoder(
  (m): Omit<LiteralsAnswer, 'result'> => ({
    utilInfo: Array.isArray(m.utilInfo) ? listOf(m.utilInfo, (l) => ({ key: text(l.key), value: l.value })) : null,
  }),
);

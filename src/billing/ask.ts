import { type AnswerOf, type Delivered, type InputOf, type RequestName, resultCodeOf, resultMessageOf, send } from '../server/index.ts';

/** How a request ended: its decoded answer, and whether it reached the success callback. */
export interface Asked<A extends object> {
  ok: boolean;
  answer: Delivered<A>;
}

/** Sends one request with its input and waits for either of its callbacks. */
export function ask<K extends RequestName>(request: K, ...input: InputOf<K>): Promise<Asked<AnswerOf<K>>> {
  return new Promise((resolve) => {
    send(
      request,
      ...input,
      (answer: Delivered<AnswerOf<K>>) => {
        resolve({ ok: true, answer });
      },
      (answer: Delivered<AnswerOf<K>>) => {
        resolve({ ok: false, answer });
      },
    );
  });
}

export const codeOf = resultCodeOf;
export const messageOf = resultMessageOf;

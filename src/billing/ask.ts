import { getHeadersWS } from '../base/headers-ws.ts';
import { type AnswerCallback, type AnswerOf, type Delivered, type RequestName, resultCodeOf, resultMessageOf, WsConnection } from '../server/index.ts';

/** How a request ended: its decoded answer, and whether it reached the success callback. */
export interface Asked<A extends object> {
  ok: boolean;
  answer: Delivered<A>;
}

/** Sends one request and waits for either of its callbacks; `request` names it for the answer's type. */
export function ask<K extends RequestName>(
  _request: K,
  build: (connection: WsConnection, ok: AnswerCallback<AnswerOf<K>>, error: AnswerCallback<AnswerOf<K>>) => void,
): Promise<Asked<AnswerOf<K>>> {
  return new Promise((resolve) => {
    build(
      new WsConnection({ headersWS: getHeadersWS() }),
      (answer) => {
        resolve({ ok: true, answer });
      },
      (answer) => {
        resolve({ ok: false, answer });
      },
    );
  });
}

export const codeOf = resultCodeOf;
export const messageOf = resultMessageOf;

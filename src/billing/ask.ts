import { getHeadersWS } from '../base/headers-ws.ts';
import { WsConnection } from '../server/index.ts';

/** Takes whichever answer the request delivers; the screens read it through `codeOf` and their own checks. */
type AnyAnswer = (answer: unknown) => void;

/** How a request ended: its answer, and whether it reached the success callback. */
export interface Asked {
  ok: boolean;
  answer: unknown;
}

/** Sends one request and waits for either of its callbacks. */
export function ask(build: (connection: WsConnection, ok: AnyAnswer, error: AnyAnswer) => void): Promise<Asked> {
  return new Promise((resolve) => {
    build(
      new WsConnection({ headersWS: getHeadersWS() }),
      (answer: unknown) => {
        resolve({ ok: true, answer });
      },
      (answer: unknown) => {
        resolve({ ok: false, answer });
      },
    );
  });
}

export const codeOf = (answer: unknown): string => {
  const result = typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : undefined;
  const code = typeof result === 'object' && result !== null ? (result as { CodResult?: unknown }).CodResult : undefined;
  return typeof code === 'string' ? code : '';
};

export const messageOf = (answer: unknown): string => {
  const result = typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : undefined;
  const message = typeof result === 'object' && result !== null ? (result as { MsgResult?: unknown }).MsgResult : undefined;
  return typeof message === 'string' ? message : '';
};

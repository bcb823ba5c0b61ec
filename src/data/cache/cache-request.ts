import { type AnswerOf, type CallbackOf, type Delivered, NoAnswer, type RequestName, type WsAnswer, type WsConnection } from '../../server/index.ts';

/** A fresh request object carrying the shared headers; the caller of the cache supplies it. */
export type NewConnection = () => WsConnection;

/** Sends request `K` on the connection with the two callbacks it is given. */
export type CacheSend<K extends RequestName> = (connection: WsConnection, ok: CallbackOf<K>, error: CallbackOf<K>) => void;

/**
 * Sends one request and settles with its decoded answer once the frame has settled it; a failure
 * the frame passes on rejects with the decoded failure, and where the frame treats the outcome
 * itself (aborted, token refresh, offline, maintenance) with its `RequestEnded`. So every cache
 * task ends, whatever happens to its request.
 */
export function sendCacheRequest<K extends RequestName>(newConnection: NewConnection, send: CacheSend<K>): Promise<Delivered<AnswerOf<K>>> {
  let answered: Delivered<AnswerOf<K>> | undefined;
  let failed: Delivered<AnswerOf<K>> | undefined;
  try {
    const connection = newConnection();
    send(
      connection,
      (answer) => {
        answered = answer;
      },
      (answer) => {
        failed = answer;
      },
    );
    return connection.ownDeferred.promise.then(
      () => answered ?? new NoAnswer(false),
      (reason: unknown) => {
        throw failed ?? reason;
      },
    );
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A decoded answer whose code is one of those given. */
export function isAccepted<A extends WsAnswer>(answer: Delivered<A>, codes: readonly string[]): answer is A {
  return !(answer instanceof NoAnswer) && codes.includes(answer.result.CodResult);
}

/** The accepted answer; otherwise rejects with the answer itself, so that callers can read its code. */
export function acceptOrThrow<A extends WsAnswer>(answer: Delivered<A>, codes: readonly string[]): A {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failing answer's code
  if (!isAccepted(answer, codes)) throw answer;
  return answer;
}

import type { WsConnection } from '../../server/index.ts';
import { isJSONEmpty } from '../../server/index.ts';

/** A fresh request object carrying the shared headers; the caller of the cache supplies it. */
export type NewConnection = () => WsConnection;

/** The cache reads the answer its request settles with, so its callbacks do nothing. */
export type IgnoredCallback = () => void;

const ignore: IgnoredCallback = () => undefined;

/**
 * Sends one request and settles with its outcome: the answer, the failure the frame passes on,
 * or `RequestEnded` where the frame treats the outcome itself (aborted, token refresh, offline,
 * maintenance). So every cache task ends, whatever happens to its request.
 */
export function sendCacheRequest(newConnection: NewConnection, send: (connection: WsConnection, ok: IgnoredCallback, error: IgnoredCallback) => void): Promise<unknown> {
  try {
    const connection = newConnection();
    send(connection, ignore, ignore);
    return connection.ownDeferred.promise;
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function codeOf(answer: unknown): unknown {
  const result = memberOf(answer, 'result');
  return memberOf(result, 'CodResult');
}

export function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** A non-empty answer whose code is one of those given. */
export function isAccepted(answer: unknown, codes: readonly string[]): boolean {
  if (isJSONEmpty(answer)) return false;
  const code = codeOf(answer);
  return typeof code === 'string' && codes.includes(code);
}

/** Rejects with the answer itself, so that callers can read its code. */
export function acceptOrThrow(answer: unknown, codes: readonly string[]): Record<string, unknown> {
  if (!isAccepted(answer, codes)) throw answer;
  return answer as Record<string, unknown>;
}

// The pool of sent requests: answer reuse within a session and cancellation on page change.

/** A sent request's transport handle as the pool sees it. */
export interface TransportHandle {
  /** 0 while no answer has arrived, and after an abort or a network failure. */
  readonly status: number;
  /** Present only when the answer was JSON. */
  readonly responseJSON: unknown;
  abort(): void;
}

export class AjaxCall {
  /** Set once its exchange has ended: answered, failed, timed out or aborted. */
  ended = false;

  constructor(
    /** The address as sent, query included. */
    readonly url: string,
    readonly xhr: TransportHandle,
    /** Milliseconds since the epoch when it was sent. */
    readonly time: number,
    /** The Language header it went with: an answer in one language answers no request in another. */
    readonly language?: unknown,
  ) {}
}

/** How long after its sending an answer in the pool may answer the same address again. */
export const REUSE_WINDOW_MS = 120000;

/**
 * In the order of sending. Entries leave it only once they can no longer answer anything (see
 * `addToPool`), and all of them at every log-off.
 */
export const xhrPool: AjaxCall[] = [];

/**
 * Appends a sent request, first dropping the ended ones whose answers can never be reused (failed
 * or aborted, not JSON, to an address never answered from the pool, or sent a reuse window ago):
 * aborting those would change nothing either.
 */
export function addToPool(call: AjaxCall): void {
  const now = Date.now();
  for (let i = xhrPool.length - 1; i >= 0; i -= 1) {
    const entry = xhrPool[i];
    if (
      entry?.ended === true &&
      (entry.xhr.status !== 200 || entry.xhr.responseJSON === undefined || isNeverReused(entry.url) || now - entry.time >= REUSE_WINDOW_MS)
    )
      xhrPool.splice(i, 1);
  }
  xhrPool.push(call);
}

/** Every log-off empties the pool, so that no answer is reused across sessions. */
export function emptyXhrPool(): void {
  xhrPool.length = 0;
}

/** Requests whose answers change with payments made outside the app: never answered again from the pool. */
const NEVER_REUSED = ['OVKSupplyPointsWithPendingInvoices.qvz', 'OVKPendingInvoicesFromSupplyPoint.qvz'];

export function isNeverReused(url: string): boolean {
  return NEVER_REUSED.some((name) => url.includes(name));
}

/** Forgets the pooled answers of the addresses that contain one of the names, so they are asked again. */
export function dropPooledAnswers(names: readonly string[]): void {
  for (let i = xhrPool.length - 1; i >= 0; i -= 1) {
    const call = xhrPool[i];
    if (call !== undefined && call.xhr.status === 200 && names.some((name) => call.url.includes(name))) xhrPool.splice(i, 1);
  }
}

/** Cancels the pending requests, except the token refresh and the literals request. */
export function abortAllAjax(): void {
  for (const call of xhrPool) {
    if (call.url.includes('OVKRefreshToken') || call.url.includes('OVKLoadLiterals')) continue;
    if (call.xhr.status !== 200) call.xhr.abort();
  }
}

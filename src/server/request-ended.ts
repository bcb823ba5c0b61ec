/**
 * Why a request ended without reaching a screen callback: the frame treated the outcome
 * itself (dialog, token refresh, log-off) or nothing came back. Waiters on a request's
 * deferred receive it as the rejection and are expected to ignore it silently.
 */
export type RequestEndedReason = 'offline' | 'aborted' | 'invalidToken' | 'outdatedVersion' | 'maintenance' | 'timeout' | 'failed';

export class RequestEnded extends Error {
  readonly reason: RequestEndedReason;

  constructor(reason: RequestEndedReason) {
    super(`Request ended: ${reason}`);
    this.name = 'RequestEnded';
    this.reason = reason;
  }
}

export function isRequestEnded(value: unknown): value is RequestEnded {
  return value instanceof RequestEnded;
}

const TREATED_ENDS: ReadonlySet<RequestEndedReason> = new Set(['aborted', 'invalidToken', 'outdatedVersion', 'maintenance']);

/**
 * An end the frame treats itself on every request, quiet failures or not: a page change, the
 * expired token (refreshed, the page shown again), an outdated version, maintenance. A screen
 * that meets one says nothing more; any other end of a quiet request is the screen's to tell.
 */
export function isTreatedEnd(value: unknown): value is RequestEnded {
  return isRequestEnded(value) && TREATED_ENDS.has(value.reason);
}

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

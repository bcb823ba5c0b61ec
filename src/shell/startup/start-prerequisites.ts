import { holdRequestsUntil } from '../../server/request-hold.ts';

/** Work that start-up runs beside its own steps, each waited for only where it is needed. */
export interface StartPrerequisites {
  /** Settles once requests may go out (a test build's canned answers are in place); requests built earlier are held until then. */
  readonly requests?: Promise<void>;
  /** Settles once stored credentials can be deciphered (the per-install key is loaded). */
  readonly storedSecrets?: Promise<void>;
  /** Settles once the eager parts of the features have provided their operations; the continuation waits for it. */
  readonly features?: Promise<unknown>;
  /** Lets the cipher code that `storedSecrets` waits for load; a phone calls it once the access page is drawn. */
  readonly loadCipherCode?: () => void;
}

let prerequisites: StartPrerequisites = {};

export function setStartPrerequisites(given: StartPrerequisites): void {
  prerequisites = given;
  if (given.requests) holdRequestsUntil(given.requests);
}

export function startPrerequisites(): StartPrerequisites {
  return prerequisites;
}

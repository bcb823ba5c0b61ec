/** What stored data asks of the request frame and the catalogue. */
export interface RequestsService {
  /** Empties the pool of sent requests, so that no earlier answer is reused; the log-off wipes call it. */
  emptyRequestPool(): void;
  /** Requests the server literals in the stored language; a language change calls it. */
  loadLiterales(): void;
}

const nothing = (): void => undefined;

export const REQUESTS_DEFAULTS: RequestsService = {
  emptyRequestPool: nothing,
  loadLiterales: nothing,
};

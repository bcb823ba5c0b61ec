/**
 * Requests that carry this header get state and faults of their own, so that tests
 * running side by side do not see each other's sessions, changes and faults.
 */
export const SCOPE_HEADER = 'x-standin-scope';

let held: Promise<void> | undefined;

/**
 * Holds every request until the work settles (the install key, which reading the session's token
 * needs, and a test build's canned answers), so that start-up need not wait for it before its
 * first request is built. A held request keeps the headers it was built with and is sent, in
 * the order of building, once the work has settled either way.
 */
export function holdRequestsUntil(work: Promise<unknown>): void {
  const hold: Promise<void> = work.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held === hold) held = undefined;
  });
}

/** The work requests wait for, while it has not settled. */
export function requestsHeldBy(): Promise<void> | undefined {
  return held;
}

const ATTACHED_POLL_MS = 200;

/** Runs `run` once the element is in the document: at once when it is, else at the first check that finds it, every 200 ms. */
export function whenAttached(element: Element, run: () => void): void {
  if (element.isConnected) {
    run();
    return;
  }
  setTimeout(() => {
    whenAttached(element, run);
  }, ATTACHED_POLL_MS);
}

/**
 * Runs `work` in a task of its own once the element has a box on screen (it and its ancestors
 * displayed); gives the call that stops waiting. A hidden chart costs nothing until then.
 */
export function whenShown(element: HTMLElement, work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new ResizeObserver(() => {
    if (timer !== undefined || !element.checkVisibility()) return;
    observer.disconnect();
    // Out of the observer's callback: drawing there would resize what it watches.
    timer = setTimeout(work, 0);
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `run` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
}

/** A page in the background draws no frame: `afterDrawn` goes on after this long all the same. */
const DRAWN_WAIT_MS = 100;

/** Runs `run` once, in a task of its own after the next frame is drawn, or after 100 ms when none is. */
export function afterDrawn(run: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, DRAWN_WAIT_MS);
  afterNextFrame(once);
}

/** Resolves in a later task, so that the browser takes its turn (input, a frame) before what follows. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

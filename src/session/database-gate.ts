// The background cache reads and writes the user's database, so a cache start asked for while
// a log-in is opening that database waits for the opening; a failed opening starts no cache.

let opening: Promise<void> = Promise.resolve();
let release: () => void = () => undefined;
let fail: () => void = () => undefined;

/** Called when an accepted log-in answer arrives, before anything asks for a cache start. */
export function holdUntilDatabaseOpen(): void {
  opening = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  opening.catch(() => undefined);
}

export function databaseOpened(): void {
  release();
}

export function databaseFailed(): void {
  fail();
}

export function afterDatabaseOpen(task: () => void): void {
  opening.then(task, () => undefined);
}

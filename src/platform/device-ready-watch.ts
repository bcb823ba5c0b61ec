// The shell's "deviceready" is raised once, and may come before the app's code is there: the
// page's entry watches for it from the start.

const seen = new WeakSet<Document>();
const watched = new WeakSet<Document>();

/** From now on, a "deviceready" raised on the document is remembered. */
export function watchDeviceReady(doc: Document = document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener(
    'deviceready',
    () => {
      seen.add(doc);
    },
    { once: true },
  );
}

/** True once a watched document has raised "deviceready". */
export function deviceReadySeen(doc: Document = document): boolean {
  return seen.has(doc);
}

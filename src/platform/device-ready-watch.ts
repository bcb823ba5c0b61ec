// The shell's "deviceready" is raised once, and may come before the app's code is there: the
// page's entry watches for it from the start and notes it on the document.

/** The root's attribute set once the shell has raised "deviceready". */
export const DEVICE_READY_SEEN = 'data-device-ready';

/** From now on, a "deviceready" raised on the document is noted on it. */
export function watchDeviceReady(doc: Document = document): void {
  doc.addEventListener(
    'deviceready',
    () => {
      doc.documentElement.setAttribute(DEVICE_READY_SEEN, '');
    },
    { once: true },
  );
}

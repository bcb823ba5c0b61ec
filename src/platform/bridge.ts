import { capacitorPlugins } from './native-objects.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';
import { DEVICE_READY_SEEN } from './device-ready-watch.ts';

export type BridgeEventName = 'pause' | 'resume' | 'backbutton';

/** The native shell's life-cycle events. */
export interface Bridge {
  /** Runs the callback once the shell is ready: at once on a desktop, or when readiness already came. */
  onDeviceReady(callback: () => void): void;
  on(event: BridgeEventName, callback: () => void): Unsubscribe;
  /** Closes the application; a desktop browser has nothing to close. */
  exitApp(): void;
}

/** A desktop browser has no shell: it is ready at once and never pauses, resumes or sends a back key. */
export function createWebBridge(): Bridge {
  return {
    onDeviceReady(callback) {
      callback();
    },
    on() {
      return () => undefined;
    },
    exitApp() {
      // Nothing to close in a browser tab the app did not open.
    },
  };
}

const APP_EVENTS = { pause: 'pause', resume: 'resume', backbutton: 'backButton' } as const;

/**
 * Device ready is the shell's document event "deviceready"; pause, resume and the back key come from the app plugin.
 * The app plugin is only subscribed to once someone listens: subscribing to its back key turns off the web view's
 * own history back, which is right only once the app handles the key.
 */
export function createPhoneBridge(doc: Document = document): Bridge {
  // Raised before this code was there, it was seen by the page's entry.
  let ready = doc.documentElement.hasAttribute(DEVICE_READY_SEEN);
  const readyListeners = new Listeners();
  doc.addEventListener(
    'deviceready',
    () => {
      ready = true;
      readyListeners.emit();
    },
    { once: true },
  );

  const events = { pause: new Listeners(), resume: new Listeners(), backbutton: new Listeners() };
  const subscribed = new Set<BridgeEventName>();

  return {
    onDeviceReady(callback) {
      if (ready) callback();
      else {
        const remove = readyListeners.add(() => {
          remove();
          callback();
        });
      }
    },
    on(event, callback) {
      if (!subscribed.has(event)) {
        subscribed.add(event);
        void capacitorPlugins().then(({ App }) =>
          App.addListener(APP_EVENTS[event] as 'pause', () => {
            events[event].emit();
          }),
        );
      }
      return events[event].add(callback);
    },
    exitApp() {
      void capacitorPlugins().then(({ App }) => App.exitApp());
    },
  };
}

import { Listeners, type Unsubscribe } from './listeners.ts';
import { loadNow, onDemand } from './on-demand.ts';
import { retryingImport } from './module-retry.ts';

const phoneOrientationCode = retryingImport(() => import('./phone-orientation.ts'));

export type OrientationLock =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

export interface Orientation {
  /** True where the screen can be locked (a phone with the orientation facility). */
  canLock(): boolean;
  /** Reads the current orientation; `type()` answers from it afterwards. */
  init(): Promise<void>;
  /** The reported orientation type, such as "portrait-primary"; undefined when the platform reports none. */
  type(): string | undefined;
  /** The window's legacy rotation angle: 0, 90, -90 or 180. */
  angle(): number;
  /** Settles once the lock is in place; where nothing can be locked it resolves at once. */
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
  /** The window's orientation-change event. */
  onChange(callback: () => void): Unsubscribe;
}

interface LegacyWindow {
  orientation?: unknown;
}

/** Browsers that dropped `window.orientation` report 270 where it said -90. */
export function windowAngle(win: Window = window): number {
  const legacy = (win as unknown as LegacyWindow).orientation;
  if (typeof legacy === 'number') return legacy;
  const angle = (win.screen.orientation as ScreenOrientation | undefined)?.angle ?? 0;
  return angle === 270 ? -90 : angle;
}

function watchWindow(win: Window, listeners: Listeners): void {
  const raise = () => {
    listeners.emit();
  };
  const screenOrientation = win.screen.orientation as ScreenOrientation | undefined;
  if (screenOrientation) screenOrientation.addEventListener('change', raise);
  else win.addEventListener('orientationchange', raise);
}

export function createWebOrientation(win: Window = window): Orientation {
  const listeners = new Listeners();
  let watching = false;
  return {
    canLock: () => false,
    init: () => Promise.resolve(),
    type: () => (win.screen.orientation as ScreenOrientation | undefined)?.type,
    angle: () => windowAngle(win),
    lock: () => Promise.resolve(),
    unlock: () => Promise.resolve(),
    onChange(callback) {
      if (!watching) {
        watching = true;
        watchWindow(win, listeners);
      }
      return listeners.add(callback);
    },
  };
}

/**
 * The type comes from the plugin, whose report the camera reader and the chart pages rely on (iOS swaps the
 * landscapes); the code reading it is fetched at once, beside the start. The angle and the change event are the window's.
 */
export function createPhoneOrientation(win: Window = window): Orientation {
  return onDemand(() => phoneOrientationCode().then((module) => module.createPluginOrientation(win)), ['init', 'lock', 'unlock'], (loading) => {
    loadNow(loading);
    return {
      ...createWebOrientation(win),
      canLock: () => true,
      type: () => loading.current?.type(),
    };
  });
}

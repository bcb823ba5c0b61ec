import { URL_ANDROID_MARKET, URL_IOS_MARKET } from '../config/index.ts';
import { getPlatform } from './index.ts';

// What the screens need to know of the phone's system, as properties of what it does. Only this
// layer reads the system's name or the user agent.

const IOS_ORIENTATION_UNLOCK_MS = 500;
const OLD_ANDROID = /Android 4\.[123]/;
const ANDROID_422 = /Android 4\.2.2/;

/** What the device facility describes, or nothing while it cannot be read. */
export interface SystemFacts {
  readonly device: { info(): { readonly platform: string } };
}

function systemName(platform: SystemFacts): string {
  try {
    return platform.device.info().platform;
  } catch {
    return '';
  }
}

function readUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export interface SystemTraits {
  /** Landscape locks turn the other way round, so primary and secondary are swapped. */
  readonly swapsLandscapeLocks: boolean;
  /** The splash hides the status bar, which must be shown again after it. */
  readonly showsStatusBarAfterSplash: boolean;
  /** The status bar's text must be set dark after each change of its colour. */
  readonly needsDarkStatusBarText: boolean;
  /** Scrolling under an overlay panel must be stopped by the app itself. */
  readonly scrollsUnderPanels: boolean;
  /** Out of a landscape lock the screen turns upright only by a landscape lock followed by a portrait one. */
  readonly uprightsByTwoLocks: boolean;
  /** How long the orientation sensor stays locked after a turn (ms); null for the default. */
  readonly orientationUnlockDelayMs: number | null;
  /** The app's page in the system's store, or null where the system has none. */
  readonly storeLink: string | null;
  /** The old web view (Android 4.1 to 4.3): its back key and reloads need help. */
  readonly oldWebView: boolean;
  /** The web view sends a touch on another field to the field with the focus (Android 4.2.2). */
  readonly misroutesFieldTouches: boolean;
  /** Taps must be answered at touch start: a click comes too late after a touch. */
  readonly tapsOnTouchStart: boolean;
  /** The store family the app is published in, null where the system is neither. */
  readonly storeFamily: 'android' | 'ios' | null;
  /** The device facility's uuid identifies the phone. */
  readonly identifiesDevice: boolean;
}

/** The traits of the system the app runs on; read at each call, as the device is described once loaded. */
export function systemTraits(platform: SystemFacts = getPlatform(), userAgent: string = readUserAgent()): SystemTraits {
  const name = systemName(platform);
  const ios = name === 'iOS';
  return {
    swapsLandscapeLocks: ios,
    showsStatusBarAfterSplash: ios,
    needsDarkStatusBarText: ios,
    scrollsUnderPanels: !ios,
    uprightsByTwoLocks: ios,
    orientationUnlockDelayMs: ios ? IOS_ORIENTATION_UNLOCK_MS : null,
    storeLink: name === 'Android' ? URL_ANDROID_MARKET : ios ? URL_IOS_MARKET : null,
    oldWebView: OLD_ANDROID.test(userAgent),
    misroutesFieldTouches: ANDROID_422.test(userAgent),
    tapsOnTouchStart: ios,
    storeFamily: name === 'Android' ? 'android' : ios ? 'ios' : null,
    identifiesDevice: name === 'Android' || ios,
  };
}

import { use } from '../services/index.ts';
import { getPlatform, type OrientationLock } from '../platform/index.ts';
import { isDispositivoReal } from '../platform/real-device.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { activeId } from './controls.ts';

export { getAnimateOrientationSemaphore, isAnimateOrientationSemaphore, setAnimateOrientationSemaphore } from './startup/run-keys.ts';

const ORIENTATION_CHANGE_DELAY_MS = 250;

function canLockScreen(): boolean {
  return isDispositivoReal() && getPlatform().orientation.canLock();
}


/** True when the reported orientation type contains the word; false when none is reported. */
export function isOrientation(word: string): boolean {
  const type = getPlatform().orientation.type();
  return type !== undefined && type.includes(word);
}

export const isPortrait = (): boolean => isOrientation('portrait');
export const isLanscape = (): boolean => isOrientation('landscape');

export function isAvailableTurnToLandscape(): boolean {
  return isLanscape() || (window.innerWidth > window.innerHeight && isPortrait()) || !isDispositivoReal();
}

export function isAvailableTurnToPortrait(): boolean {
  return isPortrait() || (window.innerHeight > window.innerWidth && isLanscape()) || !isDispositivoReal();
}

export function fixPortrait(): Promise<void> {
  if (!canLockScreen()) return Promise.resolve();
  return getPlatform().orientation.lock('portrait');
}

const IOS_SWAPPED: Partial<Record<string, OrientationLock>> = {
  'landscape-primary': 'landscape-secondary',
  'landscape-secondary': 'landscape-primary',
};

/** Locks the landscape side the phone is held in; the iOS facility reports the two sides swapped. */
export function fixLandscape(): Promise<void> {
  if (!canLockScreen()) return Promise.resolve();
  const type = getPlatform().orientation.type();
  let lock: OrientationLock = type === 'landscape-primary' || type === 'landscape-secondary' ? type : 'landscape';
  if (systemTraits().swapsLandscapeLocks) lock = IOS_SWAPPED[lock] ?? lock;
  return getPlatform().orientation.lock(lock);
}

export function unfixOrientation(): void {
  if (!canLockScreen()) return;
  getPlatform().orientation.unlock().catch(() => undefined);
}

/** The handler of the window's orientation change, and of a resume on a chart page: the page's charts turn. */
export function doOnOrientationChange(): void {
  const page = activeId();
  setTimeout(() => {
    use('consumption').proccessOrientationChange(page);
  }, ORIENTATION_CHANGE_DELAY_MS);
}

/** Records the energy whose chart the landscape page shows; the consumption screens provide it. */
export function showLandscapeGraphic(): void {
  use('consumption').showLandscapeGraphic();
}

import { runsOldWebView, type SystemFacts } from '../../platform/old-system.ts';

/** The root's class that switches on the reduced rules of older web views (see styles/old-device.css). */
export const OLD_DEVICE_CLASS = 'old-device';

/** Switches on the reduced style rules on a real phone with an old system; true when they were. */
export function isOldDevice(platform?: SystemFacts, userAgent?: string): boolean {
  if (!runsOldWebView(platform, userAgent)) return false;
  document.documentElement.classList.add(OLD_DEVICE_CLASS);
  return true;
}

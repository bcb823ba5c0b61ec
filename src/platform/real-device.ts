const PHONE_NAMES = /iPhone|iPad|iPod|Android|BlackBerry|IEMobile/;
const DESKTOP_PLATFORMS = /win|mac/i;

function navigatorText(name: 'userAgent' | 'platform'): string {
  return typeof navigator === 'undefined' ? '' : navigator[name];
}

/**
 * True on a phone or tablet, false in a desktop browser: the user agent names a phone system
 * (exact case) and the platform text is neither a Windows nor a Mac one. Desktop emulation of a
 * phone keeps its desktop platform text, so it counts as a desktop.
 */
export function isDispositivoReal(userAgent: string = navigatorText('userAgent'), platformText: string = navigatorText('platform')): boolean {
  return PHONE_NAMES.test(userAgent) && !DESKTOP_PLATFORMS.test(platformText);
}

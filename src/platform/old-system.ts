import { getPlatform } from './index.ts';

/** What the old-system check reads of the platform. */
export interface SystemFacts {
  readonly isDevice: boolean;
  readonly device: { info(): { readonly platform: string } };
}

function runsIos(platform: SystemFacts): boolean {
  try {
    return platform.device.info().platform === 'iOS';
  } catch {
    // Unreadable device information is taken as iOS, the platform that needs the sheet most.
    return true;
  }
}

function readUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * True on a real phone whose web view needs the reduced style sheet: every iOS web view and
 * Android 4.1 to 4.3 (older web views mis-size vector icons and draw spin buttons).
 */
export function runsOldWebView(platform: SystemFacts = getPlatform(), userAgent: string = readUserAgent()): boolean {
  return platform.isDevice && (runsIos(platform) || /Android 4\.[123]/.test(userAgent));
}

import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen that covers the start on a phone; a desktop has none. */
export interface Splash {
  hide(): Promise<void>;
}

export function createWebSplash(): Splash {
  return { hide: () => Promise.resolve() };
}

export function createPhoneSplash(): Splash {
  return { hide: () => SplashScreen.hide() };
}

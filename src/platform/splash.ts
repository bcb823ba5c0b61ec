import { capacitorPlugins } from './native-objects.ts';

/** The native splash screen that covers the start on a phone; a desktop has none. */
export interface Splash {
  hide(): Promise<void>;
}

export function createWebSplash(): Splash {
  return { hide: () => Promise.resolve() };
}

export function createPhoneSplash(): Splash {
  return {
    hide: async () => {
      await (await capacitorPlugins()).SplashScreen.hide();
    },
  };
}

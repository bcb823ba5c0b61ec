/*
 * Puts a callback-style sign-in plugin behind a promise. The web maker rejects each sign-in; the
 * phone maker finds the plugin on the window and hands its two callbacks to the promise.
 */
import { viaCallbacks, windowMember } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

/** The social network's sign-in plugin. The authorisation comes back as the plugin gives it. */
export interface SocialLogin {
  isAvailable(): boolean;
  signIn(permissions: readonly string[]): Promise<unknown>;
}

export function createWebSocialLogin(): SocialLogin {
  return {
    isAvailable: () => false,
    signIn: () => Promise.reject(new PlatformUnavailableError('Social sign-in')),
  };
}

interface SocialSignInPlugin {
  login(permissions: string[], success: (authorisation: unknown) => void, failure: (error: unknown) => void): void;
}

export function createPhoneSocialLogin(): SocialLogin {
  // Looked up at each use, so a plugin that appears after this object was made is still found.
  const plugin = () => windowMember<SocialSignInPlugin>('facebookConnectPlugin');
  return {
    isAvailable: () => plugin() !== undefined,
    signIn(permissions) {
      const signIn = plugin();
      if (!signIn) return Promise.reject(new PlatformUnavailableError('Social sign-in'));
      return viaCallbacks<unknown>((success, failure) => {
        // The plugin gets a copy, so it cannot change the caller's readonly list.
        signIn.login([...permissions], success, failure);
      });
    },
  };
}

/*
 * Gives both platforms one way to ask for a store rating: the web maker reports it as unavailable
 * and rejects each request, while the phone maker passes the request to the plugin.
 */
import { cordovaPlugin } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

/** The app store's own in-app rating prompt. */
export interface RatingPrompt {
  isAvailable(): boolean;
  requestReview(): Promise<void>;
}

export function createWebRatingPrompt(): RatingPrompt {
  return {
    isAvailable: () => false,
    requestReview: () => Promise.reject(new PlatformUnavailableError('Store rating prompt')),
  };
}

interface AppReviewPlugin {
  requestReview(): Promise<void>;
}

export function createPhoneRatingPrompt(): RatingPrompt {
  return {
    isAvailable: () => cordovaPlugin<AppReviewPlugin>('AppReview') !== undefined,
    // The plugin is looked up again at each request; being async, this turns the throw into a
    // rejection.
    async requestReview() {
      const plugin = cordovaPlugin<AppReviewPlugin>('AppReview');
      if (!plugin) throw new PlatformUnavailableError('Store rating prompt');
      await plugin.requestReview();
    },
  };
}

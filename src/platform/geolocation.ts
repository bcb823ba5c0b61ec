/*
 * Reads the current position from the browser's geolocation or from the Capacitor plugin. Both
 * factories return the same interface and reduce the reported position to latitude and longitude,
 * so callers need not know which one they hold.
 */
import { capacitorPlugins } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Milliseconds before the request fails. */
  timeout: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
}

export interface Geolocation {
  isAvailable(): boolean;
  /** Rejects when refused, timed out, without a fix, or without a position facility. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

export function createWebGeolocation(nav: Navigator = navigator): Geolocation {
  return {
    isAvailable: () => 'geolocation' in nav,
    currentPosition(request) {
      // Returned as a rejection, since a throw in this non-async method would escape a caller's
      // `catch` on the promise.
      if (!('geolocation' in nav)) return Promise.reject(new PlatformUnavailableError('Geolocation'));
      return new Promise((resolve, reject: (reason: unknown) => void) => {
        nav.geolocation.getCurrentPosition(
          (position) => {
            resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
          },
          reject,
          request,
        );
      });
    },
  };
}

export function createPhoneGeolocation(): Geolocation {
  return {
    // Says only that the phone has the facility; a refused permission shows up as a rejection of
    // `currentPosition`.
    isAvailable: () => true,
    async currentPosition(request) {
      const position = await (await capacitorPlugins()).Geolocation.getCurrentPosition(request);
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}

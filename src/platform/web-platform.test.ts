// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createWebAppsManager } from './apps-manager.ts';
import { createWebBridge } from './bridge.ts';
import { createWebGeolocation } from './geolocation.ts';
import { windowAngle } from './orientation.ts';
import { createWebPermissions, type PermissionKind } from './permissions.ts';
import { createWebPhoneLanguage } from './phone-language.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

// These cases fix what callers can count on in a browser, where the phone's own facilities are
// absent: an immediate answer, an empty one or a known error.
describe('desktop answers', () => {
  it('is ready at once and never raises a phone event', () => {
    const bridge = createWebBridge();
    const ready = vi.fn();
    bridge.onDeviceReady(ready);
    // Nothing is awaited before this check, so the callback must run inside onDeviceReady itself.
    expect(ready).toHaveBeenCalledOnce();
    const pause = vi.fn();
    bridge.on('pause', pause);
    // Even an event of that name on the document must not reach the handler.
    document.dispatchEvent(new Event('pause'));
    expect(pause).not.toHaveBeenCalled();
  });

  it.each<PermissionKind>(['camera', 'files', 'location'])('grants %s at once, on a check and on a request', async (kind) => {
    const permissions = createWebPermissions();
    await expect(permissions.check(kind)).resolves.toBe('granted');
    await expect(permissions.request(kind)).resolves.toBe('granted');
  });

  // The first entry of the list wins over the single language, as with gl-ES against en-US. The
  // single language serves when the list is empty, and an empty text gives null.
  it.each([
    [{ languages: ['ca-ES', 'es-ES'], language: 'ca-ES' }, 'ca-ES'],
    [{ languages: ['gl-ES'], language: 'en-US' }, 'gl-ES'],
    [{ languages: [], language: 'ca' }, 'ca'],
    [{ languages: [], language: '' }, null],
  ])('stands in the browser languages %j for the phone language', async (nav, tag) => {
    await expect(createWebPhoneLanguage(nav).preferred()).resolves.toBe(tag);
  });

  it('answers as an empty credential store, so that callers waiting on it go on', async () => {
    const store = createWebAppsManager();
    expect(store.isConnected()).toBe(false);
    await expect(store.initialize('PRO')).resolves.toBeUndefined();
    await expect(store.getAutologinType()).resolves.toBeNull();
  });

  it('fails a position request where the browser has no position facility', async () => {
    // An object without a geolocation member plays the browser that has no position facility.
    const geolocation = createWebGeolocation({} as Navigator);
    expect(geolocation.isAvailable()).toBe(false);
    await expect(geolocation.currentPosition({ timeout: 30000 })).rejects.toBeInstanceOf(PlatformUnavailableError);
  });

  it('reads a browser position as latitude and longitude', async () => {
    const nav = {
      geolocation: {
        // Success is called at once with just the two coordinates, which must come back as a plain
        // object.
        getCurrentPosition: (success: PositionCallback) => {
          success({ coords: { latitude: 41.39, longitude: 2.17 } } as GeolocationPosition);
        },
      },
    } as unknown as Navigator;
    await expect(createWebGeolocation(nav).currentPosition({ timeout: 30000 })).resolves.toEqual({ latitude: 41.39, longitude: 2.17 });
  });

  // The legacy angle runs from -90 to 180, so a screen angle of 270 is expected as -90 while 180
  // stays as it is. Without either source the angle is 0.
  it.each([
    [{ orientation: 90 }, 90],
    [{ orientation: -90 }, -90],
    [{ screen: { orientation: { angle: 270 } } }, -90],
    [{ screen: { orientation: { angle: 180 } } }, 180],
    [{ screen: {} }, 0],
  ])('reads the legacy rotation angle from %o as %d', (win, angle) => {
    expect(windowAngle(win as unknown as Window)).toBe(angle);
  });
});

// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridgeCall } from '../../e2e/fake-bridge.ts';
import type { Platform } from './index.ts';

// The emulated shell must be in place before the plugin modules load, as in the phone's web view.
installFakeBridge({ platform: 'android', answers: { 'appAvailability.check': ['org.telegram.messenger'] } });

/**
 * The fake shell's controls, as far as these tests use them. The key of answer() is
 * 'Plugin.method'; a value of the form { __reject: message } makes that call fail with the
 * message.
 */
interface FakeBridgeHandle {
  fire(name: 'deviceready' | 'pause' | 'resume' | 'backbutton'): void;
  ocr(entry: string, info?: unknown): void;
  push(notification: unknown): void;
  answer(key: string, value: unknown): void;
}

const bridge = (window as unknown as { __fakeBridge: FakeBridgeHandle }).__fakeBridge;
const calls = (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls;
/**
 * The record grows over the whole run and is not cleared between tests, so index 0 is the first
 * such call since the start.
 */
const callsTo = (plugin: string, method: string) => calls.filter((c) => c.plugin === plugin && c.method === method);

let platform: Platform;

// The platform is imported here and not at the top because static imports run before the module's
// own statements, and so before the fake shell is installed. One platform serves all the tests, so
// answers set and events fired in one test still hold in the next.
beforeAll(async () => {
  const { createPlatform } = await import('./index.ts');
  platform = createPlatform();
  await platform.init();
});

describe('phone platform under the emulated shell', () => {
  it('is chosen, and describes the phone from the device plugin', () => {
    expect(platform.isDevice).toBe(true);
    // These values are there because init() has run in beforeAll; the platform name is the display
    // form, 'Android', not the id 'android'.
    expect(platform.device.info()).toEqual({ uuid: 'fake-device-0001', manufacturer: 'Google', model: 'Pixel 7', platform: 'Android', version: '14' });
    expect(platform.network.connectionType()).toBe('wifi');
    expect(platform.orientation.type()).toBe('portrait-primary');
  });

  it('waits for the shell to be ready, then passes on pause, resume and the back key', async () => {
    const ready = vi.fn();
    platform.bridge.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    bridge.fire('deviceready');
    expect(ready).toHaveBeenCalledOnce();
    // A callback added after the event must still run, and at once, since nothing is awaited
    // before the check.
    const late = vi.fn();
    platform.bridge.onDeviceReady(late);
    expect(late).toHaveBeenCalledOnce();

    const seen: string[] = [];
    platform.bridge.on('pause', () => seen.push('pause'));
    platform.bridge.on('resume', () => seen.push('resume'));
    platform.bridge.on('backbutton', () => seen.push('back'));
    // The plugin listeners are added asynchronously, one for each of the three events. Firing
    // before all three are in place would lose events and leave the list below short.
    await vi.waitFor(() => {
      expect(callsTo('App', 'addListener')).toHaveLength(3);
    });
    bridge.fire('pause');
    bridge.fire('resume');
    bridge.fire('backbutton');
    expect(seen).toEqual(['pause', 'resume', 'back']);
  });

  it('sends camera reader actions to the native service and passes its reports on', async () => {
    const args = [30, 6, 0.85, 0.7, 10, 150, false, 'press', 'zoom'];
    await expect(platform.cameraReader.send('startReading', args)).resolves.toBe('OK');
    expect(callsTo('VqdOcrPlugin', 'startReading')[0]?.args).toEqual(args);

    const reports = vi.fn();
    platform.cameraReader.onReport(reports);
    bridge.ocr('onReadingEnd', { readingValue: '01234', status: 0 });
    expect(reports).toHaveBeenCalledWith('onReadingEnd', { readingValue: '01234', status: 0 });
  });

  it('reads the biometric kinds, keeps the secret in the secure store and tells failed prompts apart', async () => {
    // No answer has been set for isAvailable yet, so this covers the fake's default, a phone
    // without biometrics. It has to come before the loop, whose answers stay in force.
    await expect(platform.biometrics.available()).rejects.toThrow('No biometrics');
    for (const [biometryType, kind] of [[3, 'finger'], [1, 'finger'], [2, 'face'], [4, 'face'], [6, 'biometric']] as const) {
      bridge.answer('NativeBiometric.isAvailable', { isAvailable: true, biometryType });
      await expect(platform.biometrics.available()).resolves.toBe(kind);
    }
    await platform.biometrics.registerSecret({ description: '', secret: 'user1', invalidateOnEnrollment: true, disableBackup: true });
    // The secret travels as the user name of the stored credentials, and loadSecret hands back
    // that same field.
    expect(callsTo('NativeBiometric', 'setCredentials')[0]?.args[0]).toMatchObject({ username: 'user1' });
    // The fake does not return what was registered: it gives its own fixed secret, so this shows
    // that the stored entry is read, not that 'user1' makes the round trip.
    await expect(platform.biometrics.loadSecret({ description: '', disableBackup: true })).resolves.toBe('fake-secret');
    // Disabling the backup is passed to the prompt as its opposite, useFallback: false.
    expect(callsTo('NativeBiometric', 'verifyIdentity')[0]?.args[0]).toMatchObject({ useFallback: false });

    const reasons: Record<string, string> = {};
    for (const [key, message, expected] of [
      ['NativeBiometric.verifyIdentity', 'User cancelled', 'cancelled'],
      ['NativeBiometric.verifyIdentity', 'Too many attempts, locked out', 'lockout'],
      ['NativeBiometric.verifyIdentity', 'Authentication failed', 'failed'],
      ['NativeBiometric.getCredentials', 'Key permanently invalidated', 'invalidated'],
    ] as const) {
      // Lets the prompt succeed again, since answers persist. Without it the last row would still
      // meet 'Authentication failed' at the prompt, never reach getCredentials, and give 'failed'
      // in place of 'invalidated'. In the first three rows the next line overrides it at once.
      bridge.answer('NativeBiometric.verifyIdentity', undefined);
      bridge.answer(key, { __reject: message });
      reasons[message] = await platform.biometrics.loadSecret({ description: '', disableBackup: true }).then(
        () => 'none',
        (error: unknown) => (error as { reason: string }).reason,
      );
      expect(reasons[message]).toBe(expected);
    }
    // The getCredentials failure from the last row is still set, but deleting does not read the
    // secret; a failing delete would be swallowed as well.
    await expect(platform.biometrics.deleteSecret()).resolves.toBeUndefined();
  });

  it('reaches the native plugin objects with their answers', async () => {
    await expect(platform.permissions.request('camera')).resolves.toBe('granted');
    await expect(platform.push.register()).resolves.toEqual({ pushToken: 'fake-push-token' });
    // This app is in the list of installed ones given to the fake at the top; the next one is not,
    // and must give false, not a rejection.
    await expect(platform.appAvailability.isInstalled('org.telegram.messenger')).resolves.toBe(true);
    await expect(platform.appAvailability.isInstalled('com.twitter.android')).resolves.toBe(false);
    await expect(platform.phoneLanguage.preferred()).resolves.toBe('es-ES');
  });

  it('reports a refused permission and a failing facility apart', async () => {
    // With 'prompt' the permission is still open, so the request goes on to ask, and the refusal
    // comes back as an ordinary answer. The failing check further down rejects instead, with the
    // plugin's own message.
    bridge.answer('Filesystem.checkPermissions', { publicStorage: 'prompt' });
    bridge.answer('Filesystem.requestPermissions', { publicStorage: 'denied' });
    await expect(platform.permissions.request('files')).resolves.toBe('denied');
    bridge.answer('Geolocation.checkPermissions', { __reject: 'location services off' });
    await expect(platform.permissions.check('location')).rejects.toThrow('location services off');
  });

  it('writes documents to the work folder and opens them by their full address', async () => {
    // The line break inside the base64 text must be gone by the time the plugin gets it:
    // 'JVBE\nRi0=' arrives as 'JVBERi0='.
    await platform.files.writeBase64('invoice_1.pdf', 'JVBE\nRi0=');
    expect(callsTo('Filesystem', 'writeFile')[0]?.args[0]).toEqual({ directory: 'EXTERNAL', path: 'invoice_1.pdf', data: 'JVBERi0=' });
    await expect(platform.files.workFolder()).resolves.toBe('file:///fake/documents/');
    await platform.files.openPdf('invoice_1.pdf');
    expect(callsTo('fileOpener2', 'open')[0]?.args).toEqual(['file:///fake/documents', 'application/pdf']);
  });

  it('passes a push from the shell to its listeners', () => {
    const pushed = vi.fn();
    platform.push.onNotification(pushed);
    // Delivery is synchronous, so the listener can be checked right after the push, and the
    // notification arrives with its content unchanged.
    bridge.push({ onStart: false, userdata: { idAlert: '3' } });
    expect(pushed).toHaveBeenCalledWith({ onStart: false, userdata: { idAlert: '3' } });
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createPhoneDevice, createWebDevice, DESKTOP_DEVICE_INFO } from './device.ts';
import { platformName } from './phone-facilities.ts';

describe('device information', () => {
  it('answers the desktop sample description, a ten-digit id included', () => {
    const device = createWebDevice();
    expect(device.isAvailable()).toBe(false);
    expect(device.info()).toEqual({ uuid: '5397180462', manufacturer: 'Samsung', model: 'S5', platform: 'Android', version: '4.4.2' });
    // The comparison above fixes the sample id; this line states its shape separately, so a new
    // sample value still has to be exactly ten digits.
    expect(device.info().uuid).toMatch(/^\d{10}$/);
  });

  it('hands out copies, so the sample values cannot be changed through an answer', () => {
    const device = createWebDevice();
    // This write lands on a spread copy. Were the frozen constant itself handed out, the
    // assignment would throw, as module code runs in strict mode.
    device.info().model = 'changed';
    expect(device.info().model).toBe('S5');
    expect(DESKTOP_DEVICE_INFO.model).toBe('S5');
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ])('names the platform %s as %s, the form the headers carry', (id, name) => {
    expect(platformName(id)).toBe(name);
  });

  it('refuses to answer on a phone before the description was read', () => {
    // Creating the device starts the fetch, but no promise settles within this one synchronous
    // expression, so `info()` finds nothing loaded yet and throws.
    expect(() => createPhoneDevice().info()).toThrow(/init/);
  });
});

/*
 * Reads and writes a few storage keys as plain strings, the orientation semaphore and the device
 * information for the session and the first-opening mark in the local area, which outlives it.
 */
import { STORAGE_KEYS, localArea, sessionArea } from '../../data/storage/index.ts';

// Keys that start-up and the orientation sequences read and write directly, without an accessor.

export function getAnimateOrientationSemaphore(): string | null {
  return sessionArea().getItem(STORAGE_KEYS.animateOrientationSemaphore.name);
}

/**
 * Web storage keeps text, so the flag is compared with the word "true"; an absent key gives null
 * and counts as false.
 */
export function isAnimateOrientationSemaphore(): boolean {
  return getAnimateOrientationSemaphore() === 'true';
}

export function setAnimateOrientationSemaphore(value: boolean): void {
  sessionArea().setItem(STORAGE_KEYS.animateOrientationSemaphore.name, String(value));
}

export function getItsFirstLogin(): string | null {
  return localArea().getItem(STORAGE_KEYS.itsFirstLogin.name);
}

export function setItsFirstLogin(value: string): void {
  localArea().setItem(STORAGE_KEYS.itsFirstLogin.name, value);
}

export function saveDeviceInfo(json: string): void {
  sessionArea().setItem(STORAGE_KEYS.objDeviceInfo.name, json);
}

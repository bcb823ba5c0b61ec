import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Presses a control from the keyboard: once it shows, as a user reaches it, it takes the focus and
 * gets Enter. A page that moves under a tap does not change what the press reaches.
 */
export async function pressFromKeyboard(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.focus();
  await expect(control).toBeFocused();
  await control.page().keyboard.press('Enter');
}

/*
 * Checks, once as an iPhone and once as an Android phone, which screen locks follow when "Volver"
 * leaves the camera result page. A push that launches the app opens the page before any log-in,
 * and the fake bridge records every call in order. The test notes the length of that record just
 * before the click, so only locks made afterwards are compared.
 */
import type { Page } from '@playwright/test';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { openAccessFromFreshLoad } from './log-in.ts';
import { requestsTo } from './reading-steps.ts';

// The camera result page is shown in landscape; its "Volver" turns the phone upright again, on
// iOS by a landscape lock followed by a portrait one.

const PHONES = [
  { system: 'ios', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' },
  { system: 'android', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' },
] as const;

test.describe.configure({ timeout: 90_000 });

/**
 * Copies the record as it is now; later calls need a fresh read, which is why the expectations
 * poll.
 */
const calls = (page: Page): Promise<FakeBridgeCall[]> => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);

/** The sides the screen was locked to, from the call numbered `from` on. */
async function locksFrom(page: Page, from: number): Promise<string[]> {
  // Slices before filtering, so `from` counts all bridge calls and not just locks. With 12 calls
  // recorded before the click, `from` is 12 and the first call looked at is the thirteenth.
  return (await calls(page))
    .slice(from)
    .filter((call) => call.plugin === 'ScreenOrientation' && call.method === 'lock')
    .map((call) => String((call.args[0] as { orientation?: unknown } | undefined)?.orientation));
}

// Runs while the tests are being collected, giving each system its own group, since `test.use`
// applies to a whole group.
for (const { system, userAgent } of PHONES) {
  test.describe(`on ${system}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, userAgent });

    test(`the result page's "Volver" leads to the access page and turns the phone upright${system === 'ios' ? ' by a landscape then a portrait lock' : ' by the page\'s portrait lock alone'}`, async ({ page }) => {
      const images = requestsTo(page, 'ocr/images/');
      await page.addInitScript(installFakeBridge, { platform: system, turnsOnLock: true });
      await openAccessFromFreshLoad(page, true);
      // The push service starts a moment after the phone is ready.
      await expect.poll(async () => (await calls(page)).some((call) => call.plugin === 'PushNotification' && call.method === 'registerDevice')).toBe(true);
      await page.evaluate(() => {
        (window as unknown as { __fakeBridge: { push: (notification: unknown) => void } }).__fakeBridge.push({
          onStart: true,
          foreground: false,
          android: { title: 'Tu lectura' },
          ios: { aps: { alert: 'Tu lectura' } },
          userdata: { notificationType: 'OK_LECTURA', id_imagen: 'OCR-0001', Lectura: '18290', energy: 'gas' },
        });
      });
      const result = page.locator('#ocrNotificationResult');
      await expect(result).toBeVisible();
      await expect(page.locator('#ocrNotificationTitle')).toHaveText('Tu lectura');
      await expect(page.locator('.page-loader')).toBeHidden();
      expect(images.map((request) => new URL(request.url()).pathname)).toEqual(['/ovk/ocr/images/OCR-0001']);
      // Establishes that the page did ask for landscape, without which turning back would prove
      // nothing.
      expect(await locksFrom(page, 0)).toContain('landscape');

      // Read before the click, so that the page's earlier landscape lock is not mistaken for one
      // made on leaving.
      const before = (await calls(page)).length;
      await result.getByRole('button', { name: 'Volver' }).click();
      await expect(page.locator('#access')).toBeVisible();
      if (system === 'ios') {
        // Its own two locks, then the access page's portrait lock.
        await expect.poll(async () => (await locksFrom(page, before)).length).toBe(3);
        const locks = await locksFrom(page, before);
        // A prefix match, because either "landscape" or a specific form such as
        // "landscape-primary" will do.
        expect(locks[0]).toMatch(/^landscape/);
        expect(locks.slice(1)).toEqual(['portrait', 'portrait']);
      } else {
        await expect.poll(() => locksFrom(page, before)).toEqual(['portrait']);
      }
      // Leaving the page must not fetch the photograph a second time.
      expect(images).toHaveLength(1);
    });
  });
}

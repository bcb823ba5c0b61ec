/*
 * Drives the chat screen at a phone and a desktop viewport, and once as an Android phone with a
 * fake native bridge. The journeys log in, start collecting console messages, open the chat and
 * leave it in different ways: the button inside the frame, the arrow, or the back key. Those that
 * leave from outside the frame then remove the conversation and wait, so that a poll still running
 * would have something to react to. They end by requiring an empty list of messages.
 */
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';
import { openById } from './text-links.ts';

// The chat screen: the stand-in's chat page in its frame, its end, and leaving it by the arrow and the back key.

const CUSTOMER = '12345678Z';
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
// A journey adds a log-in, up to ten seconds for the frame and a fixed seven-second wait, so it
// needs more than the runner's default.
test.describe.configure({ timeout: 90_000 });

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
] as const;


/** Contact, then the chat with its conversation shown in the frame. */
async function openChat(page: Page): Promise<void> {
  await page.locator('#home .res_footerContact').click();
  await expect(page.locator('#contact')).toBeVisible();
  await openById(page, 'chatOnline');
  await expect(page.locator('#iframeChatInbenta')).toBeVisible({ timeout: 10_000 });
  await expect(page.frameLocator('#iframeChatInbenta').getByText('¿En qué te puedo ayudar?')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  await accessibilityChecked(page);
}

/** Takes the conversation away inside the frame, without the page's own button (it reports nothing). */
async function closeConversationQuietly(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The frame's document can be reached only when it shares the page's origin; otherwise
    // contentDocument is null and the optional chain removes nothing.
    const frame = document.getElementById('iframeChatInbenta') as HTMLIFrameElement | null;
    frame?.contentDocument?.querySelector('.inbenta-bot__chat__body')?.remove();
  });
}

/** Nothing moves for longer than the close watch would take to notice. */
async function staysOnContact(page: Page): Promise<void> {
  // The assertions below pass as soon as they hold once, so the time has to go by before them;
  // without it, a late navigation would be missed.
  await page.waitForTimeout(7_000);
  await expect(page.locator('#contact')).toBeVisible();
  await expect(page.locator('#chatOnline')).toBeHidden();
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the chat shows its conversation in the frame, and ending it leaves the screen', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      // Started after the log-in, so messages logged on the way in do not count, but before the
      // chat opens, so its own do.
      const consoleMessages = watchConsole(page);
      await openChat(page);
      const box = await page.locator('#iframeChatInbenta').boundingBox();
      expect(box?.width ?? 0).toBeLessThanOrEqual(size.viewport.width);
      await page.frameLocator('#iframeChatInbenta').getByRole('button', { name: 'Terminar conversación' }).click();
      await expect(page.locator('#contact')).toBeVisible();
      await expect(page.locator('#chatOnline')).toBeHidden();
      expect(consoleMessages).toEqual([]);
    });

    test('the back arrow leaves the chat and stops every poll', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await openChat(page);
      await page.locator('#chatOnline .OptionsAnchorLeftChatOnline').click();
      await expect(page.locator('#contact')).toBeVisible();
      await closeConversationQuietly(page);
      await staysOnContact(page);
      expect(consoleMessages).toEqual([]);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_USER_AGENT });

  test('the back key leaves the chat and stops every poll', async ({ page }) => {
    // An init script runs only in documents loaded after it is added, so the bridge goes in before
    // the log-in loads the page.
    await page.addInitScript(installFakeBridge, { platform: 'android' as const });
    await logInFromFreshLoad(page, CUSTOMER, true);
    const consoleMessages = watchConsole(page);
    await openChat(page);
    await page.evaluate(() => {
      (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('backbutton');
    });
    await expect(page.locator('#contact')).toBeVisible();
    await closeConversationQuietly(page);
    await staysOnContact(page);
    expect(consoleMessages).toEqual([]);
  });
});

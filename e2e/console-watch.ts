import type { Page } from '@playwright/test';

/**
 * What the app itself says at every start in a test build (no crash reporting, no push
 * service). On a slow machine these can arrive after a journey has started watching.
 */
export const START_UP_NOISE = /^(warning|debug): (Bugsnag desactivado|Push service not started)$/;

/** Console errors and warnings of a page from now on, start-up noise left out. */
export function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const line = `${message.type()}: ${message.text()}`;
    if (!START_UP_NOISE.test(line)) messages.push(line);
  });
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  return messages;
}

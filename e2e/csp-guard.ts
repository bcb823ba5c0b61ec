// Every journey fails on a breach of the page's Content Security Policy: the page reports each
// one as a `securitypolicyviolation` event (recorded by a script that runs before the page's
// own), and the browser also writes it to the console.
import type { BrowserContext, Page, TestFixture } from '@playwright/test';

export interface CspViolations {
  /** The breaches seen so far in every page of the test, as "directive blocked-address" texts. */
  seen(): Promise<string[]>;
  /** Forgets what was seen (for a test that provokes a breach on purpose). */
  clear(): Promise<void>;
}

interface RecordingWindow {
  __cspViolations?: string[];
}

function recordViolations(): void {
  const store: string[] = [];
  (window as RecordingWindow).__cspViolations = store;
  document.addEventListener('securitypolicyviolation', (event) => {
    store.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

const CSP_MESSAGE = /Content Security Policy/i;

async function recordedIn(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  try {
    return await page.evaluate(() => (window as RecordingWindow).__cspViolations ?? []);
  } catch {
    // a page that navigates away or closes meanwhile
    return [];
  }
}

export const cspGuard: TestFixture<CspViolations, { context: BrowserContext }> = async ({ context }, use) => {
  await context.addInitScript(recordViolations);
  let messages: string[] = [];
  context.on('console', (message) => {
    if (CSP_MESSAGE.test(message.text())) messages.push(message.text());
  });
  const violations: CspViolations = {
    seen: async () => [...(await Promise.all(context.pages().map(recordedIn))).flat(), ...messages],
    clear: async () => {
      messages = [];
      await Promise.all(
        context.pages().map((page) =>
          page.evaluate(() => {
            (window as RecordingWindow).__cspViolations?.splice(0);
          }),
        ),
      );
    },
  };
  await use(violations);
  const seen = await violations.seen();
  if (seen.length > 0) throw new Error(`Content Security Policy violations:\n${seen.join('\n')}`);
};

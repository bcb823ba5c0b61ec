/*
 * Checks the content security policy from both sides: first that the response header and the
 * page's own meta tag agree, then that the browser enforces it against an inline script and a
 * foreign request.
 */
import { expect, test } from './fixtures.ts';

test('the page is served with its policy and the usual security headers, and holds the policy itself', async ({ page }) => {
  const response = await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-frame-options']).toBe('DENY');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The header must equal the meta text plus `frame-ancestors`, which browsers ignore in a meta
  // tag, so a change to one needs the same change to the other.
  expect(headers['content-security-policy']).toBe(`${meta ?? ''}; frame-ancestors 'none'`);
});

test('a breach of the policy is blocked and seen by the guard every journey has', async ({ page, cspViolations }) => {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    // The blocked fetch rejects; swallowing that lets the evaluation go on to return the flag.
    await fetch('https://elsewhere.example/').catch(() => undefined);
    return (window as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Polled because violations are reported asynchronously; the pattern needs the script breach
  // listed before the fetch one.
  await expect.poll(async () => (await cspViolations.seen()).join('\n')).toMatch(/script-src-elem inline[\s\S]*connect-src https:\/\/elsewhere\.example/);
  await cspViolations.clear();
});

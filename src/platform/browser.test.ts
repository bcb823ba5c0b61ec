// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createPhoneBrowser, createWebBrowser, isOpenableAddress } from './browser.ts';

describe('outside addresses', () => {
  // The check looks only at the leading scheme, after skipping blanks and ignoring case, so '
  // JavaScript:' is refused like 'javascript:'. A relative path and an empty text have no scheme
  // and are refused too.
  it.each([
    ['https://example.org/page', true],
    ['http://example.org', true],
    ['tel:900123456', true],
    ['tg://resolve?domain=account', true],
    ['fb://page/123', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });

  it('opens a desktop address in a new tab that cannot reach back into the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = createWebBrowser();
    browser.openSystem('https://example.org');
    browser.openSystem('javascript:alert(1)');
    // Two addresses were handed over but one call is recorded: the script address is dropped
    // before window.open is reached.
    expect(open.mock.calls).toEqual([['https://example.org', '_blank', 'noopener,noreferrer']]);
    // Puts the real window.open back, so that the next case's spy starts without these calls.
    open.mockRestore();
  });

  // Only an explicit false hides the address bar; with no options at all the feature text is
  // 'location=yes'.
  it.each([
    [undefined, 'location=yes'],
    [{ locationBar: false }, 'location=no'],
  ])('hands a phone address to the system with options %o', (options, features) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createPhoneBrowser().openSystem('https://example.org', options);
    expect(open).toHaveBeenCalledWith('https://example.org', '_system', features);
    open.mockRestore();
  });
});

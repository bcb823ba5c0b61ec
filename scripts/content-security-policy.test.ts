/*
 * Follows build settings on their way into a Content Security Policy: addresses are reduced to
 * origins, origins are placed in the directives, and the policy is read back from a page's HTML.
 * Two tests compare whole policy strings, so adding, dropping or reordering a directive means
 * changing them too.
 */
import { describe, expect, it } from 'vitest';
import { configuredOrigins, contentSecurityPolicy, policyOfPage } from './content-security-policy.ts';
import { parsePictureOrigins } from '../src/config/picture-origins.ts';

describe('configured origins', () => {
  // Each row holds a title, the settings and the expected origins. Paths and queries are cut off,
  // a port such as 8443 stays, and the result is sorted without duplicates, so the two crash
  // addresses give one origin. In the last row the javascript: address parses but is not http or
  // https, 'collect' does not parse, and the empty text counts as unset.
  it.each([
    ['nothing configured: everything on the page origin', {}, []],
    [
      'the production server, collector and crash service',
      {
        VITE_PRODUCCION_URL: 'https://api.example.com/ovk/',
        VITE_PRODUCCION_SEND_OCR_ENDPOINT: 'https://api.example.com/ocr/lecturaocr',
        VITE_GA_COLLECTOR_URL: 'https://collect.example.net/c?v=1',
        VITE_BUGSNAG_NOTIFY_URL: 'https://crash.example.org/notify',
        VITE_BUGSNAG_SESSIONS_URL: 'https://crash.example.org/sessions',
      },
      ['https://api.example.com', 'https://collect.example.net', 'https://crash.example.org'],
    ],
    ['only the selected environment', { VITE_ENVIRONMENT: 'adhoc', VITE_PRODUCCION_URL: 'https://p.example', VITE_ADHOC_URL: 'https://a.example:8443/x/' }, ['https://a.example:8443']],
    ['desarrollo falls back to the adhoc OCR endpoint', { VITE_ENVIRONMENT: 'desarrollo', VITE_ADHOC_SEND_OCR_ENDPOINT: 'https://ocr.example/l' }, ['https://ocr.example']],
    ['an unknown environment is production', { VITE_ENVIRONMENT: 'other', VITE_PRODUCCION_URL: 'https://p.example/' }, ['https://p.example']],
    ['no web address, no origin', { VITE_PRODUCCION_URL: "javascript:alert('x')", VITE_GA_COLLECTOR_URL: 'collect', VITE_BUGSNAG_NOTIFY_URL: '' }, []],
  ])('%s', (_case, settings, origins) => {
    expect(configuredOrigins(settings)).toEqual(origins);
  });
});

describe('the policy', () => {
  it('lets requests and images reach the configured origins only, and no frame but in a header', () => {
    const meta = contentSecurityPolicy(['https://api.example.com'], 'meta');
    expect(meta).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; img-src 'self' data: https://api.example.com; " +
        "connect-src 'self' https://api.example.com; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
    // With no origins, img-src and connect-src end after their fixed sources.
    expect(contentSecurityPolicy([], 'header')).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; img-src 'self' data:; connect-src 'self'; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
  });

  it('allows pictures from the listed picture origins and no other https host', () => {
    // Two of the four entries share one origin and are merged; the http address and the bare word
    // are dropped. Picture origins go into img-src, while connect-src stays as it was.
    const policy = contentSecurityPolicy(['https://api.example.com'], 'meta', parsePictureOrigins('https://cdn.example.net/banners, http://plain.example  nonsense https://cdn.example.net'));
    expect(policy).toContain("img-src 'self' data: https://api.example.com https://cdn.example.net;");
    expect(policy).toContain("connect-src 'self' https://api.example.com;");
  });

  it('is read back from the meta tag of a built page', () => {
    const policy = contentSecurityPolicy(['https://api.example.com'], 'meta');
    // Apostrophes are written as entities, as in an escaped attribute, so the equality below holds
    // only if policyOfPage decodes them.
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"><title>x</title>`;
    expect(policyOfPage(html)).toBe(policy);
    expect(policyOfPage('<head><title>x</title>')).toBeUndefined();
  });
});

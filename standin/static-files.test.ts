/*
 * Runs a real server on a temporary folder and checks over HTTP which copy of a script is sent and
 * with which headers. The folder and server are made once and shared, and the tests only read
 * them. Two tables call the cache and encoding rules directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './server.ts';
import { acceptedEncodings, cacheControlFor } from './static-files.ts';

/**
 * ASCII only, so its 2100 characters are also 2100 bytes, which the content-length check relies
 * on.
 */
const SCRIPT = 'console.log("start");'.repeat(100);
let dir: string;
let standin: Standin;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
  // The eight characters after the dash are the fewest that count as a hash.
  const script = join(dir, 'assets', 'index-AbCd1234.js');
  writeFileSync(script, SCRIPT);
  // The server finds a copy only beside the plain file, under its full name plus the suffix.
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  // Port 0 takes any free port, so requests must build on `standin.url`.
  standin = await startStandin({ port: 0, distDir: dir });
});
afterAll(async () => {
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${standin.url}${path}`, { headers });

describe('static files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
  ] as const)('serves the precompressed copy the client accepts (%s)', async (accept, encoding) => {
    const res = await get('/assets/index-AbCd1234.js', { 'accept-encoding': accept });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toContain('text/javascript');
    // fetch decodes by the header, so the body reads back as the plain file.
    expect(await res.text()).toBe(SCRIPT);
  });

  it('serves the plain file without an accepted encoding, and to identity only', async () => {
    const res = await get('/assets/index-AbCd1234.js', { 'accept-encoding': 'identity' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-length')).toBe(String(SCRIPT.length));
  });

  it('keeps hashed assets for a year and revalidates the main page', async () => {
    const asset = await get('/assets/index-AbCd1234.js');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const page = await get('/');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // The tag must go back unchanged, quotes included, to get a 304.
    const again = await get('/', { 'if-none-match': page.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
  });

  // The last two rows each miss one condition: the logo has no hash, the icon is outside assets/.
  it.each([
    ['/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
    ['/favicon-AbCd1234.ico', 'no-cache'],
  ])('cache policy of %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });

  // In the third row gzip has the higher weight, yet br stays first: weights only admit or refuse.
  it.each([
    [undefined, []],
    ['gzip', ['gzip']],
    ['br;q=0.5, gzip;q=0.8', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
  ] as const)('accepted encodings of %s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

/*
 * Answers GET and HEAD requests from a folder of built files. A URL path is first confined to the
 * folder and checked to be a regular file; then the client's accepted encodings pick a compressed
 * copy lying beside it, if one exists. Type, cache policy and tag derive from the plain file or
 * its URL, while length and body come from the copy chosen.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The file under `root` that a URL path names, or undefined when the path leaves `root`. */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before the folder check, so that escaped dots and slashes are judged as the
    // real ones. A malformed escape such as %zz throws and counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // With its leading slash kept, the path would be absolute and `resolve` would ignore the root.
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const full = resolve(root, relative);
  // The separator keeps out siblings: for /srv/dist, the path /srv/dist-old/a shares the bare
  // prefix. The root must be absolute and without a trailing separator, or nothing matches.
  return full.startsWith(root + sep) ? full : undefined;
}

// Built asset names carry a content hash (name-HASH.ext), so a name never changes content.
const HASHED_ASSET = /(?:^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed assets are kept for a year; everything else (index.html first) is checked each time. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? IMMUTABLE : 'no-cache';
}

/** The encodings the client accepts, by preference of ours: brotli, then gzip. */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    // A missing or unreadable weight counts as 1.
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== '') accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get('*') ?? 0;
  // An explicit 0 beats the wildcard: "br;q=0, *" yields gzip alone.
  return (['br', 'gzip'] as const).filter((name) => (accepted.get(name) ?? wildcard) > 0);
}

async function fileInfo(file: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  // A failed lookup and a directory both give undefined, so callers treat them as absent.
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() === true ? info : undefined;
}

const SUFFIX = { br: '.br', gzip: '.gz' } as const;

/** Serves the built app: index.html at "/", every other file by its path, precompressed when a copy was built. */
export async function serveStatic(
  root: string,
  method: string,
  urlPath: string,
  res: ServerResponse,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const file = resolveUnder(root, urlPath);
  const info = file === undefined ? undefined : await fileInfo(file);
  if (file === undefined || info === undefined) {
    sendText(res, 404, urlPath === '/' ? 'The app is not built: run "npm run build" first.' : 'Not found');
    return;
  }
  let body = file;
  let size = info.size;
  let encoding: string | undefined;
  // The first copy found wins: with br and gzip accepted but only a .gz file present, gzip is
  // sent. Without copies the plain file stays chosen.
  for (const candidate of acceptedEncodings(requestHeaders['accept-encoding'])) {
    const copy = await fileInfo(file + SUFFIX[candidate]);
    if (copy === undefined) continue;
    [body, size, encoding] = [file + SUFFIX[candidate], copy.size, candidate];
    break;
  }
  // Size and whole milliseconds are in base 36, so 2100 bytes give "1mc". The encoding suffix
  // gives each compressed form its own tag.
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding === undefined ? '' : `-${encoding}`}"`;
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(urlPath === '/' ? '/index.html' : urlPath),
    vary: 'Accept-Encoding',
    etag,
  };
  if (requestHeaders['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // Set after the 304 branch, and from the chosen copy, since it must match the bytes sent.
  headers['content-length'] = size;
  if (encoding !== undefined) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  // The status has already gone out, so a read error can only be shown by breaking the connection.
  createReadStream(body).on('error', () => res.destroy()).pipe(res);
}

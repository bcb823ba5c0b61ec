// What the size check and the bench share: the browser they launch, the watch for the access
// page's user field becoming usable and the start-up JavaScript of a build.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The chromium to launch: CHROMIUM_PATH, else the one on the path. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    console.error('chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
}

export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];

/** The access page's user field: visible and enabled. Evaluated in the page. */
export function userFieldUsable() {
  const field = document.querySelector('#txtUser');
  return field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true });
}

const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** Every file the page asks for as it is parsed: its scripts, style sheets and module preloads. */
export function pageFiles(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel');
    const file = tag.toLowerCase().startsWith('<script') ? attr(tag, 'src') : rel === 'stylesheet' || rel === 'modulepreload' ? attr(tag, 'href') : undefined;
    if (file !== undefined) files.push(file);
  }
  return files;
}

/**
 * Local files named by the page's module scripts. Its module preloads only ask early for chunks
 * that start-up loads anyway: they do not add to what counts.
 */
function startupRoots(html, dist) {
  const roots = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (attr(tag, 'type') === 'module' && src) roots.push(src);
  }
  return roots.filter((u) => !/^[a-z]+:|^\/\//i.test(u)).map((u) => join(dist, u.split(/[?#]/)[0]));
}

// Static `import ... from "./x.js"`, `import "./x.js"` and `export ... from "./x.js"`; not `import("./x.js")`.
const STATIC_IMPORT = /(?:^|[\s;}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;

/** The hint the build puts on top of the chunks loaded at start (`compileAtLoad`). */
const LOADED_AT_START = '//# allFunctionsCalledOnLoad';

function staticClosure(roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) queue.push(join(dirname(file), spec));
  }
  return seen;
}

/**
 * The start-up JavaScript of the build in `dist`: the page's module scripts and what they import
 * statically. With `app`, also the chunks the build marks as loaded at start (the app and the
 * features, which a desktop loads at once and a phone after the access page's first frame).
 */
export function startupFiles(dist, { app = false } = {}) {
  const roots = startupRoots(readFileSync(join(dist, 'index.html'), 'utf8'), dist);
  if (app) roots.push(...loadedAtStart(dist));
  return staticClosure(roots);
}

/** The chunks the build marks as loaded at start. */
function loadedAtStart(dist) {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((name) => /\.m?js$/.test(name))
    .map((name) => join(assets, name))
    .filter((file) => readFileSync(file, 'utf8').startsWith(LOADED_AT_START));
}

/**
 * Files the start-up code (the chunks marked as loaded at start) imports statically beyond the
 * page's entry and its own chunks: each is a file that must arrive before the start-up code can
 * run, which on a slow network may be asked for only once the first files have come.
 */
export function startupWaits(dist) {
  const entry = startupFiles(dist);
  const own = loadedAtStart(dist);
  const waits = new Set();
  for (const file of own) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const imported = join(dirname(file), spec);
      if (!entry.has(imported) && !own.includes(imported)) waits.add(imported);
    }
  }
  return [...waits];
}

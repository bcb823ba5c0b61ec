/**
 * Assembles the main page: every `<!-- include: <glob> -->` mark of index.html is replaced by the
 * contents of the matching files (relative to the project root, in path order). Runs in the dev
 * server and in the build, before Vite's own HTML handling so that assets in partials are bundled.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const MARK = /<!--\s*include:\s*(\S+)\s*-->/g;

/** `**` spans directories, `*` stays within one path segment. */
export function globToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern.charAt(i);
    if (char === '*' && pattern.charAt(i + 1) === '*') {
      const slash = pattern.charAt(i + 2) === '/';
      source += slash ? '(?:[^/]+/)*' : '.*';
      i += slash ? 2 : 1;
    } else if (char === '*') {
      source += '[^/]*';
    } else {
      source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Files under `root` matching the pattern, as sorted paths with forward slashes. */
export function listMatches(root: string, pattern: string): string[] {
  const firstWild = pattern.indexOf('*');
  if (firstWild === -1) {
    return isFile(join(root, pattern)) ? [pattern] : [];
  }
  const base = pattern.slice(0, pattern.lastIndexOf('/', firstWild) + 1);
  const matcher = globToRegExp(pattern);
  let entries: string[];
  try {
    entries = readdirSync(join(root, base), { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries
    .map((entry) => `${base}${entry.split(sep).join('/')}`)
    .filter((path) => matcher.test(path) && !path.split('/').includes('node_modules') && isFile(join(root, path)))
    .sort();
}

export interface Assembled {
  readonly html: string;
  readonly patterns: readonly string[];
}

export function assembleHtml(html: string, root: string): Assembled {
  const patterns: string[] = [];
  const assembled = html.replace(MARK, (_mark, pattern: string) => {
    patterns.push(pattern);
    const files = listMatches(root, pattern);
    if (files.length === 0) {
      throw new Error(`index.html: the include mark "${pattern}" matches no file`);
    }
    return files.map((file) => `<!-- ${file} -->\n${readFileSync(join(root, file), 'utf8').trim()}`).join('\n');
  });
  return { html: assembled, patterns };
}

export function htmlPartials(): Plugin {
  let root = process.cwd();
  let matchers: RegExp[] = [];
  return {
    name: 'html-partials',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const assembled = assembleHtml(html, root);
        matchers = assembled.patterns.map(globToRegExp);
        return assembled.html;
      },
    },
    configureServer(server) {
      const reloadOnPartial = (file: string): void => {
        const path = relative(root, file).split(sep).join('/');
        if (matchers.some((matcher) => matcher.test(path))) {
          server.ws.send({ type: 'full-reload' });
        }
      };
      server.watcher.on('change', reloadOnPartial);
      server.watcher.on('add', reloadOnPartial);
      server.watcher.on('unlink', reloadOnPartial);
    },
  };
}

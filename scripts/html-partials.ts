/**
 * Assembles the main page: every `<!-- include: <glob> -->` mark of index.html is replaced by the
 * contents of the matching files (relative to the project root, in path order), and every
 * `<!-- fragment: <name> key=value ... -->` mark in those files by `src/shell/fragments/<name>.html`
 * with its parameters applied. Runs in the dev server and in the build, before Vite's own HTML
 * handling so that assets in partials are bundled.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const MARK = /<!--\s*include:\s*(\S+)\s*-->/g;
// A parameter's value is a plain word (text keys included) or a quoted text without quotes or markup.
const FRAGMENT_MARK = /<!--\s*fragment:\s*([a-z][a-z0-9-]*)((?:\s+[a-zA-Z]+=(?:[A-Za-z0-9_.-]+|"[^"<>]*"))*)\s*-->/g;
const FRAGMENT_PARAM = /([a-zA-Z]+)=(?:([A-Za-z0-9_.-]+)|"([^"<>]*)")/g;
const FRAGMENT_DIR = 'src/shell/fragments';
// {{key}} is the parameter's value, {{key|text}} the value or the text when it is not given;
// {{current:value}} marks the entry of the active value.
const PLACEHOLDER = /\{\{(?:(current):)?([A-Za-z0-9_-]+)(?:\|([^{}]*))?\}\}/g;
// {{#key}}...{{/key}} is kept when the parameter is given, {{^key}}...{{/key}} when it is not.
const SECTION = /\{\{([#^])([A-Za-z0-9_-]+)\}\}([\s\S]*?)\{\{\/\2\}\}/g;
const SECTION_OPENING = /\{\{[#^]([A-Za-z0-9_-]+)\}\}/g;
// {{>name}} inserts another fragment, with the same parameters.
const INSERT = /\{\{>([a-z][a-z0-9-]*)\}\}/g;
// A parameter that only switches sections on takes this value.
const SWITCH_ON = 'yes';

/** The text of a fragment that another fragment inserts. */
export type ReadFragment = (name: string) => string;

const noInserts: ReadFragment = (name) => {
  throw new Error(`no fragment can be inserted here: "${name}"`);
};

function insertFragments(name: string, text: string, read: ReadFragment, depth = 0): string {
  if (depth > 4) throw new Error(`fragment "${name}" inserts fragments too deeply`);
  return text.replace(INSERT, (_mark, inserted: string) => insertFragments(inserted, read(inserted), read, depth + 1));
}

function keepSections(text: string, params: Readonly<Record<string, string>>): string {
  return text.replace(SECTION, (_section, kind: string, key: string, body: string) =>
    (params[key] !== undefined) === (kind === '#') ? keepSections(body, params) : '',
  );
}

/**
 * A fragment's text with its parameters applied. A placeholder without its parameter or a default,
 * a parameter the fragment never reads and a switch set to anything but `yes` are errors.
 */
export function applyFragment(
  name: string,
  text: string,
  params: Readonly<Record<string, string>>,
  read: ReadFragment = noInserts,
): string {
  const whole = insertFragments(name, text, read);
  const values = new Set([...whole.matchAll(PLACEHOLDER)].map(([, current, key = '']) => (current === undefined ? key : 'active')));
  const switches = new Set([...whole.matchAll(SECTION_OPENING)].map(([, key = '']) => key));
  for (const [key, value] of Object.entries(params)) {
    if (!values.has(key) && !switches.has(key)) throw new Error(`fragment "${name}" takes no parameter "${key}"`);
    if (!values.has(key) && value !== SWITCH_ON) throw new Error(`fragment "${name}": the switch "${key}" takes the value ${SWITCH_ON}`);
  }
  const kept = keepSections(whole, params);
  const stray = /\{\{[#^/][^}]*\}\}/.exec(kept);
  if (stray !== null) throw new Error(`fragment "${name}" has an unclosed section: ${stray[0]}`);
  return kept.replace(PLACEHOLDER, (_placeholder, current: string | undefined, key: string, fallback: string | undefined) => {
    if (current !== undefined) {
      const active = params.active;
      if (active === undefined) throw new Error(`fragment "${name}" needs the parameter "active"`);
      return active === key ? ' aria-current="page"' : '';
    }
    const value = params[key] ?? fallback;
    if (value === undefined) throw new Error(`fragment "${name}" needs the parameter "${key}"`);
    return value;
  });
}

function expandFragments(html: string, root: string, used: Set<string>): string {
  const expanded = expandReadableMarks(html, root, used);
  const unread = /<!--\s*fragment:[\s\S]*?-->/.exec(expanded);
  if (unread !== null) throw new Error(`a fragment mark the build cannot read: ${unread[0]}`);
  return expanded;
}

function expandReadableMarks(html: string, root: string, used: Set<string>): string {
  const read = (name: string): string => {
    const path = `${FRAGMENT_DIR}/${name}.html`;
    if (!isFile(join(root, path))) throw new Error(`the fragment "${name}" names no file ${path}`);
    used.add(path);
    return readFileSync(join(root, path), 'utf8').trim();
  };
  return html.replace(FRAGMENT_MARK, (_mark, name: string, paramText: string) => {
    const params: Record<string, string> = {};
    for (const [, key = '', plain, quoted] of paramText.matchAll(FRAGMENT_PARAM)) params[key] = plain ?? quoted ?? '';
    return applyFragment(name, read(name), params, read);
  });
}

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
  const fragments = new Set<string>();
  return { html: expandFragments(assembled, root, fragments), patterns: [...patterns, ...fragments] };
}

/** The query that imports a partial as a string, its fragments expanded: `./pages/x.html?partial`. */
export const PARTIAL_QUERY = '?partial';

/** A partial's markup, as a module of a page bundle inserts it. */
export function partialMarkup(file: string, root: string, used: Set<string> = new Set()): string {
  return expandFragments(readFileSync(file, 'utf8').trim(), root, used);
}

const ALL_PARTIALS = ['src/**/pages/*.html', 'src/**/templates/*.html'];
/** Dialogs of a page bundle, and those that a module loaded on its own brings (`prompts`). */
const ALL_DIALOGS = ['src/**/dialogs/*.html', 'src/**/prompts/*.html'];
const DIALOG_CONTAINER = '<div id="dialogs">';
/** The icons the start-up code puts in beside the main page's own. */
const SHARED_ICONS = 'src/shell/shared-icons.html';

/**
 * The main page with every page, dialog, row template and icon, also those that load on demand or
 * that the start-up code puts in (pages and templates appended to its page container, dialogs to its
 * dialog container, icons to its body): what the app holds once every page has been shown. Tests
 * read it.
 */
export function assembleFullMainPage(root: string): string {
  const main = assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root);
  const included = new Set(main.patterns.flatMap((pattern) => listMatches(root, pattern)));
  const onDemand = (patterns: readonly string[]): string =>
    patterns
      .flatMap((pattern) => listMatches(root, pattern))
      .filter((file) => !included.has(file))
      .map((file) => `<!-- ${file} -->\n${partialMarkup(join(root, file), root)}`)
      .join('\n');
  if (!main.html.includes(DIALOG_CONTAINER)) throw new Error(`index.html has no ${DIALOG_CONTAINER}`);
  return main.html
    .replace('</body>', `${onDemand([SHARED_ICONS])}\n</body>`)
    .replace('</main>', `${onDemand(ALL_PARTIALS)}\n</main>`)
    .replace(DIALOG_CONTAINER, `${DIALOG_CONTAINER}\n${onDemand(ALL_DIALOGS)}`);
}

export function htmlPartials(): Plugin {
  let root = process.cwd();
  let matchers: RegExp[] = [];
  return {
    name: 'html-partials',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    load(id) {
      if (!id.endsWith(PARTIAL_QUERY)) return null;
      const file = id.slice(0, -PARTIAL_QUERY.length);
      const used = new Set<string>();
      const markup = partialMarkup(file, root, used);
      this.addWatchFile(file);
      for (const fragment of used) this.addWatchFile(join(root, fragment));
      return `export default ${JSON.stringify(markup)};`;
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

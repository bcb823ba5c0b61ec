/**
 * Build plugins for what a deployment serves: a gzip and a brotli copy beside every text or wasm
 * asset (the stand-in serves them by Accept-Encoding), and the rendered size of each module of the
 * entry chunks, which `npm run size` prints.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(?:html|m?js|css|json|svg|wasm|txt|map)$/;
const SMALLEST_WORTH_COMPRESSING = 1024;

/** Where the module sizes of the last build into `dist/` are kept (outside what is served). */
export const MODULE_SIZES_FILE = 'node_modules/.cache/customer-area/module-sizes.json';

export interface ModuleSize {
  readonly id: string;
  readonly bytes: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `<file>.gz` and `<file>.br` for every compressible asset of the finished build. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const raw = readFileSync(file);
        if (raw.length < SMALLEST_WORTH_COMPRESSING) continue;
        writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        );
      }
    },
  };
}

/** Keeps, per entry chunk file, its modules with their rendered sizes, biggest first. */
export function moduleSizes(): Plugin {
  let root = process.cwd();
  let intoDist = false;
  return {
    name: 'module-sizes',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      intoDist = resolve(config.root, config.build.outDir) === resolve(config.root, 'dist');
    },
    generateBundle(_options, bundle) {
      if (!intoDist) return;
      const sizes: Record<string, ModuleSize[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        sizes[chunk.fileName] = Object.entries(chunk.modules)
          .map(([id, info]) => ({ id: id.startsWith(root) ? id.slice(root.length + 1) : id, bytes: info.renderedLength }))
          .filter((m) => m.bytes > 0)
          .sort((a, b) => b.bytes - a.bytes);
      }
      const file = resolve(root, MODULE_SIZES_FILE);
      mkdirSync(resolve(file, '..'), { recursive: true });
      writeFileSync(file, JSON.stringify(sizes));
    },
  };
}

/** V8's hint that every function of a script runs while the page loads. */
export const COMPILE_AT_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk and each chunk whose entry is one of the given modules (paths under the
 * project root) with the hint that all its functions run at load: the browser then compiles them
 * on a background thread while the file streams in, instead of one by one on the main thread as
 * start-up first calls each. The hint counts only as the file's first line, so it goes in last,
 * above what the build itself puts on top.
 */
export function compileAtLoad(modules: readonly string[]): Plugin {
  let wanted = new Set<string>();
  const marked = (chunk: { readonly isEntry: boolean; readonly facadeModuleId: string | null; readonly moduleIds?: readonly string[] }): boolean =>
    chunk.isEntry || holdsOneOf(chunk, wanted);
  return {
    name: 'compile-at-load',
    apply: 'build',
    configResolved(config) {
      wanted = new Set(modules.map((module) => resolve(config.root, module)));
    },
    // A marked file differs from an unmarked one: its name does too.
    augmentChunkHash(chunk) {
      return marked(chunk) ? COMPILE_AT_LOAD_HINT : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !marked(chunk)) continue;
          chunk.code = `${COMPILE_AT_LOAD_HINT}\n${chunk.code}`;
          // One line more on top: the source map's lines move down by one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

interface StartupChunk {
  readonly type: string;
  readonly fileName?: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
}

/** True when the chunk is the facade of one of the modules or holds one (a chunk of a group has no facade). */
function holdsOneOf(chunk: { readonly facadeModuleId?: string | null; readonly moduleIds?: readonly string[] }, modules: ReadonlySet<string>): boolean {
  if (chunk.facadeModuleId != null && modules.has(chunk.facadeModuleId)) return true;
  return chunk.moduleIds?.some((id) => modules.has(id)) ?? false;
}

/** The entry chunks, the chunks of the given modules and every chunk they import statically. */
export function startupChunks(bundle: Readonly<Record<string, StartupChunk>>, wanted: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const queue = Object.entries(bundle)
    .filter(([, chunk]) => chunk.type === 'chunk' && (chunk.isEntry === true || holdsOneOf(chunk, wanted)))
    .map(([file]) => file);
  while (queue.length > 0) {
    const file = queue.pop();
    if (file === undefined || found.has(file)) continue;
    found.add(file);
    queue.push(...(bundle[file]?.imports ?? []));
  }
  return found;
}

/**
 * Keeps out of each dynamic import's preload list the chunks the page loads at start (the entry,
 * the chunks of the given modules, which the page preloads, and what they import): the import's
 * helper would otherwise add a preload link for each of them, already loaded, at its first call.
 * A list left with the imported chunk alone is dropped, as the build drops such lists itself.
 * `plugin` notes the start-up chunks before the preload lists are written, which
 * `resolveDependencies` (the build's `modulePreload.resolveDependencies`) then reads.
 *
 * The chunks of the `bare` modules are imported with no preload list at all: start-up imports
 * them while its timers wait, where each link the helper adds costs the main thread more than the
 * few chunks' discovery through their imports.
 */
export function startupPreloadsSkipped(
  modules: readonly string[],
  bare: readonly string[] = [],
): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];
} {
  let root = process.cwd();
  let startup = new Set<string>();
  let bareFiles = new Set<string>();
  return {
    plugin: {
      name: 'startup-preloads-skipped',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          startup = startupChunks(bundle, new Set(modules.map((module) => resolve(root, module))));
          const bareModules = new Set(bare.map((module) => resolve(root, module)));
          bareFiles = new Set(
            Object.entries(bundle)
              .filter(([, chunk]) => chunk.type === 'chunk' && holdsOneOf(chunk, bareModules))
              .map(([file]) => file),
          );
        },
      },
    },
    resolveDependencies(file, deps, context) {
      // The page's own preloads fetch the start-up chunks early: they stay.
      if (context.hostType !== 'js') return deps;
      if (bareFiles.has(file)) return [];
      const left = deps.filter((dep) => !startup.has(dep));
      return left.length === 1 && left[0] === file ? [] : left;
    },
  };
}

const LATER_ENTRY_PREFIX = 'virtual:later-entry/';

/**
 * `import address from 'virtual:later-entry/<name>'` gives the address of the module named so in
 * `modules`, built as a chunk of its own, for a plain `import(address)`: the chunk loads without
 * the preload machinery (what it imports comes with it), which then stays out of the importer's
 * code. The dev server gives the module's own path.
 */
export function laterEntries(modules: Readonly<Record<string, string>>): Plugin {
  let root = process.cwd();
  let command: 'build' | 'serve' = 'build';
  const references = new Map<string, string>();
  return {
    name: 'later-entries',
    configResolved(config) {
      root = config.root;
      command = config.command;
    },
    buildStart() {
      if (command !== 'build') return;
      for (const [name, module] of Object.entries(modules)) references.set(name, this.emitFile({ type: 'chunk', id: resolve(root, module) }));
    },
    resolveId(id) {
      return id.startsWith(LATER_ENTRY_PREFIX) && id.slice(LATER_ENTRY_PREFIX.length) in modules ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${LATER_ENTRY_PREFIX}`)) return undefined;
      const name = id.slice(LATER_ENTRY_PREFIX.length + 1);
      const module = modules[name];
      if (module === undefined) return undefined;
      if (command === 'serve') return `export default ${JSON.stringify(`/${module}`)};`;
      return `export default import.meta.ROLLUP_FILE_URL_${references.get(name) ?? ''};`;
    },
  };
}

const START_FILES_PREFIX = 'virtual:start-files/';
const startFilesMarker = (name: string): string => `__start_files_${name}__`;

interface ListedChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/**
 * The chunks holding the given modules (or their facades) and every chunk they import statically,
 * the importer's own (`loadedBy` and what it imports) left out; in the order of the modules.
 */
export function startFilesOf(bundle: Readonly<Record<string, ListedChunk>>, modules: readonly string[], loadedBy: string): string[] {
  const chunks = Object.values(bundle);
  const closure = (files: readonly string[]): string[] => {
    const found: string[] = [];
    const queue = [...files];
    while (queue.length > 0) {
      const file = queue.shift();
      if (file === undefined || found.includes(file)) continue;
      found.push(file);
      queue.push(...(bundle[file]?.imports ?? []));
    }
    return found;
  };
  const own = new Set(closure([loadedBy]));
  // A module imported both statically and dynamically has a facade chunk of its own for the import.
  const holders = modules.flatMap((id) => chunks.filter((chunk) => chunk.facadeModuleId === id || chunk.moduleIds.includes(id)).map((chunk) => chunk.fileName));
  return closure(holders).filter((file) => !own.has(file));
}

/**
 * `import files from 'virtual:start-files/<name>'` gives the addresses, relative to the importing
 * chunk, of the chunks that the modules named so in `modules` need at start (the chunks that hold
 * them and what those import statically, less what the importer loads itself), for the page's
 * entry to preload them at once instead of level after level. The list is written once the chunks
 * are laid out, with their preliminary names, so that the importer's name follows theirs. The
 * dev server gives none.
 *
 * The list named `inPage` is also written into the page as preload links, after its styles, so
 * that the browser asks for those chunks while it parses the page, before the entry has run.
 */
export function startFiles(modules: Readonly<Record<string, readonly string[]>>, { inPage }: { readonly inPage?: string } = {}): Plugin {
  let root = process.cwd();
  let base = '/';
  let command: 'build' | 'serve' = 'build';
  return {
    name: 'start-files',
    configResolved(config) {
      root = config.root;
      base = config.base;
      command = config.command;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const listed = inPage === undefined ? undefined : modules[inPage];
        if (command !== 'build' || listed === undefined || context.bundle === undefined || context.chunk === undefined) return undefined;
        const chunks = Object.fromEntries(Object.entries(context.bundle).filter(([, output]) => output.type === 'chunk')) as unknown as Record<string, ListedChunk>;
        const files = startFilesOf(chunks, listed.map((module) => resolve(root, module)), context.chunk.fileName);
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
    resolveId(id) {
      return id.startsWith(START_FILES_PREFIX) && id.slice(START_FILES_PREFIX.length) in modules ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${START_FILES_PREFIX}`)) return undefined;
      const name = id.slice(START_FILES_PREFIX.length + 1);
      if (!(name in modules)) return undefined;
      return command === 'serve' ? 'export default [];' : `export default [${JSON.stringify(startFilesMarker(name))}];`;
    },
    renderBundle(_options, bundle) {
      const edits = new Map<string, { code: string }>();
      // The rendered bundle holds chunks only.
      const chunks = bundle as unknown as Record<string, ListedChunk & { code: string }>;
      for (const chunk of Object.values(chunks)) {
        let code = chunk.code;
        for (const [name, listed] of Object.entries(modules)) {
          const marker = new RegExp(`\\[\\s*["'\`]${startFilesMarker(name)}["'\`]\\s*\\]`);
          if (!marker.test(code)) continue;
          const files = startFilesOf(chunks, listed.map((module) => resolve(root, module)), chunk.fileName);
          const from = dirname(chunk.fileName);
          code = code.replace(marker, JSON.stringify(files.map((file) => relative(from, file))));
        }
        if (code !== chunk.code) edits.set(chunk.fileName, { code });
      }
      return edits;
    },
  } as Plugin;
}

/**
 * The page's first frame waits for its entry script, which runs as soon as the page is parsed: a
 * phone's first frame is then the access page the entry shows, not the loading page before it, and
 * the entry does not wait for that frame to be drawn. A browser without render-blocking scripts
 * draws as before.
 */
export function markEntryRenderBlocking(html: string): string {
  const entries = html.match(/<script type="module"[^>]*\bsrc=/g) ?? [];
  if (entries.length !== 1) throw new Error(`the page should have one module script, its entry; it has ${String(entries.length)}`);
  return html.replace(/<script type="module"(?![^>]*\bblocking=)(?=[^>]*\bsrc=)/, '<script type="module" blocking="render"');
}

export function renderBlockingEntry(): Plugin {
  return {
    name: 'render-blocking-entry',
    // The dev server's page has its client script beside the entry.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: markEntryRenderBlocking,
    },
  };
}

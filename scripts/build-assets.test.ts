/*
 * Checks the build plugins at two levels. Where a hook's result depends only on its arguments, the
 * tests call the hooks by hand on small fake bundles under a made-up root, always `configResolved`
 * first, because it supplies the root that module paths are resolved against. Where the result
 * depends on how chunks are split, named and minified, a real Vite build runs in a fresh temporary
 * directory and the written files are read back. The page rewrite at the end is a plain string
 * function and is tested as one.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_AT_LOAD_HINT, compileAtLoad, laterEntries, markEntryRenderBlocking, startFiles, startupPreloadsSkipped } from './build-assets.ts';

/**
 * Vite types a hook as a function or an object and expects full config and context arguments; this
 * loose shape lets the tests pass just the fields a hook reads.
 */
type Hook = (...args: unknown[]) => unknown;

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
}

const root = '/project';
/**
 * The code has two lines, so a test can tell a hint put on a line of its own from one joined to
 * the existing first line.
 */
const chunk = (fileName: string, isEntry: boolean, facadeModuleId: string | null): FakeChunk => ({
  type: 'chunk',
  fileName,
  code: 'const a=1;\nexport{a};',
  isEntry,
  facadeModuleId,
});

/**
 * `configResolved` has to come first: until it runs, the plugin's set of wanted paths is empty and
 * only entry chunks would be marked. The handler edits the bundle in place, so the object returned
 * is the one passed in.
 */
function builtWith(modules: readonly string[], bundle: Record<string, unknown>): Record<string, unknown> {
  const plugin = compileAtLoad(modules) as unknown as {
    configResolved: Hook;
    augmentChunkHash: Hook;
    generateBundle: { handler: Hook };
  };
  plugin.configResolved({ root });
  plugin.generateBundle.handler({}, bundle);
  return bundle;
}

describe('the compile-at-load hint', () => {
  // A function, not a constant, because the plugin rewrites code and map in place: a shared bundle
  // would carry one test's hint line into the next.
  const bundle = () => ({
    'assets/index.js': chunk('assets/index.js', true, resolve(root, 'index.html')),
    'assets/features.js': chunk('assets/features.js', false, resolve(root, 'src/features.ts')),
    'assets/home.js': chunk('assets/home.js', false, resolve(root, 'src/home/page-modules.ts')),
    'assets/shared.js': chunk('assets/shared.js', false, null),
    'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
  });

  it('is the first line of the entry and the named chunks only', () => {
    const built = builtWith(['src/features.ts'], bundle());
    const firstLines = Object.fromEntries(
      Object.values(built)
        .filter((item): item is FakeChunk => typeof item === 'object' && item !== null && 'code' in item)
        .map((item) => [item.fileName, item.code.split('\n')[0]]),
    );
    // The entry is marked without being listed; features matches through its facade path. Home has
    // a facade nobody named, and shared has neither a facade nor module ids to match.
    expect(firstLines).toEqual({
      'assets/index.js': COMPILE_AT_LOAD_HINT,
      'assets/features.js': COMPILE_AT_LOAD_HINT,
      'assets/home.js': 'const a=1;',
      'assets/shared.js': 'const a=1;',
    });
    expect((built['assets/index.js'] as FakeChunk).code).toBe(`${COMPILE_AT_LOAD_HINT}\nconst a=1;\nexport{a};`);
  });

  it("moves the source map's lines down by the one it adds", () => {
    // No modules are named, yet the entry is still marked, so its map has to shift.
    const built = builtWith([], bundle());
    const map = JSON.parse((built['assets/index.js.map'] as { source: string }).source) as { mappings: string; version: number };
    // In `mappings` a semicolon ends each generated line, so the leading one stands for the hint
    // line, which maps to no source. The other fields are carried over unchanged.
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('changes the names of the files it marks', () => {
    const plugin = compileAtLoad(['src/features.ts']) as unknown as { configResolved: Hook; augmentChunkHash: Hook };
    plugin.configResolved({ root });
    // The returned string is mixed into the chunk's hash; undefined leaves the hash alone. The
    // hint itself is added only in `generateBundle`, too late to affect the name by its content.
    expect(plugin.augmentChunkHash(chunk('assets/features.js', false, resolve(root, 'src/features.ts')))).toBe(COMPILE_AT_LOAD_HINT);
    expect(plugin.augmentChunkHash(chunk('assets/home.js', false, resolve(root, 'src/home/page-modules.ts')))).toBeUndefined();
  });
});

describe('the preload lists of dynamic imports', () => {
  const linked = (fileName: string, imports: string[], isEntry = false, facadeModuleId: string | null = null) => ({ type: 'chunk', fileName, imports, isEntry, facadeModuleId });
  // Start-up code here is index, runtime, features and shared-start: the walk begins at the entry
  // and at features and follows `imports`. Billing, amounts and push import start-up chunks but
  // are not imported by them, so they stay outside. The handler only reads this bundle, so the
  // cases can share it.
  const bundle = {
    'assets/index.js': linked('assets/index.js', ['assets/runtime.js'], true, resolve(root, 'index.html')),
    'assets/runtime.js': linked('assets/runtime.js', []),
    'assets/features.js': linked('assets/features.js', ['assets/index.js', 'assets/shared-start.js'], false, resolve(root, 'src/features.ts')),
    'assets/shared-start.js': linked('assets/shared-start.js', []),
    'assets/billing.js': linked('assets/billing.js', ['assets/index.js', 'assets/amounts.js']),
    'assets/amounts.js': linked('assets/amounts.js', ['assets/index.js']),
    'assets/push.js': linked('assets/push.js', ['assets/index.js', 'assets/amounts.js'], false, resolve(root, 'src/push.ts')),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  };
  // `generateBundle` must run before the returned function is used, since it fills the two sets
  // that function reads; with empty sets nothing would be filtered.
  function resolver() {
    const skipped = startupPreloadsSkipped(['src/features.ts'], ['src/push.ts']);
    const plugin = skipped.plugin as unknown as { configResolved: Hook; generateBundle: { handler: Hook } };
    plugin.configResolved({ root });
    plugin.generateBundle.handler({}, bundle);
    return skipped.resolveDependencies;
  }

  it.each([
    ['a page bundle keeps its own chunks', 'assets/billing.js', ['assets/billing.js', 'assets/index.js', 'assets/amounts.js', 'assets/runtime.js'], ['assets/billing.js', 'assets/amounts.js']],
    ['a chunk that needs only start-up code has no list', 'assets/amounts.js', ['assets/amounts.js', 'assets/index.js', 'assets/runtime.js'], []],
    ['the preloaded features and what they import count as start-up code', 'assets/features.js', ['assets/features.js', 'assets/shared-start.js', 'assets/runtime.js'], []],
    ['a chunk imported bare has no list, whatever it imports', 'assets/push.js', ['assets/push.js', 'assets/amounts.js', 'assets/index.js'], []],
  ])('%s', (_case, file, deps, kept) => {
    // For billing, index and runtime drop out and two files remain. For amounts only the file
    // itself remains, which becomes an empty list. For push the filter alone would leave push and
    // amounts; the bare check returns before it.
    expect(resolver()(file, deps, { hostType: 'js' })).toEqual(kept);
  });

  it("leaves the page's own preloads as they are", () => {
    // Runtime is a start-up chunk, so with host type `js` this same list would come back empty.
    expect(resolver()('assets/index.js', ['assets/runtime.js'], { hostType: 'html' })).toEqual(['assets/runtime.js']);
  });
});

describe('a chunk loaded by a plain import', () => {
  it('is named to its importer by its built address; the preload helper goes with the chunk, not the importer', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'later-entry-'));
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/src/main.ts"></script>');
    writeFileSync(join(dir, 'src/main.ts'), "import address from 'virtual:later-entry/app';\nvoid import(/* @vite-ignore */ address);\n");
    // The app has a dynamic import of its own, so its chunk needs the preload helper; that gives
    // the test something to locate.
    writeFileSync(join(dir, 'src/app.ts'), "console.log('app started');\nvoid import('./late.ts');\n");
    writeFileSync(join(dir, 'src/late.ts'), "export const late = 'late';\n");
    // `configFile: false` keeps the project's own config out, and the polyfill is off so that it
    // adds no preload code to the entry.
    await build({ root: dir, base: './', logLevel: 'silent', configFile: false, plugins: [laterEntries({ app: 'src/app.ts' })], build: { outDir: join(dir, 'dist'), modulePreload: { polyfill: false } } });
    const assets = readdirSync(join(dir, 'dist/assets'));
    const code = (prefix: string) => readFileSync(join(dir, 'dist/assets', assets.find((name) => name.startsWith(prefix))!), 'utf8');
    const appFile = assets.find((name) => name.startsWith('app-'));
    expect(appFile).toBeDefined();
    expect(code('app-')).toContain('app started');
    const entry = code('index-');
    expect(entry).toContain(`new URL(\`${appFile!}\`,import.meta.url)`);
    // The event name is a string inside Vite's preload helper and survives minification, so it
    // shows which chunk holds the helper.
    expect(entry).not.toContain('vite:preloadError');
    expect(code('app-')).toContain('vite:preloadError');
  }, 30_000);

  it('is the module itself on the dev server', () => {
    const plugin = laterEntries({ app: 'src/app.ts' }) as unknown as { configResolved: Hook; resolveId: Hook; load: Hook };
    plugin.configResolved({ root, command: 'serve' });
    const id = plugin.resolveId('virtual:later-entry/app');
    expect(plugin.resolveId('virtual:later-entry/other')).toBeUndefined();
    // The id passed to `load` carries the `\0` prefix added by `resolveId`. The result is a
    // root-relative URL and needs no emitted file, so `buildStart` is not called.
    expect(plugin.load(id)).toBe('export default "/src/app.ts";');
  });
});

describe('the chunks the page entry preloads', () => {
  it('are the chunks of the named modules and what they import, by their built names, without the entry’s own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-files-'));
    mkdirSync(join(dir, 'src'));
    // `both.ts` is shared by entry and app, `deep.ts` by road and later, so each gets a chunk of
    // its own. `later.ts` is reached only by a dynamic import.
    const files: Record<string, string> = {
      'index.html': '<!doctype html><script type="module" src="/src/main.ts"></script>',
      'src/main.ts': "import address from 'virtual:later-entry/app';\nimport files from 'virtual:start-files/app';\nimport { mark } from './both.ts';\nmark('entry');\nconsole.log(files);\nvoid import(/* @vite-ignore */ address);\n",
      'src/both.ts': "export function mark(where: string): void { console.log('in', where); }\n",
      'src/app.ts': "import { mark } from './both.ts';\nmark('app');\nvoid import('./road.ts');\nvoid import('./later.ts');\n",
      'src/road.ts': "import { deep } from './deep.ts';\nexport const road = deep() + 'road';\n",
      'src/later.ts': "import { deep } from './deep.ts';\nexport const later = deep() + 'later';\n",
      'src/deep.ts': "export function deep(): string { return 'deep'; }\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    await build({
      root: dir,
      base: './',
      logLevel: 'silent',
      configFile: false,
      plugins: [laterEntries({ app: 'src/app.ts' }), startFiles({ app: ['src/app.ts', 'src/road.ts'] }, { inPage: 'app' })],
      build: { outDir: join(dir, 'dist'), modulePreload: { polyfill: false } },
    });
    const assets = readdirSync(join(dir, 'dist/assets')).filter((name) => name.endsWith('.js'));
    const named = (prefix: string) => assets.find((name) => name.startsWith(`${prefix}-`))!;
    const entry = readFileSync(join(dir, 'dist/assets', named('index')), 'utf8');
    // Reads the array the entry logs, whichever quotes the minifier chose. If the pattern finds
    // nothing the list is empty and the comparison below fails.
    const listed = [...(/console\.log\(\[([^\]]*)\]/.exec(entry)?.[1] ?? '').matchAll(/[`'"]([^`'"]+)[`'"]/g)].map((found) => found[1]);
    // App and road lead to both and deep through static imports; taking away index and both leaves
    // these three. Sets are compared, so order is not checked.
    expect(new Set(listed)).toEqual(new Set([named('app'), named('road'), named('deep')]));
    // The chunk the entry shares with the app is the entry's own; the named modules' later imports are theirs.
    expect(listed).not.toContain(named('both'));
    expect(listed).not.toContain(named('later'));
    // The page itself preloads the same chunks, before its entry runs; beside them, only what the entry imports itself.
    const page = readFileSync(join(dir, 'dist/index.html'), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="modulepreload" crossorigin href="\.\/assets\/([^"]+)">/g)].map((found) => found[1]);
    expect(preloaded).toEqual(expect.arrayContaining(listed));
    // The build itself preloads what the entry imports statically, which accounts for the one
    // extra link.
    expect(preloaded.filter((file) => !listed.includes(file))).toEqual([named('both')]);
  }, 30_000);
});

describe('the render-blocking entry', () => {
  it.each([
    ['the entry', '<head><script type="module" crossorigin src="./assets/index-1.js"></script></head>', '<head><script type="module" blocking="render" crossorigin src="./assets/index-1.js"></script></head>'],
    ['an entry marked already', '<script type="module" blocking="render" src="./a.js"></script>', '<script type="module" blocking="render" src="./a.js"></script>'],
  ])('marks %s', (_name, page, marked) => {
    // In the second row the script still counts as the page's single entry, but the lookahead for
    // `blocking=` stops a second attribute from being added.
    expect(markEntryRenderBlocking(page)).toBe(marked);
  });

  it.each([
    ['no module script', '<script src="./a.js"></script>'],
    ['two module scripts', '<script type="module" src="./a.js"></script><script type="module" src="./b.js"></script>'],
  ])('refuses a page with %s', (_name, page) => {
    // The count must be exactly one: with none there is nothing to mark, and with two the
    // replacement would touch just the first.
    expect(() => markEntryRenderBlocking(page)).toThrow(/one module script/);
  });
});

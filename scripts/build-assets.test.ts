import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_AT_LOAD_HINT, compileAtLoad } from './build-assets.ts';

type Hook = (...args: unknown[]) => unknown;

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
}

const root = '/project';
const chunk = (fileName: string, isEntry: boolean, facadeModuleId: string | null): FakeChunk => ({
  type: 'chunk',
  fileName,
  code: 'const a=1;\nexport{a};',
  isEntry,
  facadeModuleId,
});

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
    expect(firstLines).toEqual({
      'assets/index.js': COMPILE_AT_LOAD_HINT,
      'assets/features.js': COMPILE_AT_LOAD_HINT,
      'assets/home.js': 'const a=1;',
      'assets/shared.js': 'const a=1;',
    });
    expect((built['assets/index.js'] as FakeChunk).code).toBe(`${COMPILE_AT_LOAD_HINT}\nconst a=1;\nexport{a};`);
  });

  it("moves the source map's lines down by the one it adds", () => {
    const built = builtWith([], bundle());
    const map = JSON.parse((built['assets/index.js.map'] as { source: string }).source) as { mappings: string; version: number };
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('changes the names of the files it marks', () => {
    const plugin = compileAtLoad(['src/features.ts']) as unknown as { configResolved: Hook; augmentChunkHash: Hook };
    plugin.configResolved({ root });
    expect(plugin.augmentChunkHash(chunk('assets/features.js', false, resolve(root, 'src/features.ts')))).toBe(COMPILE_AT_LOAD_HINT);
    expect(plugin.augmentChunkHash(chunk('assets/home.js', false, resolve(root, 'src/home/page-modules.ts')))).toBeUndefined();
  });
});

/*
 * Checks the older catalogue's Spanish and Catalan JSON files as read from disk, and that no app
 * source names them. The shape checks go through one helper that parses a file and returns its
 * ap.ovk.util group, so keys in the assertions are relative to that group. The last case works on
 * source text instead, walking src and adding index.html.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leaves, readPath } from './catalogue-tree.ts';
import { isCatalogueTree, type CatalogueTree } from './catalogue-types.ts';

// The older two-language catalogue ships as data only; nothing in the app loads it.
const root = join(import.meta.dirname, '..', '..');

function groupsOf(language: 'es' | 'ca'): CatalogueTree {
  const block = JSON.parse(readFileSync(join(root, 'locale', language, 'translation.json'), 'utf8')) as { translation: CatalogueTree };
  const util = readPath(block.translation, 'ap.ovk.util');
  // readPath may also give undefined or a leaf; this check narrows the result to a group.
  if (!isCatalogueTree(util)) throw new Error('no util tree');
  return util;
}

describe('older catalogue', () => {
  it.each(['ca', 'es'] as const)('%s holds only text leaves, four levels at most', (language) => {
    const util = groupsOf(language);
    const all = leaves(util);
    expect(all.every(([, value]) => typeof value === 'string')).toBe(true);
    // Levels are counted below util, so 'ocr.boredomTime' has two.
    expect(Math.max(...all.map(([key]) => key.split('.').length))).toBeLessThanOrEqual(4);
    expect(readPath(util, 'ocr.boredomTime')).toBe('10');
    expect(util.funcionalidad).toBeUndefined();
  });

  it('orders the Catalan block with updateVersion before outDateVersion and myData last', () => {
    const groups = Object.keys(groupsOf('ca'));
    expect(groups.indexOf('updateVersion')).toBeLessThan(groups.indexOf('outDateVersion'));
    // Object.keys follows the order in the JSON file for names like these.
    expect(groups.at(-1)).toBe('myData');
    expect(Object.keys(groupsOf('es'))).not.toContain('myData');
  });

  it('is read by no module of the app', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        // Test files are left out because this one contains the searched name itself.
        return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
      });
    const readers = [join(root, 'index.html'), ...sources(join(root, 'src'))].filter((file) => {
      try {
        return readFileSync(file, 'utf8').includes('translation.json');
      } catch {
        return false;
      }
    });
    expect(readers).toEqual([]);
  });
});

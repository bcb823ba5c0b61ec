/*
 * Builds a small source tree in a temporary folder, runs the unused-export search over it once and
 * checks the result case by case. The search's findings are turned into a set of "file name" keys,
 * and each table row asks whether one key is in that set. Two further tests look at the raw
 * findings, for fakes and line numbers, and at the reading of the allow-list, which needs no tree.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findUnusedExports, readAllowList } from './unused-exports.mjs';

const FIXTURE: Record<string, string> = {
  'src/services/on-demand.ts': 'export function provideOnDemand(area: string, load: () => Promise<unknown>, names: readonly string[]): void { void [area, load, names]; }',
  'src/a/values.ts': [
    'export const dead = 1;',
    'export function onlyTested(): number { return 2; }',
    'export function usedInside(): number { return 3; }',
    'export const caller = (): number => usedInside();',
    'export type Shape = { a: number };',
    'export interface Other { b: string }',
  ].join('\n'),
  'src/a/values.test.ts': "import { onlyTested, dead } from './values.ts';\nvoid [onlyTested, dead];",
  'src/a/values.fake.ts': "import { dead } from './values.ts';\nexport const fakeDead = dead;",
  'src/b/impl.ts': 'export const throughBarrel = 1;\nexport const barrelOnly = 2;\nexport const direct = 3;',
  'src/b/index.ts': "export { throughBarrel, barrelOnly, direct } from './impl.ts';",
  'src/c/ops.ts': 'export function named(): void {}\nexport function notNamed(): void {}\nexport const NAMES = [\'named\'] as const;',
  'src/c/page.ts': 'export const bundle = 1;\nexport const { destructured, unread } = { destructured: 1, unread: 2 };\nexport const byName = 1;\nexport const unloaded = 1;',
  'src/c/user.ts': [
    "import { provideOnDemand } from '../services/on-demand.ts';",
    "import { throughBarrel } from '../b/index.ts';",
    "import { direct } from '../b/impl.ts';",
    "import { caller } from '../a/values.ts';",
    "import { NAMES } from './ops.ts';",
    "provideOnDemand('area', () => import('./ops.ts'), NAMES);",
    "void import('./page.ts').then((m) => m.bundle);",
    "void import('./page.ts').then(({ destructured }) => destructured);",
    "void import('./page.ts').then((m) => (m as Record<string, unknown>)['byName']);",
    'export const used = [throughBarrel, direct, caller];',
  ].join('\n'),
  'src/d/loaders.ts': [
    'export interface Bundle { readonly markup: string; readonly bindControls?: () => void }',
    'export function definePages(load: () => Promise<Bundle>): void { void load; }',
    'export function later<M>(load: () => Promise<M>): void { void load; }',
  ].join('\n'),
  'src/d/bundle.ts': 'export const markup = \'\';\nexport const bindControls = (): void => undefined;\nexport const notInBundle = 1;',
  'src/d/later.ts': 'export const heldBack = 1;',
  'src/d/user.ts': "import { definePages, later } from './loaders.ts';\ndefinePages(() => import('./bundle.ts'));\nlater(() => import('./later.ts'));",
  'src/main.ts': "import './d/user.ts';\nexport const entry = 1;\nimport { used } from './c/user.ts';\nvoid used;",
};

function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    // The '..' is resolved by join, so 'src/a/values.ts' gives the folder src/a under the root.
    // With recursive set, a folder that an earlier entry already made raises no error.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the unused-export check', () => {
  // This runs while the tests are being collected, not inside a test, so all cases share one tree
  // and one search result, and none of them may change either.
  const root = fixture();
  // No module imports entry from src/main.ts; naming that file as an entry point is what keeps it
  // out of the findings.
  const found = findUnusedExports({ rootDir: root, userFiles: [], entries: ['src/main.ts'] });
  // The line number is left out of the key, so a finding for dead in values.ts becomes
  // 'src/a/values.ts dead', the same form the allow-list test uses.
  const dead = new Set(found.map(({ file, name }) => `${file} ${name}`));

  // Each row holds a label, a key and whether that key must be reported. A row with false also
  // holds when its key matches no export, so such keys must follow the fixture's spelling exactly.
  // The two loader cases differ by type: definePages expects a Promise of Bundle, which names
  // bindControls but not notInBundle, while later accepts any M and so names no member that would
  // count heldBack as used.
  it.each([
    ['a value nothing imports', 'src/a/values.ts dead', true],
    ['a value only its test imports', 'src/a/values.ts onlyTested', true],
    ['a value its own module uses', 'src/a/values.ts usedInside', false],
    ['types and interfaces', 'src/a/values.ts Shape', false],
    ['a value imported through its barrel', 'src/b/impl.ts throughBarrel', false],
    ['a value imported straight from its module, past the barrel', 'src/b/impl.ts direct', false],
    ['a value the barrel re-exports and nobody imports', 'src/b/impl.ts barrelOnly', true],
    ['an operation a provideOnDemand list names', 'src/c/ops.ts named', false],
    ['an export of that module the list does not name', 'src/c/ops.ts notNamed', true],
    ['a member read from a loaded module', 'src/c/page.ts bundle', false],
    ['a member destructured from a loaded module', 'src/c/page.ts destructured', false],
    ['a member of a loaded module read by its name', 'src/c/page.ts byName', false],
    ['a member of a loaded module nobody reads', 'src/c/page.ts unread', true],
    ['a member of a module loaded where a page bundle is expected', 'src/d/bundle.ts bindControls', false],
    ['a member of that module that is not in the bundle', 'src/d/bundle.ts notInBundle', true],
    ['a member of a module handed to a loader of any module', 'src/d/later.ts heldBack', true],
    ['an entry point', 'src/main.ts entry', false],
  ])('%s: %s unused is %s', (_case, key, expected) => {
    expect(dead.has(key)).toBe(expected);
  });

  it('does not check fakes and gives each dead value its line', () => {
    // The fixture's values.fake.ts exports fakeDead, which nothing imports, so it would turn up
    // here if fakes were checked.
    expect(found.some(({ file }) => file.endsWith('.fake.ts'))).toBe(false);
    // Lines count from 1: onlyTested is the second string of the joined values.ts text.
    expect(found.find(({ name }) => name === 'onlyTested')).toEqual({ file: 'src/a/values.ts', line: 2, name: 'onlyTested' });
  });

  it('reads the allow-list as file and name, past comments and blank lines', () => {
    // The indented entry comes back without its outer spaces, while the single space between file
    // and name stays; the spread also checks that the entries keep their order.
    expect([...readAllowList('# waiting\nsrc/a.ts one\n\n  src/b.ts two  \n')]).toEqual(['src/a.ts one', 'src/b.ts two']);
  });
});

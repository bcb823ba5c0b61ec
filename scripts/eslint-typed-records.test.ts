/*
 * Runs the two typed-records rules through ESLint itself on one fixture and checks which rule
 * fires on which line. Each call builds a fresh linter whose only variable part is the two
 * baselines, then reduces the messages to rule and line pairs that the tests compare.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import typedRecords from './eslint-typed-records.mjs';

const root = join(import.meta.dirname, '..');
const fixture = join(root, 'scripts/fixtures/typed-records/screen.ts');

async function messagesWith(gets: Record<string, number>, unknowns: Record<string, number> = {}): Promise<{ rule: string | null; line: number }[]> {
  // `overrideConfigFile: true` stops the lookup of config files, so no other rule adds messages;
  // `ignore: false` keeps ignore patterns from dropping the fixture. `projectService` supplies the
  // types.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: root } },
        plugins: { 'typed-records': typedRecords },
        rules: {
          'typed-records/no-model-get': ['error', { baseline: gets }],
          'typed-records/no-unknown-parameter': ['error', { baseline: unknowns }],
        },
      },
    ],
  });
  const [result] = await eslint.lintFiles([fixture]);
  // A parse error has a null `ruleId`, so it surfaces as a mismatch.
  return (result?.messages ?? []).map((m) => ({ rule: m.ruleId, line: m.line }));
}

describe('the typed-records lint rules', () => {
  it('fire on get reads of models and lists, and on an unknown parameter, by type only', async () => {
    const found = await messagesWith({});
    // Line 17 holds the parameters, line 18 the reads; the map read, the rejection reason and the guard pass.
    expect(found).toEqual([
      { rule: 'typed-records/no-unknown-parameter', line: 17 },
      { rule: 'typed-records/no-model-get', line: 18 },
      { rule: 'typed-records/no-model-get', line: 18 },
      { rule: 'typed-records/no-model-get', line: 18 },
    ]);
  }, 60_000);

  it('let a file keep what its baseline lists, and report all once it holds more', async () => {
    const relative = 'scripts/fixtures/typed-records/screen.ts';
    expect(await messagesWith({ [relative]: 3 })).toEqual([{ rule: 'typed-records/no-unknown-parameter', line: 17 }]);
    // Three reads against a baseline of 2 report all three, not just the one in excess; the
    // unknown parameter meets its 1 and adds none.
    expect(await messagesWith({ [relative]: 2 }, { [relative]: 1 })).toHaveLength(3);
  }, 60_000);
});

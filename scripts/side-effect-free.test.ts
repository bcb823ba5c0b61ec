/*
 * Checks that the source files matched by the build's `SIDE_EFFECT_FREE` patterns hold only
 * top-level statements of declaring kinds. `effectsOf` parses a module's text without running it
 * and returns the first line of each other statement. The table tests that helper on short texts,
 * then the last test applies it to the real files under src/.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SIDE_EFFECT_FREE } from '../vite.config.ts';

const root = resolve(import.meta.dirname, '..');

/** The top-level statements of a module that run something of their own when it evaluates. */
function effectsOf(text: string): string[] {
  // Parent links are not set here, which is why `getText` below must be handed the file.
  const file = ts.createSourceFile('module.ts', text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  return file.statements
    .filter((statement) => {
      // Only a bare `import './wiring.ts'` has no import clause; an import with names passes.
      if (ts.isImportDeclaration(statement)) return statement.importClause === undefined;
      // The statement's kind decides: `export const c = a.c` passes without a look at its
      // initializer.
      return !(
        ts.isExportDeclaration(statement) ||
        ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isVariableStatement(statement)
      );
    })
    .map((statement) => statement.getText(file).split('\n')[0] ?? '');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

describe('modules the build treats as free of side effects', () => {
  it.each([
    ['declarations and named imports', "import { a } from './a.ts';\nexport * from './b.ts';\nexport const c = a.c;\nfunction d() {}\nclass E {}\ntype F = 1;", []],
    ['an import for its effect', "import './wiring.ts';", ["import './wiring.ts';"]],
    ['a call', "window.addEventListener('pagehide', flush);", ["window.addEventListener('pagehide', flush);"]],
    ['a branch', 'if (ready) start();', ['if (ready) start();']],
  ])('tell %s from effects', (_case, text, effects) => {
    expect(effectsOf(text)).toEqual(effects);
  });

  it('only declare names: a module left out because nothing of it is used loses nothing', () => {
    const matched = filesUnder(join(root, 'src')).filter((file) => SIDE_EFFECT_FREE.some((test) => test.test(file)));
    // Without this, patterns that match no file would give an empty list of effects and pass.
    expect(matched.length).toBeGreaterThan(SIDE_EFFECT_FREE.length);
    const effects = matched.flatMap((file) => effectsOf(readFileSync(file, 'utf8')).map((effect) => `${relative(root, file)}: ${effect}`));
    expect(effects).toEqual([]);
  });
});

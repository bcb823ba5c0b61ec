/*
 * Tests the layer check piece by piece on texts and graphs written in place, then as a whole on
 * small files in a temporary folder. Importing the checker already reads the real src/features.ts,
 * so the home and billing folders used below must be among the features it imports.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, featuresOf, findCycles, importsOf, LAYERS } from './check-layers.mjs';

describe('the layer check', () => {
  it('learns the feature folders from the eager parts src/features.ts imports, not from the lower layers it also imports', () => {
    const features = featuresOf(["import './session/index.ts';", "import './wiring/index.ts';", "import './session/access-controls.ts';", "import './stores/index.ts';"].join('\n'));
    // The wiring folder has a rank below the features and is dropped; session is imported twice
    // but kept once.
    expect(features).toEqual(['session', 'stores']);
    expect([LAYERS.billing, LAYERS.wiring, LAYERS.main]).toEqual([5, 4, 6]);
  });

  it('reads static, type-only and dynamic imports, and skips comments and packages', () => {
    const found = importsOf('/r/src/shell/a.ts', [
      "import { x } from '../base/index.ts';",
      "import type { Y } from '../services/index.ts';",
      "// import { z } from '../home/index.ts';",
      "import 'dompurify';",
      "const page = () => import('../home/page.ts');",
    ].join('\n'));
    // Five lines give three edges: the commented import is stripped before matching, and
    // 'dompurify' does not start with a dot. Targets are resolved from /r/src/shell.
    expect(found).toEqual([
      { target: '/r/src/base/index.ts', typeOnly: false, dynamic: false },
      { target: '/r/src/services/index.ts', typeOnly: true, dynamic: false },
      { target: '/r/src/home/page.ts', typeOnly: false, dynamic: true },
    ]);
  });

  it('finds a cycle and leaves a chain alone', () => {
    const cycles = findCycles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]));
    // Nothing leads back to d, so it forms a group of one and is not reported.
    expect(cycles).toEqual([['a', 'b', 'c']]);
  });

  it('flags imports against the layer order and between features, and OS-name checks outside the platform', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    const write = (path: string, text: string): string => {
      const full = join(root, path);
      mkdirSync(join(full, '..'), { recursive: true });
      writeFileSync(full, text);
      return full;
    };
    const files = [
      write('src/data/a.ts', "import { b } from '../shell/b.ts';\nexport const a = 1;"),
      write('src/shell/b.ts', "export const b = navigator.userAgent;"),
      write('src/home/c.ts', "import { d } from '../billing/d.ts';\nimport { b } from '../shell/b.ts';"),
      write('src/billing/d.ts', "export const d = 1;"),
    ];
    // Problem paths are written relative to the repository, not to this folder, so the assertions
    // look for parts of a line.
    const problems = checkLayers(files, join(root, 'src')).map((line) => line.replace(root, ''));
    expect(problems.some((line) => line.includes('src/data/a.ts (data) imports'))).toBe(true);
    expect(problems.some((line) => line.includes('src/home/c.ts (home) imports') && line.includes('(billing)'))).toBe(true);
    expect(problems.some((line) => line.includes('src/shell/b.ts: asks which system'))).toBe(true);
    // From home (5) to shell (3) is downward and allowed; home to billing stays at rank 5 but
    // crosses features.
    expect(problems.some((line) => line.includes('src/home/c.ts (home) imports') && line.includes('(shell)'))).toBe(false);
  });
});

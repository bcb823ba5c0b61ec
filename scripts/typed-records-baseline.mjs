// Writes scripts/typed-records.baseline.json from what the typed-records rules find today; run it
// after converting a file, so that its count goes down. It refuses to raise a file's count.
import { ESLint } from 'eslint';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FEATURES } from './check-layers.mjs';
import typedRecords from './eslint-typed-records.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(root, 'scripts/typed-records.baseline.json');
const folders = [...FEATURES, 'shell', 'wiring'].map((folder) => `src/${folder}`);
/**
 * The keys name the sections of the baseline file; the values are the rule ids that lint messages
 * carry.
 */
const RULES = { modelGet: 'typed-records/no-model-get', unknownParameter: 'typed-records/no-unknown-parameter' };

/**
 * The rules get an empty baseline here, not the stored counts that the new ones are compared with
 * below.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [
    {
      files: folders.map((folder) => `${folder}/**/*.ts`),
      ignores: ['src/**/*.test.ts', 'src/**/*.fake.ts'],
      plugins: { 'typed-records': typedRecords },
      rules: Object.fromEntries(Object.values(RULES).map((rule) => [rule, ['error', { baseline: {} }]])),
    },
  ],
});
const counts = Object.fromEntries(Object.keys(RULES).map((key) => [key, {}]));
for (const result of await eslint.lintFiles(folders)) {
  // Forward slashes keep the keys the same on Windows, so they match the stored ones.
  const path = relative(root, result.filePath).replaceAll('\\', '/');
  for (const [key, rule] of Object.entries(RULES)) {
    const found = result.messages.filter((m) => m.ruleId === rule).length;
    // A file without findings gets no entry, so a fully converted file drops out of the baseline.
    if (found > 0) counts[key][path] = found;
  }
}
const before = JSON.parse(readFileSync(file, 'utf8'));
/**
 * A file the baseline does not list counts as 0, so a first finding there is a rise too, shown as
 * `0 -> 1`. The two rules are compared separately: a drop in one does not make up for a rise in
 * the other.
 */
const raised = Object.entries(counts).flatMap(([key, files]) =>
  Object.entries(files).filter(([path, n]) => n > (before[key]?.[path] ?? 0)).map(([path, n]) => `${key} ${path}: ${String(before[key]?.[path] ?? 0)} -> ${String(n)}`),
);
// Stops before the write, so a refused run leaves the stored baseline as it was.
if (raised.length > 0) {
  console.error(`The baseline only goes down; these files read more untyped records than it lists:\n${raised.join('\n')}`);
  process.exit(1);
}
/**
 * Sorted paths keep the written file's order independent of the order of the lint results.
 */
const sorted = Object.fromEntries(Object.entries(counts).map(([key, files]) => [key, Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)))]));
writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
for (const [key, files] of Object.entries(sorted)) console.log(`${key}: ${String(Object.values(files).reduce((a, b) => a + b, 0))} in ${String(Object.keys(files).length)} files`);

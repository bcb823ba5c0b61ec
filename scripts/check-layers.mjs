// Fails on any import cycle in src/ and on any import against the layer order:
//   features -> shell -> data, server, i18n, analytics -> base, services -> platform, config
// Only the modules at the top of src/ import feature folders; features reach each other through src/services.
// Test files and fakes may reach across folders, but never into a cycle of shipped code.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

/** Rank of each top folder below the features: an import must go to the same rank or lower. */
const BELOW_FEATURES = {
  config: 0,
  platform: 0,
  base: 1,
  services: 1,
  data: 2,
  server: 2,
  i18n: 2,
  analytics: 2,
  shell: 3,
  wiring: 4,
};
const FEATURE_RANK = 5;

/** The feature folders: every top folder whose eager part src/features.ts imports. */
export function featuresOf(featuresText) {
  const folders = new Set();
  for (const match of featuresText.matchAll(/import\s+['"]\.\/([\w-]+)\//g)) {
    const folder = match[1];
    if (folder !== undefined && !(folder in BELOW_FEATURES)) folders.add(folder);
  }
  return [...folders].sort();
}

export const FEATURES = featuresOf(readFileSync(join(src, 'features.ts'), 'utf8'));
export const LAYERS = {
  ...BELOW_FEATURES,
  ...Object.fromEntries(FEATURES.map((name) => [name, FEATURE_RANK])),
  main: 6,
};
/** Ways of asking which system the app runs on: only src/platform may. */
const PLATFORM_SNIFFING = [/\bnavigator\s*(?:\.\s*|\[\s*['"]?)(?:userAgent|platform)\b/, /\bnavigator\s*\[\s*name\s*\]/, /={2,3}\s*['"](?:ios|android|iOS|Android)['"]/, /['"](?:ios|android|iOS|Android)['"]\s*={2,3}/]

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

export function isTestCode(path) {
  return /\.(test|fake)\.ts$/.test(path) || /test-(kit|fixture|setup)/.test(path);
}

export function folderOf(path, srcDir = src) {
  const rel = relative(srcDir, path).split(sep);
  return rel.length === 1 ? 'main' : rel[0];
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

export function importsOf(path, text) {
  const found = [];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const match of code.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2];
    if (spec === undefined || !spec.startsWith('.') || !/(\.ts|\/[\w-]+|^\.\.?)$/.test(spec)) continue;
    const typeOnly = /^\s*(?:import|export)\s+type\s/.test(match[0].trimStart());
    found.push({ target: resolve(dirname(path), spec), typeOnly, dynamic: match[2] !== undefined });
  }
  return found;
}

/** Every problem found in the files of `src/`, as readable lines. */
export function checkLayers(files = walk(src), srcDir = src) {
  const problems = [];
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const from = folderOf(file, srcDir);
    const test = isTestCode(file);
    const edges = [];
    for (const { target, dynamic, typeOnly } of importsOf(file, text)) {
      if (!target.startsWith(srcDir)) continue;
      const to = folderOf(target, srcDir);
      if (!(to in LAYERS) || !(from in LAYERS)) {
        problems.push(`${relative(root, file)}: unknown folder in import of ${relative(root, target)}`);
        continue;
      }
      if (!test && !isTestCode(target)) {
        // Static value imports make the run-time graph: only those can close a cycle.
        if (!dynamic && !typeOnly) edges.push(target);
        const upward = LAYERS[to] > LAYERS[from];
        const crossFeature = LAYERS[from] === 5 && LAYERS[to] === 5 && from !== to;
        if (upward || crossFeature) problems.push(`${relative(root, file)} (${from}) imports ${relative(root, target)} (${to})`);
      }
    }
    if (!test) graph.set(file, edges);
    if (!test && from !== 'platform') {
      for (const pattern of PLATFORM_SNIFFING) {
        if (pattern.test(text)) problems.push(`${relative(root, file)}: asks which system it runs on (${pattern.source}); ask src/platform what it can do`);
      }
    }
  }
  for (const cycle of findCycles(graph)) problems.push(`import cycle: ${cycle.map((f) => relative(root, f)).join(' -> ')}`);
  return problems;
}

/** One cycle per strongly connected group of files (Tarjan). */
export function findCycles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indexOf = new Map();
  const low = new Map();
  const cycles = [];
  const resolveFile = (target) => (graph.has(target) ? target : [...['.ts', '/index.ts'].map((s) => target + s)].find((t) => graph.has(t)) ?? target);
  function strong(node) {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const raw of graph.get(node) ?? []) {
      const next = resolveFile(raw);
      if (!graph.has(next)) continue;
      if (!indexOf.has(next)) {
        strong(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indexOf.get(next)));
    }
    if (low.get(node) === indexOf.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfLoop = (graph.get(node) ?? []).map(resolveFile).includes(node);
      if (group.length > 1 || selfLoop) cycles.push(group.reverse());
    }
  }
  for (const node of graph.keys()) if (!indexOf.has(node)) strong(node);
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkLayers();
  for (const line of problems) console.error(line);
  if (problems.length > 0) {
    console.error(`\n${problems.length} layer problem(s).`);
    process.exit(1);
  }
  console.log('layers: no cycle, no import against the layer order');
}

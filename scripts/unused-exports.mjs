// Fails on any exported value of src/ that no shipped code uses: not imported by another module
// (a barrel's re-export alone does not count), not read from a loaded module, not named by a
// provideOnDemand list, and not used in its own module. Types and interfaces are left alone;
// tests and fakes do not count as users. Known ones wait in scripts/unused-exports.allow.txt.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ALLOW_FILE = join(root, 'scripts', 'unused-exports.allow.txt');

/** Entry points: what they export is for the page, not for other modules. */
const ENTRIES = ['src/main.ts', 'src/app.ts'];

export function isTestCode(path) {
  return /[./](test|fake)\.ts$/.test(path) || /(^|[\\/])fakes[\\/]/.test(path) || /test-(kit|fixture|setup)/.test(path) || /(^|[\\/])e2e[\\/]/.test(path);
}

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|mts|mjs)$/.test(name) && !/\.d\.m?ts$/.test(name)) out.push(path);
  }
  return out;
}

const DECLARES = (node) =>
  ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isVariableDeclaration(node) || ts.isEnumDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node);
const VALUE = ts.SymbolFlags.Function | ts.SymbolFlags.Variable | ts.SymbolFlags.Class | ts.SymbolFlags.Enum;

/** The module files a loader reaches through import() calls, following identifiers of the same file. */
function importedModules(node, checker, seen = new Set()) {
  const found = [];
  const visit = (n) => {
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0]) {
      const moduleSymbol = checker.getSymbolAtLocation(n.arguments[0]);
      if (moduleSymbol) found.push(moduleSymbol);
    } else if (ts.isIdentifier(n)) {
      const symbol = checker.getSymbolAtLocation(n);
      for (const declaration of symbol?.declarations ?? []) {
        if (seen.has(declaration) || declaration.getSourceFile() !== node.getSourceFile()) continue;
        seen.add(declaration);
        const body = ts.isVariableDeclaration(declaration) ? declaration.initializer : ts.isFunctionDeclaration(declaration) ? declaration.body : undefined;
        if (body) found.push(...importedModules(body, checker, seen));
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The string literals of a name list, written in place or as a constant (`as const`, `satisfies`). */
function namesOf(node, checker) {
  let expression = node;
  for (;;) {
    if (ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression) || ts.isParenthesizedExpression(expression)) expression = expression.expression;
    else if (ts.isIdentifier(expression)) {
      let symbol = checker.getSymbolAtLocation(expression);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const declaration = symbol?.declarations?.find(ts.isVariableDeclaration);
      if (!declaration?.initializer) return [];
      expression = declaration.initializer;
    } else break;
  }
  if (!ts.isArrayLiteralExpression(expression)) return [];
  return expression.elements.filter(ts.isStringLiteralLike).map((element) => element.text);
}

/**
 * Every unused exported value of the modules under `srcDir`, as `{ file, line, name }` (file
 * relative to `rootDir`). `userFiles` are files outside src/ whose imports count (build config, scripts).
 */
export function findUnusedExports({ rootDir = root, srcDir = join(rootDir, 'src'), userFiles, entries = ENTRIES } = {}) {
  const sources = walk(srcDir).filter((file) => file.endsWith('.ts') && !isTestCode(file));
  const users = userFiles ?? [...walk(join(rootDir, 'scripts')), join(rootDir, 'vite.config.ts')].filter((file) => existsSync(file) && !isTestCode(file) && file.endsWith('.ts'));
  const program = ts.createProgram([...sources, ...users], {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const used = new Set();
  const resolveAlias = (symbol) => (symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);
  const markAllOf = (moduleSymbol) => {
    for (const member of checker.getExportsOfModule(moduleSymbol)) used.add(resolveAlias(member));
  };
  const inSrc = (file) => file.startsWith(srcDir + sep);
  const counts = (file) => !isTestCode(file) && (inSrc(file) || users.includes(resolve(file)));

  for (const sourceFile of program.getSourceFiles()) {
    if (!counts(resolve(sourceFile.fileName))) continue;
    const visit = (node) => {
      if (ts.isIdentifier(node)) noteIdentifier(node);
      else if (ts.isCallExpression(node)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const moduleSymbol = node.arguments[0] && checker.getSymbolAtLocation(node.arguments[0]);
          if (moduleSymbol) loadedHere.push(moduleSymbol);
        } else noteLoaders(node);
      } else if (ts.isStringLiteralLike(node)) textsHere.add(node.text);
      ts.forEachChild(node, visit);
    };
    const loadedHere = [];
    const textsHere = new Set();
    const markNamed = (modules, names) => {
      for (const moduleSymbol of modules) {
        for (const member of checker.getExportsOfModule(moduleSymbol)) if (names.has(member.name)) used.add(resolveAlias(member));
      }
    };
    const noteLoaders = (call) => {
      // provideOnDemand(area, load, names): the loaded module provides those names.
      if (ts.isIdentifier(call.expression) && call.expression.text === 'provideOnDemand' && call.arguments.length >= 3) {
        markNamed(importedModules(call.arguments[1], checker), new Set(namesOf(call.arguments[2], checker)));
      }
      // A loader handed where a module of a declared shape is expected (a page bundle): its members of that shape.
      const signature = call.arguments.length > 0 ? checker.getResolvedSignature(call) : undefined;
      const declaration = signature?.declaration;
      if (!signature || !declaration || !('parameters' in declaration)) return;
      call.arguments.forEach((argument, index) => {
        const parameter = signature.parameters[index];
        const typeNode = declaration.parameters[index]?.type;
        if (!parameter || !typeNode || !ts.isFunctionTypeNode(typeNode)) return;
        const promised = typeNode.type;
        const generic = declaration.typeParameters?.map((p) => p.name.text) ?? [];
        if (ts.isTypeReferenceNode(promised) && promised.typeArguments?.length === 1) {
          const inner = promised.typeArguments[0];
          if (ts.isTypeReferenceNode(inner) && ts.isIdentifier(inner.typeName) && generic.includes(inner.typeName.text)) return;
        }
        const modules = importedModules(argument, checker);
        if (modules.length === 0) return;
        const loaderType = checker.getTypeOfSymbolAtLocation(parameter, call);
        const returned = loaderType.getCallSignatures()[0]?.getReturnType();
        const shape = returned && checker.getAwaitedType(returned);
        if (shape) markNamed(modules, new Set(shape.getProperties().map((property) => property.name)));
      });
    };
    const noteIdentifier = (id) => {
      const parent = id.parent;
      // A declaration's own name, and a barrel's or module's export list, are not uses.
      if (ts.isExportSpecifier(parent) || (DECLARES(parent) && parent.name === id)) return;
      if (ts.isBindingElement(parent) && ts.isObjectBindingPattern(parent.parent) && (parent.propertyName ?? parent.name) === id) {
        // `const { a } = await import('./x.ts')`: the member of what is destructured.
        const property = checker.getTypeAtLocation(parent.parent).getProperty(id.text);
        if (property) used.add(resolveAlias(property));
        return;
      }
      const symbol = ts.isShorthandPropertyAssignment(parent) ? checker.getShorthandAssignmentValueSymbol(parent) : checker.getSymbolAtLocation(id);
      if (!symbol) return;
      const original = resolveAlias(symbol);
      used.add(original);
      // A module namespace handed on whole (not read member by member): all of it counts.
      if (original.flags & ts.SymbolFlags.ValueModule && !(ts.isPropertyAccessExpression(parent) && parent.expression === id) && !ts.isNamespaceImport(parent)) markAllOf(original);
    };
    visit(sourceFile);
    // A module loaded here whose members are read by name (`later[name]`, `held('ShowModal')`).
    markNamed(loadedHere, textsHere);
  }

  const entryFiles = new Set(entries.map((entry) => resolve(rootDir, entry)));
  const unused = [];
  for (const file of sources) {
    if (entryFiles.has(file)) continue;
    const sourceFile = program.getSourceFile(file);
    const moduleSymbol = sourceFile && checker.getSymbolAtLocation(sourceFile);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const original = resolveAlias(exported);
      const declaration = original.declarations?.[0];
      if (!declaration || declaration.getSourceFile() !== sourceFile || !(original.flags & VALUE)) continue;
      if (used.has(original)) continue;
      const line = sourceFile.getLineAndCharacterOfPosition(declaration.getStart()).line + 1;
      unused.push({ file: relative(rootDir, file).split(sep).join('/'), line, name: exported.name });
    }
  }
  return unused.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

/** The allow-list's `file name` lines (blank lines and # comments aside). */
export function readAllowList(text) {
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => line.split(/\s+/).slice(0, 2).join(' ')),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const unused = findUnusedExports();
  if (process.argv.includes('--all')) {
    for (const { file, line, name } of unused) console.log(`${file}:${line} ${name}`);
    process.exit(0);
  }
  const allowed = existsSync(ALLOW_FILE) ? readAllowList(readFileSync(ALLOW_FILE, 'utf8')) : new Set();
  const fresh = unused.filter(({ file, name }) => !allowed.has(`${file} ${name}`));
  const found = new Set(unused.map(({ file, name }) => `${file} ${name}`));
  const gone = [...allowed].filter((entry) => !found.has(entry));
  for (const entry of gone) console.warn(`unused-exports.allow.txt: ${entry} is no longer unused; take it off the list`);
  for (const { file, line, name } of fresh) console.error(`${file}:${line} ${name}`);
  if (fresh.length > 0) {
    console.error(`\n${fresh.length} exported value(s) nothing uses: delete them, or make them private to their module.`);
    process.exit(1);
  }
  console.log(`unused exports: none new (${allowed.size - gone.length} on the allow-list)`);
}

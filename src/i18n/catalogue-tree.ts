import { isCatalogueTree, type CatalogueTree, type CatalogueValue } from './catalogue-types.ts';

export function cloneTree(tree: CatalogueTree): CatalogueTree {
  const copy: CatalogueTree = {};
  for (const [segment, value] of Object.entries(tree)) {
    copy[segment] = isCatalogueTree(value) ? cloneTree(value) : value;
  }
  return copy;
}

/** The value at a dotted path below the tree, or undefined. Groups come back as trees. */
export function readPath(tree: CatalogueTree, path: string): CatalogueValue | CatalogueTree | undefined {
  let node: CatalogueValue | CatalogueTree | undefined = tree;
  for (const segment of path.split('.')) {
    if (!isCatalogueTree(node) || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
}

/** Replaces the leaf at a dotted path; every segment but the last must already be a group. */
export function replaceLeaf(tree: CatalogueTree, path: string, value: CatalogueValue): void {
  const segments = path.split('.');
  const last = segments.pop();
  const parent = segments.length === 0 ? tree : readPath(tree, segments.join('.'));
  if (last === undefined || !isCatalogueTree(parent) || !Object.hasOwn(parent, last) || isCatalogueTree(parent[last])) {
    throw new Error(`No catalogue leaf at ${path}`);
  }
  parent[last] = value;
}

/** Every leaf with its dotted path, in the tree's order. */
export function leaves(tree: CatalogueTree, prefix = ''): [string, CatalogueValue][] {
  const out: [string, CatalogueValue][] = [];
  for (const [segment, value] of Object.entries(tree)) {
    const path = prefix === '' ? segment : `${prefix}.${segment}`;
    if (isCatalogueTree(value)) out.push(...leaves(value, path));
    else out.push([path, value]);
  }
  return out;
}

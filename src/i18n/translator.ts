import { setTranslator } from '../base/translate.ts';
import type { Catalogue, CatalogueTree, CatalogueValue } from './catalogue-types.ts';
import { isCatalogueTree } from './catalogue-types.ts';

const FALLBACK = 'es';

let store: Catalogue | undefined;
let language: string | undefined;

let announceReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  announceReady = resolve;
});

type Blocks = Record<string, { translation?: CatalogueTree } | undefined>;

function blockOf(lang: string): CatalogueTree | undefined {
  const block = store === undefined ? undefined : (store as unknown as Blocks)[lang];
  return block?.translation;
}

/** The node at a dotted key of a language's block; a key written flat at the top (the dev block) counts too. */
function resourceOf(lang: string, key: string): CatalogueValue | CatalogueTree | undefined {
  const tree = blockOf(lang);
  if (tree === undefined) return undefined;
  let node: CatalogueValue | CatalogueTree | undefined = tree;
  for (const segment of key.split('.')) {
    node = isCatalogueTree(node) && Object.hasOwn(node, segment) ? node[segment] : undefined;
    if (node === undefined) break;
  }
  return node ?? (Object.hasOwn(tree, key) ? tree[key] : undefined);
}

/**
 * Sets the facility up over a catalogue, which becomes its store by reference: additions are
 * written into that object, so readers by path see them too.
 */
export function initTranslator(lang: string, catalogue: Catalogue): void {
  store = catalogue;
  language = lang;
  // The one translation entry point, `t`, reads this facility from now on.
  setTranslator(textOf);
  announceReady();
}

/** The catalogue object the facility uses as its store. */
export function catalogueStore(): Catalogue | undefined {
  return store;
}

/** Switches language and keeps the store with every addition made so far. */
export function switchLanguage(lang: string): void {
  requireStore();
  language = lang;
}

function requireStore(): Catalogue {
  if (!store) throw new Error('The translation facility is not initialised');
  return store;
}

export function isTranslatorReady(): boolean {
  return store !== undefined;
}

/** Settles once the facility is first set up; it never fails. */
export function translatorReady(): Promise<void> {
  return ready;
}

/** The current language's text, then Spanish; the key itself when neither holds it. */
export function textOf(key: string): string {
  // Read straight from the store: texts are data, so nothing the server sent is interpolated.
  const value = lookup(key);
  return value === undefined ? key : String(value);
}

export function keyExists(key: string): boolean {
  return lookup(key) !== undefined;
}

/** The raw leaf for a key in the current language or the fallback, keeping numbers as numbers. */
export function lookup(key: string): CatalogueValue | undefined {
  if (!store || language === undefined) return undefined;
  for (const lang of [language, FALLBACK]) {
    const value = resourceOf(lang, key);
    if (typeof value === 'string' || typeof value === 'number') return value;
  }
  return undefined;
}

/** Whether the key names a group of texts rather than one text, in that language's own block. */
export function holdsGroup(lang: string, key: string): boolean {
  return isCatalogueTree(resourceOf(lang, key));
}

/** Writes the leaf into the language's block, creating missing levels; a level that is a text stays as it is. */
export function addTranslation(lang: string, key: string, value: CatalogueValue): void {
  const blocks = requireStore() as unknown as Blocks;
  const block = (blocks[lang] ??= { translation: {} });
  let node = (block.translation ??= {});
  const segments = key.split('.');
  const last = segments.pop() ?? key;
  for (const segment of segments) {
    const next: CatalogueValue | CatalogueTree | undefined = Object.hasOwn(node, segment) ? node[segment] : undefined;
    if (next === undefined) node = node[segment] = {};
    else if (isCatalogueTree(next)) node = next;
    else return;
  }
  node[last] = value;
}

export function currentLanguage(): string | undefined {
  return language;
}

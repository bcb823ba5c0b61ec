// Developer tool: compares the texts shipped in the live catalogue with a flat snapshot of the
// server's literals and writes what is missing on either side or differs. Nothing in the app
// loads it. Run with `npm run catalogue:compare -- [language] [snapshot.json]`; without a
// snapshot, the gl and ca blocks are each compared with the es block.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { CatalogueLanguage, CatalogueValue } from '../src/i18n/catalogue-types.ts';
import { createResourcesNeo } from '../src/i18n/catalogue-fixture.fake.ts';

const resourcesNeo = createResourcesNeo();

export type FlatMap = Record<string, CatalogueValue>;
type Tree = Record<string, unknown>;

export interface ReportEntry {
  readonly property: string;
  readonly value: unknown;
}

/** Server keys holding this word are test literals, never reported as missing locally. */
export const MARKER_WORD = 'Prueba';

let language: CatalogueLanguage = 'es';
let jsonTraslation: FlatMap | undefined = {};
const jsonTraslationArray: FlatMap[] = [];
/** The server snapshot: a developer pastes the flat map of a literals-only build here. */
let ovkResourcesExtract: FlatMap = {};
let neoResourcesExtract: FlatMap | '' = '';

export function setToolLanguage(code: CatalogueLanguage): void {
  language = code;
}

export function setServerSnapshot(snapshot: FlatMap): void {
  ovkResourcesExtract = snapshot;
}

function shippedBundle(code: CatalogueLanguage): Tree {
  return { ap: resourcesNeo[code].translation.ap };
}

function isNested(value: unknown): value is Tree {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** Flattens a tree of texts (by default the stored language's bundle) into the flat map and list. */
export function extractTranslate(prefix = '', bundle: Tree | undefined = shippedBundle(language)): void {
  jsonTraslation ??= {};
  const target = jsonTraslation;
  for (const key of Object.keys(bundle)) {
    const value = bundle[key];
    if (isNested(value)) {
      extractTranslate(`${prefix}.${key}`, value);
      continue;
    }
    const fullKey = `${prefix}.${key}`.slice(1);
    target[fullKey] = value as CatalogueValue;
    jsonTraslationArray.push({ [fullKey]: value as CatalogueValue });
  }
}

export function getJsonTraslation(): FlatMap | undefined {
  return jsonTraslation;
}

export function getJsonTraslationArray(): FlatMap[] {
  return jsonTraslationArray;
}

export function isTraslationValue(value: unknown): boolean {
  return isNested(value);
}

function byKey(a: ReportEntry, b: ReportEntry): number {
  if (a.property < b.property) return -1;
  return a.property > b.property ? 1 : 0;
}

/** Writes one report to the console: entries sorted by key, a group line whenever the group changes. */
export function describe(type: string, entries: readonly ReportEntry[]): void {
  let text = `${type}\n\n`;
  let group = '';
  for (const entry of [...entries].sort(byKey)) {
    const parts = entry.property.split('.');
    const name = parts.pop() ?? '';
    const entryGroup = parts.join('.');
    if (entryGroup !== group) {
      text += `   \n${entryGroup}\n\n`;
      group = entryGroup;
    }
    text += `"${name}": "${String(entry.value)}",\n`;
  }
  console.log(text);
}

/** "1": server keys missing locally; "2": keys whose values differ; anything else: local keys missing on the server. */
export function compareResources(option: string): void {
  const local = jsonTraslation ?? {};
  neoResourcesExtract = local;
  const localGaps: ReportEntry[] = [];
  const differences: ReportEntry[] = [];
  const serverGaps: ReportEntry[] = [];
  for (const [property, value] of Object.entries(ovkResourcesExtract)) {
    if (Object.hasOwn(local, property)) {
      if (local[property] !== value) differences.push({ property, value });
    } else if (!property.includes(MARKER_WORD)) {
      localGaps.push({ property, value });
    }
  }
  for (const [property, value] of Object.entries(local)) {
    if (!Object.hasOwn(ovkResourcesExtract, property)) serverGaps.push({ property, value });
  }
  if (option === '1') describe('FALTAN EN LOCAL', localGaps);
  else if (option === '2') describe('DIFIEREN EN LOCAL', differences);
  else describe('FALTAN EN SERVIDOR', serverGaps);
}

/** The local map of the last comparison, or an empty text before the first one. */
export function getNeoResourcesExtract(): FlatMap | '' {
  return neoResourcesExtract;
}

function flatBlock(code: CatalogueLanguage): FlatMap {
  const saved = jsonTraslation;
  const savedLength = jsonTraslationArray.length;
  jsonTraslation = {};
  extractTranslate('', shippedBundle(code));
  const flat = jsonTraslation;
  jsonTraslation = saved;
  jsonTraslationArray.length = savedLength;
  return flat;
}

function compareAll(code: CatalogueLanguage): void {
  console.log(`== ${code} ==`);
  jsonTraslation = {};
  jsonTraslationArray.length = 0;
  setToolLanguage(code);
  extractTranslate();
  for (const option of ['1', '2', '3']) compareResources(option);
}

function main(args: readonly string[]): void {
  const [code, snapshotFile] = args;
  if (code !== undefined && snapshotFile !== undefined) {
    setServerSnapshot(JSON.parse(readFileSync(snapshotFile, 'utf8')) as FlatMap);
    compareAll(code as CatalogueLanguage);
    return;
  }
  setServerSnapshot(flatBlock('es'));
  const languages: CatalogueLanguage[] = code === undefined ? ['gl', 'ca'] : [code as CatalogueLanguage];
  for (const each of languages) compareAll(each);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2));
}

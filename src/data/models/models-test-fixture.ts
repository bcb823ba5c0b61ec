import { ES_GROUPS } from '../../i18n/catalogue-fixture.fake.ts';
import type { CatalogueTree, CatalogueValue } from '../../i18n/catalogue-types.ts';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { createNodeSqlFacility } from '../../platform/sql-engine-node.ts';
import { setSqlFacility } from '../../platform/sql.ts';
import { setTranslator } from '../../base/translate.ts';
import { dbHelper } from '../db/index.ts';

let opened = 0;
let engineReady = false;

/** Opens a fresh per-user database of the app's entity store, on the real engine in memory. */
export async function openModelsDatabase(): Promise<void> {
  if (!engineReady) {
    setPlatform(createFakePlatform());
    setSqlFacility(createNodeSqlFacility());
    engineReady = true;
  }
  opened += 1;
  await dbHelper.openDatabase(`models${opened}`);
}

/** Rows of any statement on the open database, for assertions. */
export async function tableRows(statement: string, params: readonly (string | number | null)[] = []): Promise<Record<string, unknown>[]> {
  return [...(await dbHelper.executeQuery(statement, params)).rows];
}

function lookUp(tree: CatalogueTree, path: readonly string[]): CatalogueValue | undefined {
  let node: CatalogueValue | CatalogueTree | undefined = tree;
  for (const segment of path) {
    if (typeof node !== 'object') return undefined;
    node = node[segment];
  }
  return typeof node === 'object' ? undefined : node;
}

/** Translates with the shipped Spanish texts; an unknown key comes back as itself. */
export function useSpanishTexts(): void {
  setTranslator((key) => {
    const text = key.startsWith('ap.ovk.util.') ? lookUp(ES_GROUPS, key.slice('ap.ovk.util.'.length).split('.')) : undefined;
    return text === undefined ? key : String(text);
  });
}

import type { SqlJsStatic } from 'sql.js';
import { retryingImport } from './module-retry.ts';

const engineCode = retryingImport(() => import('sql.js'));
const wasmAddress = retryingImport(() => import('sql.js/dist/sql-wasm-browser.wasm?url'));

/** Loaded on the first database transaction, so the engine stays out of the start-up bundle. */
export async function loadBrowserEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([engineCode(), wasmAddress()]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

import type { SqlJsStatic } from 'sql.js';

/** Loaded on the first database transaction, so the engine stays out of the start-up bundle. */
export async function loadBrowserEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

import type { SqlJsStatic } from 'sql.js';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createSqlFacility, type SqlFacility } from './sql.ts';

/** The same engine as the browser's, for runs under Node (unit tests). */
export async function loadNodeEngine(): Promise<SqlJsStatic> {
  const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const [{ default: initSqlJs }, wasm] = await Promise.all([import('sql.js'), readFile(wasmPath)]);
  return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
}

/** A facility whose databases live in memory for the life of the process. */
export function createNodeSqlFacility(): SqlFacility {
  return createSqlFacility({ loadEngine: loadNodeEngine });
}

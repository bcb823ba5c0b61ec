/**
 * Declares the unused-export finder's functions for TypeScript callers; `line` in a finding counts
 * from 1.
 */
export interface UnusedExport {
  file: string;
  line: number;
  name: string;
}
export function isTestCode(path: string): boolean;
export function findUnusedExports(options?: { rootDir?: string; srcDir?: string; userFiles?: string[]; entries?: string[] }): UnusedExport[];
export function readAllowList(text: string): Set<string>;

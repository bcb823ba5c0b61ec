/**
 * Types the exports of the layer check, a plain JavaScript module, for TypeScript callers; a
 * changed signature there has to be repeated here by hand.
 */
export interface ImportEdge {
  target: string;
  typeOnly: boolean;
  dynamic: boolean;
}
export const LAYERS: Readonly<Record<string, number>>;
export const FEATURES: readonly string[];
export function featuresOf(featuresText: string): string[];
export function isTestCode(path: string): boolean;
export function folderOf(path: string, srcDir?: string): string;
export function importsOf(path: string, text: string): ImportEdge[];
export function checkLayers(files?: string[], srcDir?: string): string[];
export function findCycles(graph: Map<string, string[]>): string[][];

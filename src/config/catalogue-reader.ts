// The translation catalogue sits above this layer, so it plugs its lookup in here at start.
// Until then every read answers undefined and readers fall back to their built-in values.

export type CatalogueReader = (path: string) => unknown;

let reader: CatalogueReader | undefined;

export function setCatalogueReader(fn: CatalogueReader | undefined): void {
  reader = fn;
}

/** The catalogue value under a full dotted key, or undefined when the key is absent. */
export function readCatalogueValue(path: string): unknown {
  return reader?.(path);
}

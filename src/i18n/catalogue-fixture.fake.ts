import caTexts from './catalogue/ca.json';
import esGroups from './catalogue/es.json';
import glTexts from './catalogue/gl.json';
import type { Catalogue, CatalogueTree } from './catalogue-types.ts';
import { languageBlock } from './resources-neo.ts';

/** Spanish texts as shipped, as a tree below the prefix. */
export const ES_GROUPS: CatalogueTree = esGroups;

/** A fresh, fully loaded catalogue as shipped, for tests and developer tools. */
export function createResourcesNeo(): Catalogue {
  return {
    dev: { translation: { 'ap.ovk.util.home.invoicesButton': 'invoicesButton dev.' } },
    es: languageBlock(ES_GROUPS),
    gl: languageBlock(ES_GROUPS, glTexts),
    ca: languageBlock(ES_GROUPS, caTexts),
  };
}

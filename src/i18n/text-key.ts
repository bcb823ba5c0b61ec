import type esGroups from './catalogue/es.json';

// The text keys the code may name: every leaf of the Spanish catalogue, which holds every
// text, under the catalogue's common prefix. Keys that exist only at run time (the server's
// literals, keys built from server data, marks in the markup) are plain texts and go through
// the untyped entry point instead.

type LeafPaths<Tree> = {
  [Segment in keyof Tree & string]: Tree[Segment] extends string | number ? Segment : `${Segment}.${LeafPaths<Tree[Segment]>}`;
}[keyof Tree & string];

/** The Spanish catalogue's shape; its groups lie below `ap.ovk.util`. */
type SpanishGroups = typeof esGroups;

type CatalogueKey = `ap.ovk.util.${LeafPaths<SpanishGroups>}`;

declare module '../base/translate.ts' {
  interface TextCatalogue {
    readonly keys: CatalogueKey;
  }
}

export type { TextKey } from '../base/translate.ts';

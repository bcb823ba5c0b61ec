/**
 * The catalogue's keys, filled in by the catalogue itself (src/i18n/text-key.ts), so that this
 * layer names them without importing the catalogue.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface TextCatalogue {}

/** A key of the catalogue; any text until the catalogue fills in `TextCatalogue`. */
export type TextKey = TextCatalogue extends { readonly keys: infer Keys extends string } ? Keys : string;

/** Looks up a catalogue text; the catalogue connects itself through `setTranslator`. */
export type Translator = (key: string) => string;

const untranslated: Translator = (key) => key;
let translator: Translator = untranslated;

export function setTranslator(fn: Translator | null): void {
  translator = fn ?? untranslated;
}

/** The text of a key the code names; a key the catalogue lacks does not compile. */
export function t(key: TextKey): string {
  return translator(key);
}

/**
 * The text of a key known only at run time: added by the server's literals, built from server
 * data or read from a mark in the markup. The key itself when the catalogue lacks it.
 */
export function untypedText(key: string): string {
  return translator(key);
}

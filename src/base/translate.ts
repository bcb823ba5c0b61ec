import type { TextKey } from '../i18n/text-key.ts';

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

export type { TextKey };

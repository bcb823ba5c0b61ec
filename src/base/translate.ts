/** Looks up a catalogue text; the catalogue connects itself through `setTranslator`. */
export type Translator = (key: string) => string;

const untranslated: Translator = (key) => key;
let translator: Translator = untranslated;

export function setTranslator(fn: Translator | null): void {
  translator = fn ?? untranslated;
}

export function t(key: string): string {
  return translator(key);
}

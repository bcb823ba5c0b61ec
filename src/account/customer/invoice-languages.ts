// The one table of the invoice languages, for the server field `languages` in both screens that
// write it. A loaded code is kept as it came unless the customer picks another language: a code
// that only reads as one of these (such as "ga") is shown as that language and saved back as it was.

export interface InvoiceLanguage {
  /** The code a choice of this language sends (the value of its option in both selects). */
  code: string;
  /** Other codes the server may hold for it. */
  alsoReadAs: readonly string[];
}

export const INVOICE_LANGUAGES: readonly InvoiceLanguage[] = [
  { code: 'es', alsoReadAs: [] },
  { code: 'ca', alsoReadAs: [] },
  { code: 'gl', alsoReadAs: ['ga'] },
  { code: 'ek', alsoReadAs: ['eu'] },
];

/** The table's code a loaded value reads as, or none. */
export function languageCodeOf(loaded: unknown): string | null {
  if (typeof loaded !== 'string') return null;
  const code = loaded.trim().toLowerCase();
  return INVOICE_LANGUAGES.find((language) => language.code === code || language.alsoReadAs.includes(code))?.code ?? null;
}

/**
 * A language select that keeps the loaded value: `value()` is the loaded text until the customer
 * changes the select, then the chosen code.
 */
export class LanguageChoice {
  readonly #select: HTMLSelectElement;
  readonly #loaded: string | null;
  #changed = false;

  constructor(select: HTMLSelectElement, loaded: unknown) {
    this.#select = select;
    this.#loaded = typeof loaded === 'string' && loaded !== '' && loaded !== 'null' ? loaded : null;
    const code = languageCodeOf(loaded);
    if (code === null) select.selectedIndex = -1;
    else select.value = code;
    select.addEventListener('change', () => {
      this.#changed = true;
    });
  }

  /** The value to send; null when nothing was loaded or chosen. */
  value(): string | null {
    if (!this.#changed && this.#loaded !== null) return this.#loaded;
    return this.#select.value === '' ? null : this.#select.value;
  }
}

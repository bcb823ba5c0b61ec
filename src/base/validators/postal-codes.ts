/**
 * Postal-code forms of several countries. The third is not anchored on purpose: a text that
 * merely holds a five-digit word (a street with its code) passes, as searches always did.
 */
const POSTAL_CODE_FORMS: readonly RegExp[] = [
  /^\d{5}(?:-?\d{4})?$/,
  /^(?:GIR|[A-Z]\d[A-Z\d]?|[A-Z]{2}\d[A-Z\d]?) ?\d[A-Z]{2}$/,
  /\b(?!00|05|43|62)\d{5}\b/,
  /^[ABCEGHJKLMNPRSTVXY]\d[ABCEGHJKLMNPRSTVWXYZ] ?\d[ABCEGHJKLMNPRSTVWXYZ]\d$/,
  /^(?:F-)?(?:2[AB]|\d{2})\d{3}$/,
  /^(?:[VI]-)?\d{5}$/,
  /^(?:0[289]\d{2}|[13-689]\d{3}|2[0-8]\d{2}|290\d|291[0-4]|7[0-4]\d{2}|7[89]\d{2})$/,
  /^[1-9]\d{3}[ \t\r\n]?(?:[a-zA-Z]{2})?$/,
  /^(?!00)\d{5}$/,
  /^(?:[dD][kK])?[ -]?[1-9]\d{3}$/,
  /^(?:[sS]-)?\d{3}[ \t\r\n]?\d{2}$/,
  /^[1-9]\d{3}$/,
  /^\d{6}$/,
];

export function validadCP(postalCode: string): boolean {
  return POSTAL_CODE_FORMS.some((form) => form.test(postalCode));
}

export function valida_provincia(province: string): boolean {
  return /^[a-zA-Z ñÑ]+$/.test(province);
}

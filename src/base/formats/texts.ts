const PLAIN_LETTER: Readonly<Record<string, string>> = (() => {
  const groups: [string, string][] = [
    ['ÃÀÁÄÂ', 'A'],
    ['ÈÉËÊ', 'E'],
    ['ÌÍÏÎ', 'I'],
    ['ÒÓÖÔ', 'O'],
    ['ÙÚÜÛ', 'U'],
    ['ãàáäâ', 'a'],
    ['èéëê', 'e'],
    ['ìíïî', 'i'],
    ['òóöô', 'o'],
    ['ùúüû', 'u'],
    ['Ñ', 'N'],
    ['ñ', 'n'],
    ['Ç', 'C'],
    ['ç', 'c'],
  ];
  const map: Record<string, string> = {};
  for (const [accented, plain] of groups) for (const letter of accented) map[letter] = plain;
  return map;
})();

const ACCENTED = new RegExp(`[${Object.keys(PLAIN_LETTER).join('')}]`, 'g');

/** The text without the accents of Spanish, Catalan and Galician; searches compare these. */
export function normalize(text: string): string {
  return text.replace(ACCENTED, (letter) => PLAIN_LETTER[letter] ?? letter);
}

/** The text before its first line feed. */
export function removeNewLineCharacter(text: string): string {
  const end = text.indexOf('\n');
  return end === -1 ? text : text.slice(0, end);
}

/**
 * Each word (a run from a letter, digit or "_" to the next blank) with a capital first letter.
 * Accented letters start a word too, so that "ÁVILA" reads "Ávila", not "ÁVila".
 */
export function toTitleCase(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null' || text === 'undefined') return '';
  return text.replace(/[\p{L}\p{N}_]\S*/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/**
 * Cuts the text into groups of `size` characters, each followed by a blank, after dropping
 * everything but digits and capitals. With direction 1 the groups count from the right.
 * False for an empty text.
 */
export function space(text: string | null | undefined, size: number, direction: number): string | false {
  if (text === null || text === undefined || text === '') return false;
  const reverse = (value: string): string => Array.from(value).reverse().join('');
  let result = direction === 1 ? reverse(text) : text;
  if (size > 0) {
    result = result.replace(/[^\dA-Z]/g, '').replace(new RegExp(`.{${size}}`, 'g'), (group) => `${group} `);
  }
  return direction === 1 ? reverse(result) : result;
}

/** Upper case, groups of four from the left, at most six groups (29 characters). */
export function formatSpacesToIBAN(iban: string | null | undefined): string {
  if (iban === null || iban === undefined || iban === '' || iban === ' ') return '';
  const grouped = space(iban.toUpperCase().replace(/ /g, ''), 4, 0);
  return grouped === false ? '' : grouped.substring(0, 29);
}

export function hideLastCharactersToIBAN(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return `${text.slice(0, Math.max(0, text.length - 4))}****`;
}

/** The bank-data forms' display: the first five groups and "****" for the sixth. */
export function formatAndHideLastCharactersToIBAN(iban: string | null | undefined): string {
  if (iban === null || iban === undefined || iban === '') return '';
  return hideLastCharactersToIBAN(formatSpacesToIBAN(iban));
}

/** True when the account is there: present and not the text "null". */
export function hasIban(iban: unknown): boolean {
  return typeof iban === 'string' && iban.trim() !== '' && iban !== 'null';
}

/** The form an account is kept in outside the server's answer: masked, or the text "null" without one. */
export function maskIban(iban: unknown): string {
  if (!hasIban(iban)) return 'null';
  const text = String(iban);
  return text.includes('*') ? text : formatAndHideLastCharactersToIBAN(text);
}

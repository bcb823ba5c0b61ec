/** Control letters of the national identity number, by remainder modulo 23. */
export const CHECK_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';

/** The form of a national, foreigner's or company number, or nine digits; the control letter is not compared with the number. */
export function hasDocumentFormat(document: string): boolean {
  const letter = `[${CHECK_LETTERS}]`;
  return [new RegExp(`^\\d{8}${letter}$`), new RegExp(`^[XYZ]\\d{7}${letter}$`), /^[ABCDEFGHJKLMNPQRSUVW]\d{7}[0-9A-J]$/, /^\d{9}$/].some((format) => format.test(document));
}

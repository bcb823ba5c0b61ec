import { CHECK_LETTERS } from './document-format.ts';

const CUPS_FORM = /^ES(\d{16})([A-Za-z]{2})\d?[A-Za-z]?$/;

/** Supply-point code: "ES", sixteen digits and their two control letters (upper case). */
export function valida_cups(cups: string): boolean {
  const match = CUPS_FORM.exec(cups);
  if (match === null) return false;
  const [, digits = '', control = ''] = match;
  const remainder = Number(BigInt(digits) % 529n);
  const expected = `${CHECK_LETTERS.charAt(Math.floor(remainder / 23))}${CHECK_LETTERS.charAt(remainder % 23)}`;
  return control === expected;
}

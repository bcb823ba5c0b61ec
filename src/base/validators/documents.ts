import { CHECK_LETTERS } from './document-format.ts';
import { hasControlOrDirection } from './typed-text.ts';
const COMPANY_FIRST_LETTER = /^[ABCDEFGHJNPQRSUVW]/;
const FOREIGNER_PREFIX_DIGIT: Readonly<Record<string, string>> = { X: '0', Y: '1', Z: '2' };

const WELL_FORMED = /^(?:[A-Z]\d{7}[A-Z\d]|T[A-Z\d]{8}|\d{8}[A-Z])$/;

function checkLetterOf(digits: string): string | undefined {
  return CHECK_LETTERS[Number(digits) % 23];
}

/** National rule: eight digits and their letter, or K/L/M, seven digits and their letter. */
export function checkNif(document: string): boolean {
  if (!WELL_FORMED.test(document)) return false;
  if (/^\d{8}[A-Z]$/.test(document)) return document[8] === checkLetterOf(document.slice(0, 8));
  if (/^[KLM]\d{7}[A-Z]$/.test(document)) return document[8] === checkLetterOf(document.slice(1, 8));
  return false;
}

/**
 * Foreigner rule: X, Y or Z read as 0, 1 or 2 in front of seven digits, then their letter.
 * The old "T" numbers carry no control character to check and are refused.
 */
export function checkNie(document: string): boolean {
  if (!WELL_FORMED.test(document)) return false;
  const prefix = FOREIGNER_PREFIX_DIGIT[document.charAt(0)];
  if (prefix === undefined) return false;
  return document[8] === checkLetterOf(prefix + document.slice(1, 8));
}

/**
 * Control value n (1 to 10) of a company tax code from its seven digits, or not-a-number when
 * the second to eighth characters are not all digits.
 */
export function getValueSumaCIF(document: string): number {
  const digits = document.slice(1, 8);
  if (!/^\d{7}$/.test(digits)) return Number.NaN;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    const digit = Number(digits.charAt(index));
    if (index % 2 === 1) {
      sum += digit;
    } else {
      const doubled = digit * 2;
      sum += Math.floor(doubled / 10) + (doubled % 10);
    }
  }
  return 10 - (sum % 10);
}

/** Company rule: the ninth character is the control as a letter (A-J) or as a digit. */
export function checkCIF(document: string): boolean {
  if (!COMPANY_FIRST_LETTER.test(document)) return false;
  const control = getValueSumaCIF(document);
  if (Number.isNaN(control)) return false;
  const ninth = document.charAt(8);
  return ninth === String.fromCharCode(64 + control) || ninth === String(control % 10);
}

const RULES_BY_TYPE: Readonly<Record<string, readonly ((document: string) => boolean)[]>> = {
  NIF: [checkNif, checkCIF],
  NIE: [checkNie],
  CIF: [checkCIF],
  NIF_NIE: [checkNie, checkNif, checkCIF],
};

/** True when the document passes one of the rules of its type; letters must be upper case. */
export function validarNumeroDocumento(type: string, document: unknown): boolean {
  const rules = Object.hasOwn(RULES_BY_TYPE, type) ? RULES_BY_TYPE[type] : undefined;
  if (rules === undefined || typeof document !== 'string') return false;
  return rules.some((rule) => rule(document));
}

/** A passport number has 9 to 12 characters, none of them a control or direction character. */
export function validarPasaporte(passport: string): boolean {
  return passport.length >= 9 && passport.length <= 12 && !hasControlOrDirection(passport);
}

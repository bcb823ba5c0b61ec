/** The longest account holder's name the bank-data forms take. */
export const HOLDER_NAME_MAX_LENGTH = 200;

// Control characters (C0, DEL, C1) and the marks that turn the direction of the text around it,
// which would make a stored or sent value read otherwise than it was typed.
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const UNSAFE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** True when the typed text holds a control or direction character. */
export function hasControlOrDirection(text: string): boolean {
  return UNSAFE.test(text);
}

/** A typed holder's name: not empty, at most 200 characters, no control or direction character. Each form keeps its own rule on blanks. */
export function isHolderName(name: unknown): boolean {
  return typeof name === 'string' && name !== '' && name.length <= HOLDER_NAME_MAX_LENGTH && !hasControlOrDirection(name);
}

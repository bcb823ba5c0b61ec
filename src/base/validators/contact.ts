import { hasControlOrDirection } from './typed-text.ts';

export { esTelefono, esTelefonoFijo, esTelefonoMovil } from './phones.ts';

/** The longest address a mail system takes; the e-mail fields hold no more. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * Deliberately lax, but the whole text: non-blanks "@" non-blanks, with a "." inside the part
 * after the "@". Checked in one pass (no pattern that can backtrack), and never longer than a
 * mail system takes. No control or direction character.
 */
export function esEmail(email: unknown): boolean {
  if (typeof email !== 'string' || email === '' || email.length > EMAIL_MAX_LENGTH) return false;
  if (!/^[^\s@]+@[^\s@]+$/.test(email) || hasControlOrDirection(email)) return false;
  const domain = email.slice(email.indexOf('@') + 1);
  return domain.slice(1, -1).includes('.');
}

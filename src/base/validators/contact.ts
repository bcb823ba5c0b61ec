function matches(form: RegExp, value: unknown): boolean {
  return typeof value === 'string' && form.test(value);
}

export function esTelefono(phone: unknown): boolean {
  return matches(/^[6-9]\d{8}$/, phone);
}

/** Empty (an optional field) or a nine-digit mobile number. */
export function esTelefonoMovil(phone: unknown): boolean {
  return phone === '' || matches(/^[67]\d{8}$/, phone);
}

/** Empty (an optional field) or a nine-digit fixed-line number. */
export function esTelefonoFijo(phone: unknown): boolean {
  return phone === '' || matches(/^[89]\d{8}$/, phone);
}

/** The longest address a mail system takes; the e-mail fields hold no more. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * Deliberately lax, but the whole text: non-blanks "@" non-blanks, with a "." inside the part
 * after the "@". Checked in one pass (no pattern that can backtrack), and never longer than a
 * mail system takes.
 */
export function esEmail(email: unknown): boolean {
  if (typeof email !== 'string' || email === '' || email.length > EMAIL_MAX_LENGTH) return false;
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return false;
  const domain = email.slice(email.indexOf('@') + 1);
  return domain.slice(1, -1).includes('.');
}

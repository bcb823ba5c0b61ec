export { esTelefono, esTelefonoFijo, esTelefonoMovil } from './phones.ts';

/** Deliberately lax: somewhere in the text, non-blanks "@" non-blanks "." non-blanks. */
export function esEmail(email: unknown): boolean {
  return typeof email === 'string' && email !== '' && /\S+@\S+\.\S+/.test(email.toLowerCase());
}

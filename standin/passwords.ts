import { scryptSync, timingSafeEqual } from 'node:crypto';

/** Checks a password against a stored "scrypt:<salt hex>:<key hex>" text. */
export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, keyHex] = stored.split(':');
  if (scheme !== 'scrypt' || saltHex === undefined || keyHex === undefined) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

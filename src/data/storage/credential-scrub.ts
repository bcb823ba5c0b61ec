import { CREDENTIAL_MEMBER_KEYS } from '../../config/secret-members.ts';
import { isPlainObject } from '../model.ts';

/** A copy of a value with every member named in `members` (lower case), at any depth, blanked. */
export function blankMembers(value: unknown, members: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => blankMembers(item, members));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = members.has(key.toLowerCase()) ? '' : blankMembers(member, members);
  }
  return out;
}

/** A copy of a value with every credential member, at any depth, blanked. */
export function blankCredentials(value: unknown): unknown {
  return blankMembers(value, CREDENTIAL_MEMBER_KEYS);
}

/** A JSON text with its credentials blanked; a text that is not JSON is kept as it is. */
export function blankCredentialsInText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return typeof decoded === 'object' && decoded !== null ? JSON.stringify(blankCredentials(decoded)) : text;
}

/** A copy of a header set without the bearer and refresh tokens (or any other credential). */
export function withoutCredentialHeaders(headers: unknown): unknown {
  if (!isPlainObject(headers)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !CREDENTIAL_MEMBER_KEYS.has(name.toLowerCase())));
}

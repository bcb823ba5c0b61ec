import { isPlainObject } from '../model.ts';

/** Members that carry a password or a token, compared without case. */
const CREDENTIAL_MEMBERS = new Set([
  'password',
  'pass',
  'oldpassword',
  'newpassword',
  'accesstoken',
  'refreshtoken',
  'facebooktoken',
  'fbtoken',
]);

const CREDENTIAL_HEADERS = new Set(['authorization', 'refresh_token']);

/** A copy of a value with every credential member, at any depth, blanked. */
export function blankCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blankCredentials);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = CREDENTIAL_MEMBERS.has(key.toLowerCase()) ? '' : blankCredentials(member);
  }
  return out;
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

/** A copy of a header set without the bearer and refresh tokens. */
export function withoutCredentialHeaders(headers: unknown): unknown {
  if (!isPlainObject(headers)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !CREDENTIAL_HEADERS.has(name.toLowerCase())));
}

import { readField, readText, type FieldRecord } from '../field-record.ts';

// The session user (`Usuario`) holds the text "null" for a missing value.

function email(user: FieldRecord): string | undefined {
  const value = readText(user, 'eMail');
  return value === 'null' ? undefined : value;
}

/**
 * The identity-document object, held as its JSON text; "null", "undefined" and a text that
 * is not the JSON of a record count as unknown.
 */
function identityDocumentOf(user: FieldRecord): object | undefined {
  let value = readField(user, 'nifInfo');
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** JSON body of the log-in request; the server expects the fields in this order. */
export function getBodyToLoginUser(user: FieldRecord): string {
  const known = { email: email(user), NIFInfo: identityDocumentOf(user) };
  const credentials = { user: readText(user, 'user'), password: readText(user, 'password') };
  if (known.email !== undefined && known.NIFInfo !== undefined) return JSON.stringify({ ...credentials, ...known });
  if (known.email !== undefined) return JSON.stringify({ ...credentials, email: known.email });
  if (known.NIFInfo !== undefined) return JSON.stringify({ ...credentials, NIFInfo: known.NIFInfo });
  if (credentials.user === 'null') return JSON.stringify({ accessToken: readText(user, 'accessToken') });
  return JSON.stringify(credentials);
}

/** JSON body of the social-network log-in. */
export function getBodyToLoginFB(user: FieldRecord): string {
  const fbToken = readText(user, 'fbToken') ?? null;
  const known = email(user);
  if (known !== undefined) return JSON.stringify({ fbToken, email: known });
  const nifInfo = identityDocumentOf(user);
  if (nifInfo !== undefined) return JSON.stringify({ fbToken, NIFInfo: nifInfo });
  return JSON.stringify({ fbToken });
}

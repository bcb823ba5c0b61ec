// The one list of member names whose values never leave the phone or rest in storage in the
// clear. Names are compared without letter case. Credentials are blanked everywhere, stored
// requests and log-in answers included; bank details and identity-document numbers are blanked
// from what leaves the phone (request reports and crash reports) and from the stored last request.

const SECRET_MEMBERS = {
  credential: [
    'password',
    'pass',
    'oldPassword',
    'newPassword',
    'accessToken',
    'refreshToken',
    'token',
    'fbToken',
    'facebookToken',
    'Authorization',
    'Refresh_token',
  ],
  personal: [
    'IBAN',
    'baIBAN',
    'ultimosDigitosCC',
    'nif',
    'nie',
    'dni',
    'nifTitular',
    'documentNumber',
    'clientDocumentNumber',
    'identityDocument',
    'numDocumento',
    'documentoUsuarioLogin',
  ],
} as const;

/** Every secret member name, as written. */
export const SECRET_MEMBER_NAMES: readonly string[] = [...SECRET_MEMBERS.credential, ...SECRET_MEMBERS.personal];

/** The credential member names in lower case. */
export const CREDENTIAL_MEMBER_KEYS: ReadonlySet<string> = new Set(SECRET_MEMBERS.credential.map((name) => name.toLowerCase()));

/** Every secret member name in lower case. */
export const SECRET_MEMBER_KEYS: ReadonlySet<string> = new Set(SECRET_MEMBER_NAMES.map((name) => name.toLowerCase()));

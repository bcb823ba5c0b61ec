import type { ClientEntry } from '../../server/answers/index.ts';
import { Model } from '../model.ts';
import { liveDeviceFacts } from './device-source.ts';

const SESSION_USER_TEXTS = [
  'idCustomer',
  'cliSegment',
  'idTarvikCustomer',
  'userId',
  'cliMarket',
  'cliRole',
  'numCoupons',
  'msgChangePasswordReminder',
  'documentNumber',
  'idContract',
  'appUser',
  'idSupplyPoint',
] as const;

/**
 * The session user as the session code reads it: password and tokens in clear (a stored copy
 * holds them enciphered). The text "null" stands for a member without value.
 */
export interface SessionUser extends Partial<Readonly<Record<(typeof SESSION_USER_TEXTS)[number], string>>> {
  readonly user: string;
  readonly password: string;
  readonly fbToken: string | null;
  readonly eMail: string;
  readonly nifInfo: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The members a session user is built from; one given without value keeps its default. */
export type SessionUserFields = { readonly [K in keyof SessionUser]?: SessionUser[K] | undefined };

const SESSION_USER_DEFAULTS = {
  user: 'null',
  password: 'null',
  fbToken: null,
  eMail: 'null',
  nifInfo: 'null',
  accessToken: 'null',
  refreshToken: 'null',
} as const satisfies SessionUser;

/**
 * A session user: the defaults, then the given members in their order (as its stored copy
 * keeps them). Members of no known name are kept as given, so that a stored copy reads back whole.
 */
export class Usuario implements SessionUser {
  declare readonly user: string;
  declare readonly password: string;
  declare readonly fbToken: string | null;
  declare readonly eMail: string;
  declare readonly nifInfo: string;
  declare readonly accessToken: string;
  declare readonly refreshToken: string;
  declare readonly idCustomer?: string;
  declare readonly cliSegment?: string;
  declare readonly idTarvikCustomer?: string;
  declare readonly userId?: string;
  declare readonly cliMarket?: string;
  declare readonly cliRole?: string;
  declare readonly numCoupons?: string;
  declare readonly msgChangePasswordReminder?: string;
  declare readonly documentNumber?: string;
  declare readonly idContract?: string;
  declare readonly appUser?: string;
  declare readonly idSupplyPoint?: string;

  constructor(fields: SessionUserFields = {}) {
    Object.assign(this, SESSION_USER_DEFAULTS);
    for (const [key, value] of Object.entries(fields as Readonly<Record<string, unknown>>)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * A session user from its stored members (credentials already deciphered), or none when they are
 * no record. A text member stored as a number reads as its digits; one of another type keeps its default.
 */
export function readSessionUser(stored: unknown): SessionUser | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored as Readonly<Record<string, unknown>>)) {
    const typed = key === 'fbToken' ? (value === null ? null : asText(value)) : key in SESSION_USER_DEFAULTS || (SESSION_USER_TEXTS as readonly string[]).includes(key) ? asText(value) : value;
    fields[key] = typed;
  }
  return new Usuario(fields);
}

/** The phone, as the shared request headers describe it. */
export interface Dispositivo {
  readonly deviceId: string;
  readonly marca: string;
  readonly modelo: string;
  readonly sistemaOperativo: string;
  readonly versionSO: string;
}

const SAMPLE_DEVICE: Dispositivo = { deviceId: '5397180462', marca: 'Samsung', modelo: 'S5', sistemaOperativo: 'Android', versionSO: '4.4.2' };

/**
 * The phone from its stored members, or none when they are no record. On a phone it is always
 * the live device facts, whatever was stored; elsewhere the stored members over the sample values.
 */
export function readDispositivo(stored: unknown): Dispositivo | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const facts = liveDeviceFacts();
  const live: Partial<Dispositivo> = facts
    ? { deviceId: facts.uuid, marca: facts.manufacturer, modelo: facts.model, sistemaOperativo: facts.platform, versionSO: facts.version }
    : {};
  const members = stored as Readonly<Record<string, unknown>>;
  const pick = (key: keyof Dispositivo): string => live[key] ?? asText(members[key]) ?? SAMPLE_DEVICE[key];
  // The members keep their stored order, the five of the headers first.
  return {
    ...SAMPLE_DEVICE,
    ...members,
    deviceId: pick('deviceId'),
    marca: pick('marca'),
    modelo: pick('modelo'),
    sistemaOperativo: pick('sistemaOperativo'),
    versionSO: pick('versionSO'),
  };
}

/** The phone as it stands: its live facts on a phone, the sample values elsewhere. */
export function currentDispositivo(): Dispositivo {
  return readDispositivo({}) ?? SAMPLE_DEVICE;
}

export interface CallerFields {
  caller: string;
  asyncMode: unknown;
  urlWS: string;
  body: string;
  method: string;
  headers: unknown;
  cbOK: string;
  cbError: string;
}

/** The last request sent, replayed after a token refresh. */
export class Caller extends Model<CallerFields> {
  protected override defaults(): Partial<CallerFields> {
    return { caller: '', asyncMode: '', urlWS: '', body: '', method: '', headers: '', cbOK: '', cbError: '' };
  }
}

export interface NifInfoFields {
  documentType: string;
  documentNumber: string;
  documentCountry: string;
}

/** An identity document. */
export class NifInfo extends Model<NifInfoFields> {
  protected override defaults(): Partial<NifInfoFields> {
    return { documentType: 'null', documentNumber: 'null', documentCountry: 'null' };
  }
}

/** The call-centre agent's search form: each criterion as typed, the empty text when not given. */
export class SearchUserData {
  readonly idContract: string;
  readonly documentType: string;
  readonly documentNumber: string;
  readonly documentCountry: string;
  readonly clientId: string;
  readonly email: string;

  constructor(fields: Partial<SearchUserData> = {}) {
    this.idContract = fields.idContract ?? '';
    this.documentType = fields.documentType ?? '';
    this.documentNumber = fields.documentNumber ?? '';
    this.documentCountry = fields.documentCountry ?? '';
    this.clientId = fields.clientId ?? '';
    this.email = fields.email ?? '';
  }
}

/** A customer found by the agent's search, as its answer gives it. */
export type Client = Readonly<ClientEntry>;

const CLIENT_DEFAULTS: Client = { clientName: '', clientEmail: '', clientDocumentNumber: '', userId: '' };

/** A kept customer from its stored members, or none when they are no record; a member that is no text reads as the empty text. */
export function readClient(stored: unknown): Client | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const members = stored as Readonly<Record<string, unknown>>;
  const pick = (key: keyof Client): string => asText(members[key]) ?? '';
  return { ...CLIENT_DEFAULTS, ...members, clientName: pick('clientName'), clientEmail: pick('clientEmail'), clientDocumentNumber: pick('clientDocumentNumber'), userId: pick('userId') };
}

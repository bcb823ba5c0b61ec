import type { ServerLiteral } from '../../server/index.ts';
import { isPlainObject, Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { emailStatusText } from './customers.ts';
import { family, readRecord, recordToSave, saveRecord, WorkingTablesIndex } from './persisted.ts';

// The customer's stored profile record and the two answers it is built from. Only the profile's
// code uses them, so they load with it.

const CUSTOMER_INFO = family(WorkingTablesIndex.CUSTOMER_INFO);

export interface CustomerAllInfoFields {
  customerInfo: unknown;
  customerInfoAccess: unknown;
  utilInfo: unknown;
  dataInfo?: unknown;
}

/** The customer's profile, stored under the session user's name. */
export class CustomerAllInfo extends Model<CustomerAllInfoFields> {
  declare key: unknown;

  protected override defaults(): Partial<CustomerAllInfoFields> {
    return { customerInfo: null, customerInfoAccess: null, utilInfo: null };
  }

  protected override initialize(options: ModelOptions): void {
    this.key = options.key ?? null;
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method === 'read') return readRecord(CUSTOMER_INFO, this.key);
    if (method === 'delete') return super.sync(method);
    await saveRecord(CUSTOMER_INFO, recordToSave(this.toJSON(), this.key), this.key);
    return undefined;
  }
}

/** The contact data of the profile, with the text of a pending e-mail change's state. */
export interface CustomerContact {
  readonly name: string;
  readonly surnames: string;
  readonly inviteFOL: string;
  readonly inviteNPS: string;
  readonly mobile: string;
  readonly email: string;
  readonly emailStatus: string;
  readonly telephone: string;
  readonly user: string;
  readonly birthday: string;
  readonly textStatusEmail: string;
}

/** The holder data of the utilities answer; an absent member reads as the empty text. */
export interface CustomerHolder {
  readonly name: string;
  readonly name_1: string;
  readonly name_2: string;
  readonly document: string;
  readonly documentType: string;
  readonly treatment: string;
}

/** The access data; the text "null" stands for an absent member. */
export interface CustomerAccess {
  readonly userName: string;
  readonly facebookToken: string;
}

/** The customer's profile as the screen reads it, from the three answers or from its stored copy. */
export interface CustomerRecord {
  readonly customerInfo: CustomerContact;
  readonly customerInfoAccess: CustomerAccess;
  /** Null when the record carries no list. */
  readonly utilInfo: readonly ServerLiteral[] | null;
  readonly dataInfo: CustomerHolder;
}

type StoredMembers = Readonly<Record<string, unknown>>;

const membersOf = (value: unknown): StoredMembers => (isPlainObject(value) ? value : {});
const textOr = (value: unknown, absent: string): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : absent);

function textsOf<K extends string>(members: StoredMembers, keys: readonly K[], absent: string): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOr(members[key], absent);
  return out;
}

const CONTACT_KEYS = ['name', 'surnames', 'inviteFOL', 'inviteNPS', 'mobile', 'email', 'emailStatus', 'telephone', 'user', 'birthday'] as const;
const HOLDER_KEYS = ['name', 'name_1', 'name_2', 'document', 'documentType', 'treatment'] as const;

/**
 * The record from its stored copy or from the merged answers. Copies of every earlier version
 * read: members are read by name, whatever their order or extra members; a copy that is no
 * record, or whose contact data is missing, reads as none.
 */
export function decodeCustomerRecord(raw: unknown): CustomerRecord | null {
  if (!isPlainObject(raw) || !isPlainObject(raw.customerInfo)) return null;
  const contact = textsOf(raw.customerInfo, CONTACT_KEYS, '');
  const literals = Array.isArray(raw.utilInfo)
    ? raw.utilInfo.filter(isPlainObject).flatMap((entry) => (typeof entry.key === 'string' && entry.key !== '' ? [{ key: entry.key, value: entry.value }] : []))
    : null;
  return {
    customerInfo: { ...contact, textStatusEmail: emailStatusText(contact.emailStatus) },
    customerInfoAccess: textsOf(membersOf(raw.customerInfoAccess), ['userName', 'facebookToken'] as const, 'null'),
    utilInfo: literals,
    dataInfo: textsOf(membersOf(raw.dataInfo), HOLDER_KEYS, ''),
  };
}

/** The stored copy of the user named by key, read as the record; absent or damaged reads as null. */
export async function readCustomerRecord(key: string): Promise<CustomerRecord | null> {
  return decodeCustomerRecord(await readRecord(CUSTOMER_INFO, key));
}

/** Rewrites members of the stored copy; the others stay as they were stored. */
export async function updateCustomerRecord(key: string, members: Partial<Pick<CustomerRecord, 'customerInfo' | 'customerInfoAccess'>>): Promise<void> {
  const stored = await new CustomerAllInfo(null, { key }).fetch();
  await stored.set(members).save();
}

/** The user data of the utilities answer, with the server's own utilities block kept as it came. */
export interface CustomerInfoContactFields {
  mobile: string;
  telephone: string;
  email: string;
  name?: string;
  surname?: string;
  name_1?: string;
  name_2?: string;
  document?: string;
  inviteFOL?: string;
  inviteNPS?: string;
  documentType?: string;
  treatment?: string;
  documentCountry?: string;
  utilInfo?: unknown;
}

export class CustomerInfoContact extends Model<CustomerInfoContactFields> {
  protected override defaults(): Partial<CustomerInfoContactFields> {
    return { mobile: 'null', telephone: 'null', email: 'null' };
  }
}

export interface CustomerInfoAccessFields {
  userName: string;
  facebookToken: string;
}

export class CustomerInfoAccess extends Model<CustomerInfoAccessFields> {
  protected override defaults(): Partial<CustomerInfoAccessFields> {
    return { userName: 'null', facebookToken: 'null' };
  }
}

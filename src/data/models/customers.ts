import { t, type TextKey } from '../../base/translate.ts';
import { Model, type Attributes } from '../model.ts';

const EMAIL_STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  PENDIENTE: 'ap.ovk.util.statusEmail.pending',
  CONFIRMADO: 'ap.ovk.util.statusEmail.confirm',
  REVOCADO: 'ap.ovk.util.statusEmail.revoked',
  TIME_OUT: 'ap.ovk.util.statusEmail.timeOut',
  CANCELADO: 'ap.ovk.util.statusEmail.cancel',
  CADUCADO: 'ap.ovk.util.statusEmail.expired',
  ACTUALIZADO: 'ap.ovk.util.statusEmail.updated',
};

/** The catalogue's own entry; a missing one is no text rather than the key. */
function catalogueEntry(key: TextKey): string {
  const text = t(key);
  return text === key ? '' : text;
}

/** The text of a pending e-mail change's state, or the empty text for an unknown state. */
export function emailStatusText(emailStatus: unknown): string {
  const key = typeof emailStatus === 'string' && Object.hasOwn(EMAIL_STATUS_KEYS, emailStatus) ? EMAIL_STATUS_KEYS[emailStatus] : undefined;
  return key === undefined ? '' : catalogueEntry(key);
}

export interface CustomerInfoFields {
  name: string;
  surnames: string;
  mobile: string;
  telephone: string;
  email: string;
  emailStatus: string;
  textStatusEmail: string;
  user: string;
  birthday?: string;
}

/** The contact data of the profile screen. */
export class CustomerInfo extends Model<CustomerInfoFields> {
  protected override defaults(): Partial<CustomerInfoFields> {
    return { name: '', surnames: '', mobile: '', telephone: '', email: '', emailStatus: '', textStatusEmail: '', user: '' };
  }

  // Set once: a later change of the state does not rewrite the text.
  protected override initialize(): void {
    this.set('textStatusEmail', emailStatusText(this.get('emailStatus')));
  }
}

export interface CustomerNewInfoAccessFields {
  oldPassword: string;
  newPassword: string;
}

export class CustomerNewInfoAccess extends Model<CustomerNewInfoAccessFields> {
  protected override defaults(): Partial<CustomerNewInfoAccessFields> {
    return { oldPassword: 'null', newPassword: 'null' };
  }
}

export interface CustomerNewPersonalInfoFields {
  mobile: string;
  telephone: string;
  email: string;
  birthday: string;
}

export class CustomerNewPersonalInfo extends Model<CustomerNewPersonalInfoFields> {
  protected override defaults(): Partial<CustomerNewPersonalInfoFields> {
    return { mobile: 'null', telephone: 'null', email: 'null', birthday: 'null' };
  }
}

function emptyTexts<K extends string>(names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, ''])) as Record<K, string>;
}

const CUSTOMER_DATA_FIELDS = [
  'company',
  'document',
  'documentCountry',
  'documentType',
  'email',
  'inviteFOL',
  'inviteNPS',
  'mobile',
  'name',
  'name_1',
  'name_2',
  'surname',
  'telephone',
  'treatment',
  'typeClient',
] as const;

export type CustomerDataFields = Attributes & Record<(typeof CUSTOMER_DATA_FIELDS)[number], string>;

/** The holder data shown by the profile screen. */
export class CustomerData extends Model<CustomerDataFields> {
  protected override defaults(): Partial<CustomerDataFields> {
    return emptyTexts(CUSTOMER_DATA_FIELDS);
  }
}

const NEW_TITULAR_FIELDS = ['document', 'documentCountry', 'documentType', 'name', 'name_1', 'name_2', 'treatment'] as const;

export type CustomerNewTitularInfoFields = Attributes & Record<(typeof NEW_TITULAR_FIELDS)[number], string>;

/** A change of holder data; the screens do not create one. */
export class CustomerNewTitularInfo extends Model<CustomerNewTitularInfoFields> {
  protected override defaults(): Partial<CustomerNewTitularInfoFields> {
    return emptyTexts(NEW_TITULAR_FIELDS);
  }
}

export interface CustomerTypeClientSaveFields {
  addressId: string;
  idContract: string;
  typeClient: string;
}

/** A change of client type; the screens do not create one. */
export class CustomerTypeClientSave extends Model<CustomerTypeClientSaveFields> {
  protected override defaults(): Partial<CustomerTypeClientSaveFields> {
    return { addressId: '', idContract: '', typeClient: '' };
  }
}

import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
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

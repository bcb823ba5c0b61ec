import { Collection } from '../collection.ts';
import { Model, type ModelClass } from '../model.ts';
import { AccessInfo, UserInfo } from '../records/account-records.ts';
import { PublicityList } from '../records/banners.ts';
import { BillingInfoModel, EstadoFOLList, ReclamacionInvoice } from '../records/billing-records.ts';
import { FiltrosCargaAlert, FiltrosCargaFacturas } from '../records/load-filters.ts';
import { Caller } from '../records/session-records.ts';
import { TranslateList } from '../records/translate.ts';

/** What the accessors need of the supply-point list of the per-user database. */
export interface SupplyPointListLike extends Collection {
  deleteAll(): Promise<unknown>;
  saveAll(): Promise<unknown>;
}

export type ListClass<L extends Collection = Collection> = new (items?: unknown) => L;

/** The persisted record types, whose modules bind them here when they load. */
export interface PersistedRecordTypes {
  SupplyPoint: ModelClass;
  SupplyPointList: ListClass<SupplyPointListLike>;
  Invoice: ModelClass;
  InvoiceList: ListClass;
  InvoiceDetail: ModelClass;
  SpendingList: ListClass;
  Contract: ModelClass;
  Contracts: ListClass;
  CustomerInfo: ModelClass;
}

const notBound = (what: string): Promise<never> =>
  Promise.reject(new Error(`${what}: the supply-point table is not connected`));

/** Stands for a persisted record until its type is bound: the stored fields, no behaviour of their own. */
class UnboundRecord extends Model {}

class UnboundList extends Collection implements SupplyPointListLike {
  deleteAll(): Promise<unknown> {
    return notBound('deleteAll');
  }

  saveAll(): Promise<unknown> {
    return notBound('saveAll');
  }
}

const persisted: PersistedRecordTypes = {
  SupplyPoint: UnboundRecord,
  SupplyPointList: UnboundList,
  Invoice: UnboundRecord,
  InvoiceList: UnboundList,
  InvoiceDetail: UnboundRecord,
  SpendingList: UnboundList,
  Contract: UnboundRecord,
  Contracts: UnboundList,
  CustomerInfo: UnboundRecord,
};

const valueRecordTypes = {
  Caller,
  FiltrosCargaAlert,
  FiltrosCargaFacturas,
  UserInfo,
  AccessInfo,
  ReclamacionInvoice,
  BillingInfoModel,
  EstadoFOLList,
  PublicityList,
  TranslateList,
} as const;

export type RecordTypeMap = typeof valueRecordTypes & PersistedRecordTypes;
export type RecordTypeName = keyof RecordTypeMap;
export type RecordOf<N extends RecordTypeName> = InstanceType<RecordTypeMap[N]>;

/** Binds the persisted record types; their modules call it once when they load. */
export function bindRecordTypes(types: Partial<PersistedRecordTypes>): void {
  Object.assign(persisted, types);
}

export function recordType<N extends RecordTypeName>(name: N): RecordTypeMap[N] {
  const bound = persisted as Partial<RecordTypeMap>;
  return (bound[name] ?? (valueRecordTypes as Partial<RecordTypeMap>)[name]) as RecordTypeMap[N];
}

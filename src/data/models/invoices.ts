import { formatearEnergyType } from '../../base/formats.ts';
import type { InvoiceEntry } from '../../server/answers/invoice-entries.ts';
import type { StoredInvoiceDetail } from '../records/billing-records.ts';
import { t } from '../../base/translate.ts';
import { Collection } from '../collection.ts';
import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { dayOrderKey } from './date-order.ts';
import {
  deleteKeyedRecords,
  deleteOwnedRecords,
  family,
  readOwnedRecords,
  readRecord,
  recordToSave,
  saveEachUnwatched,
  saveRecord,
  WorkingTablesIndex,
} from './persisted.ts';

const BILLING = family(WorkingTablesIndex.BILLING);
const BILLING_DETAIL = family(WorkingTablesIndex.BILLING_DETAIL);

/** The list entry as the per-user database keeps it, with the members the record adds. */
export interface InvoiceFields extends InvoiceEntry {
  /** The key the store keeps the record under. */
  Id?: string;
  invoiceTotalAmount: string;
  tipoContrato: string;
  address: string;
  gasComsumption: string;
  electricityConsumption: string;
  tax: string;
  totalWithoutVat: string;
  base: string;
  vat: string;
}

/** An invoice of a supply point; a list holds one per `idInvoice`. */
export class Invoice extends Model<InvoiceFields> {
  static override readonly idAttribute: string = 'idInvoice';

  protected override defaults(): Partial<InvoiceFields> {
    return {
      idInvoice: 'null',
      energyType: 'null',
      gasValue: 'null',
      electricityValue: 'null',
      totalAmount: 'null',
      invoiceTotalAmount: 'null',
      invoiceDate: 'null',
      FOL: 'null',
      tipoContrato: '',
      address: '',
      gasComsumption: '',
      electricityConsumption: '',
      tax: '',
      totalWithoutVat: '',
      base: '',
      vat: '',
      state: '',
    };
  }

  protected override initialize(): void {
    this.set('tipoContrato', formatearEnergyType(this.get('energyType')));
  }

  // Saved only as a member of a supply point's invoice list, whose supply point owns the row.
  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'create' && method !== 'update') return super.sync(method);
    if (!(this.collection instanceof InvoiceList)) throw new Error('An invoice is saved only as a member of a supply point\'s invoice list');
    await saveRecord(BILLING, recordToSave(this.toJSON(), this.get('idInvoice')), this.collection.supplyPointId);
    return undefined;
  }
}

export type InvoiceSort = 'normal';

const newestInvoiceFirst = (a: Model, b: Model): number => dayOrderKey(b.get('invoiceDate')) - dayOrderKey(a.get('invoiceDate'));

/** The latest invoices of one supply point, newest first. */
export class InvoiceList extends Collection<Invoice> {
  declare supplyPointId: unknown;

  protected override get recordType(): typeof Invoice {
    return Invoice;
  }

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId ?? null;
    this.comparator = newestInvoiceFirst;
  }

  /** The one strategy there is: newest first. */
  changeSort(_name: InvoiceSort): void {
    this.comparator = newestInvoiceFirst;
  }

  byId(idInvoice: unknown): Invoice | null {
    if (idInvoice === null || idInvoice === undefined) return null;
    return this.find((invoice) => invoice.get('idInvoice') === idInvoice) ?? null;
  }

  /** The first `count` invoices, that is the newest. */
  first(count: number): Invoice[] {
    return this.models.slice(0, Math.max(0, count));
  }

  deleteAll(): Promise<void> {
    return deleteOwnedRecords(BILLING, this.supplyPointId);
  }

  /** Starts every save; nobody waits for them. */
  saveAll(): void {
    saveEachUnwatched(this.models);
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'read') return super.sync(method);
    return readOwnedRecords(BILLING, this.supplyPointId);
  }
}

/** The detail as the per-user database keeps it: its stored copy's members. */
export interface InvoiceDetailFields extends Partial<StoredInvoiceDetail> {
  /** The key the store keeps the record under. */
  Id?: string;
}

const NO_INFORMATION_STATE = '08';

/** The detail answer of one invoice, stored under the invoice id. */
export class InvoiceDetail extends Model<InvoiceDetailFields> {
  declare invoiceId: unknown;

  // The state text is read when the detail is built, so it follows the language in use.
  protected override defaults(): Partial<InvoiceDetailFields> {
    return { idContract: '', idInvoice: '', invoiceDate: '', stateText: t('ap.ovk.util.home.invoiceStateNoInfo'), state: NO_INFORMATION_STATE };
  }

  protected override initialize(options: ModelOptions): void {
    this.invoiceId = options.invoiceId;
  }

  delete(): Promise<void> {
    return deleteKeyedRecords(BILLING_DETAIL, this.invoiceId);
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method === 'read') return readRecord(BILLING_DETAIL, this.invoiceId);
    if (method === 'delete') return super.sync(method);
    await saveRecord(BILLING_DETAIL, recordToSave(this.toJSON(), this.invoiceId), null);
    return undefined;
  }
}


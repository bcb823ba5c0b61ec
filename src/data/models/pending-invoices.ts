import { energyType2energyType, formatearEnergyType } from '../../base/formats.ts';
import { Collection } from '../collection.ts';
import { Model, type ModelOptions } from '../model.ts';
import { dayOrderKey } from './date-order.ts';

export interface InvoicePaymentFields {
  idFactura: string;
  idInvoice: string;
  estado: string;
  importePendiente: string;
  importeTotal: string;
  numeroAcuerdo: string;
  tipo: string;
  energyType: string;
  fechaFactura: string;
  invoiceDate: string;
  tipoContrato: string;
}

/** An invoice pending payment, as the payment answer gives it; a list holds one per `idFactura`. */
export class InvoicePayment extends Model<InvoicePaymentFields> {
  static override readonly idAttribute: string = 'idFactura';

  protected override defaults(): Partial<InvoicePaymentFields> {
    return {
      idFactura: 'null',
      idInvoice: 'null',
      estado: 'null',
      importePendiente: 'null',
      importeTotal: 'null',
      numeroAcuerdo: 'null',
      tipo: 'null',
      energyType: 'null',
      fechaFactura: 'null',
      invoiceDate: 'null',
      tipoContrato: 'null',
    };
  }

  // The payment answer names dates and energies its own way; the invoice screens' forms are derived here.
  protected override initialize(): void {
    const fechaFactura: unknown = this.get('fechaFactura');
    if (typeof fechaFactura === 'string') this.set('invoiceDate', fechaFactura.replaceAll('-', '/'));
    const energyType = energyType2energyType(this.get('tipo'));
    this.set('energyType', energyType);
    this.set('tipoContrato', formatearEnergyType(energyType));
    this.set('idInvoice', this.get('idFactura'));
  }
}

export type InvoicePaymentSort = 'normal' | 'inverso';

const SORTS: Readonly<Record<InvoicePaymentSort, (a: Model, b: Model) => number>> = {
  normal: (a, b) => dayOrderKey(b.get('invoiceDate')) - dayOrderKey(a.get('invoiceDate')),
  inverso: (a, b) => dayOrderKey(a.get('invoiceDate')) - dayOrderKey(b.get('invoiceDate')),
};

/** The pending invoices of one supply point; kept in memory and session storage only. */
export class InvoicePaymentList extends Collection<InvoicePayment> {
  declare supplyPointId: unknown;

  protected override get recordType(): typeof InvoicePayment {
    return InvoicePayment;
  }

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId ?? null;
    this.comparator = SORTS.normal;
  }

  changeSort(name: InvoicePaymentSort): void {
    if (Object.hasOwn(SORTS, name)) this.comparator = SORTS[name];
  }

  byId(idInvoice: unknown): InvoicePayment | null {
    if (idInvoice === null || idInvoice === undefined) return null;
    return this.find((invoice) => invoice.get('idInvoice') === idInvoice) ?? null;
  }
}

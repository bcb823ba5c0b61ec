// Unpaid invoices, as the payment screens read them.
import type { InvoiceEntry } from '../data/answer-forms.ts';
import type { SampleCustomer, SampleSupplyPoint } from '../data/sample-types.ts';
import { addressLine } from '../data/address.ts';

/** Partially paid, pending and in instalments. */
const UNPAID_STATES = new Set(['02', '04', '05']);

/** The compact family codes of the pending-invoice answers. */
const COMPACT_FAMILY: Record<string, string> = {
  gas: 'gas',
  electricity: 'electric',
  'gas+electricity': 'gaselectric',
  services: 'services',
  'gas+services': 'gasservices',
  'electricity+services': 'electricservices',
  'gas+electricity+services': 'gaselectricservices',
};

/** A point's invoices in instalments form one payment agreement, named after the point's invoice series. */
function agreementOf(invoice: InvoiceEntry): string | null {
  return invoice.state === '05' ? `AC${invoice.idInvoice.slice(0, -4)}` : null;
}

export const isUnpaid = (invoice: InvoiceEntry): boolean => UNPAID_STATES.has(invoice.state);

export const pointsWithUnpaid = (customer: SampleCustomer): SampleSupplyPoint[] =>
  customer.supplyPoints.filter((p) => p.invoices.some(isUnpaid));

export function pendingPointEntry(point: SampleSupplyPoint): { supplyPoint: string; direccion: string } {
  return { supplyPoint: point.entry.idSupplyPoint, direccion: addressLine(point.entry) };
}

/** One element of `listaFacturas`: dates with "-", amounts with a point. */
export function pendingInvoiceEntry(invoice: InvoiceEntry): Record<string, string | boolean | null> {
  const total = Number(invoice.totalAmount);
  const pending = invoice.state === '02' ? Math.round(total * 50) / 100 : total;
  return {
    idFactura: invoice.idInvoice,
    estado: invoice.state,
    importeTotal: total.toFixed(2),
    importePendiente: pending.toFixed(2),
    numeroAcuerdo: agreementOf(invoice),
    inactiveContract: false,
    tipo: COMPACT_FAMILY[invoice.energyType] ?? invoice.energyType,
    fechaFactura: invoice.invoiceDate.replaceAll('/', '-'),
  };
}

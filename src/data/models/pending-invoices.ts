import { energyType2energyType, formatearEnergyType } from '../../base/formats.ts';
import type { PendingInvoiceEntry } from '../../server/answers/billing-answers.ts';
import { dayOrderKey } from './date-order.ts';

/**
 * An invoice pending payment, as the payment page draws and stores it: the payment answer's
 * entry with the invoice screens' forms of its id, date and energy, its members in the order
 * the stored list has always held them.
 */
export interface PendingInvoice {
  readonly idFactura: string;
  readonly idInvoice: string;
  readonly estado: string;
  readonly importePendiente: string;
  readonly importeTotal: string;
  readonly numeroAcuerdo: string | null;
  readonly tipo: string;
  readonly energyType: string;
  /** "dd-MM-yyyy", as the answer gives it. */
  readonly fechaFactura: string;
  /** "dd/MM/yyyy". */
  readonly invoiceDate: string;
  readonly tipoContrato: string;
  readonly inactiveContract: boolean;
}

export function pendingInvoiceOf(entry: PendingInvoiceEntry): PendingInvoice {
  const energyType = energyType2energyType(entry.tipo);
  return {
    idFactura: entry.idFactura,
    idInvoice: entry.idFactura,
    estado: entry.estado,
    importePendiente: entry.importePendiente,
    importeTotal: entry.importeTotal,
    numeroAcuerdo: entry.numeroAcuerdo,
    tipo: entry.tipo,
    energyType,
    fechaFactura: entry.fechaFactura,
    invoiceDate: entry.fechaFactura.replaceAll('-', '/'),
    tipoContrato: formatearEnergyType(energyType),
    inactiveContract: entry.inactiveContract,
  };
}

/** The answer's invoices, one per `idFactura` (the first), newest first; invoices of one day keep the answer's order. */
export function pendingInvoicesOf(entries: readonly PendingInvoiceEntry[]): PendingInvoice[] {
  const seen = new Set<string>();
  const list: PendingInvoice[] = [];
  for (const entry of entries) {
    if (seen.has(entry.idFactura)) continue;
    seen.add(entry.idFactura);
    list.push(pendingInvoiceOf(entry));
  }
  return list.sort((a, b) => dayOrderKey(b.invoiceDate) - dayOrderKey(a.invoiceDate));
}

/** The same invoices oldest first; invoices of one day keep their order. */
export function oldestFirst(invoices: readonly PendingInvoice[]): PendingInvoice[] {
  return [...invoices].sort((a, b) => dayOrderKey(a.invoiceDate) - dayOrderKey(b.invoiceDate));
}

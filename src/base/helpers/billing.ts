import { use } from '../../services/index.ts';
import { formatearFecha } from '../formats/dates.ts';
import { readText } from '../field-record.ts';
import { restaFechas } from '../validators/dates.ts';

/**
 * Invoices of the second back-office system become downloadable from the second day after
 * their date; every other invoice at once.
 */
export function isBillingAvailableToDownload(invoiceDate: string): boolean {
  const point = use('stored').currentSupplyPoint();
  if (point === null || readText(point, 'isQuelt') !== 'yes') return true;
  return restaFechas(invoiceDate, formatearFecha(new Date())) > 1;
}

function fieldHasValue(id: string): boolean {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement && field.value !== '';
}

export function isDataInFacturasDesde(fieldId: string): boolean {
  return fieldId === '#facturasDesde' && fieldHasValue('facturasDesde');
}

export function isDataInFacturasHasta(fieldId: string): boolean {
  return fieldId === '#facturasHasta' && fieldHasValue('facturasHasta');
}

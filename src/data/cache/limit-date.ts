import { formatearFecha } from '../../base/formats.ts';
import { isEmpty } from '../../base/helpers/is-empty.ts';
import { getFacturasBySupplyPoint } from '../storage/index.ts';

/** Today minus one calendar month (the last day of the shorter month when the day is missing). */
export function oneMonthBefore(today: Date): Date {
  const day = today.getDate();
  const date = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, lastDay));
  return date;
}

/**
 * The last day of consumption asked for: the date of the point's newest cached invoice, else
 * today minus one calendar month, as "dd/MM/yyyy".
 */
export function consumptionLimitDate(idSupplyPoint: string, today: Date): string {
  const newest = getFacturasBySupplyPoint(idSupplyPoint)?.[0]?.invoiceDate ?? '';
  return !isEmpty(newest) ? newest : formatearFecha(oneMonthBefore(today));
}

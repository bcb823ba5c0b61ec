// Deterministic builders for the long monthly series of the sample customers.
import type { EnergyFamily, FlatRateBlock, InvoiceEntry, SpendingEntry, YesNo } from './answer-forms.ts';
import type { Energy } from './sample-types.ts';
import { sampleNow } from '../dates.ts';

export interface Month {
  year: number;
  month: number; // 1..12
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dayOf(day: number, m: Month): string {
  return `${pad2(day)}/${pad2(m.month)}/${m.year}`;
}

export function addMonths(m: Month, delta: number): Month {
  const index = m.year * 12 + (m.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The day of the month on which the invoice of the month before is issued. */
export const INVOICE_DAY = 5;

/**
 * The newest month of the sample series: the latest month whose invoice (issued on the 5th of the
 * month after) is out by `now`, so that invoices and consumption end just before the run's date.
 */
export function newestSampleMonth(now: Date = sampleNow()): Month {
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  return addMonths(current, now.getDate() >= INVOICE_DAY ? -1 : -2);
}

/** The first month of a series of `count` months that ends with the newest sample month. */
export function sampleFirstMonth(count: number, now: Date = sampleNow()): Month {
  return addMonths(newestSampleMonth(now), 1 - count);
}

/** Months from `first`, oldest first. */
export function monthRange(first: Month, count: number): Month[] {
  return Array.from({ length: count }, (_, i) => addMonths(first, i));
}

/** Seasonal monthly use: gas peaks in winter, electricity in winter and summer. */
export function monthlyUse(energy: Energy, base: number, m: Month, now: Date = sampleNow()): number {
  const angle = (2 * Math.PI * (m.month - 1)) / 12;
  const factor = energy === 'gas' ? 1 + 0.7 * Math.cos(angle) : 1 + 0.25 * Math.cos(2 * angle);
  // a small year-on-year drift so that the previous year differs, the same whatever the run's year
  const drift = 1 + (m.year - newestSampleMonth(now).year + 1) * 0.04;
  return Math.round(base * factor * drift);
}

export interface InvoiceSeries {
  idPrefix: string;
  energyType: EnergyFamily;
  first: Month;
  months: number;
  gasBase: number;
  electricityBase: number;
  FOL: YesNo;
  /** State codes by position from the newest invoice; the rest are "01" (paid). */
  newestStates: string[];
  /** Totals by position from the newest invoice (a single-energy series only); the rest follow the use. */
  newestTotals?: string[];
}

const GAS_PRICE = 0.085;
const ELECTRICITY_PRICE = 0.19;

/** One invoice per month, issued on the 5th of the following month; newest first. */
export function invoiceSeries(s: InvoiceSeries): InvoiceEntry[] {
  const entries = monthRange(s.first, s.months).map((m, i): InvoiceEntry => {
    const hasGas = s.energyType.includes('gas');
    const hasElectricity = s.energyType.includes('electricity');
    // in cents, so that the parts add up to the total exactly
    const gas = hasGas ? Math.round((monthlyUse('gas', s.gasBase, m) * GAS_PRICE + 6.5) * 100) : 0;
    const electricity = hasElectricity
      ? Math.round((monthlyUse('electricity', s.electricityBase, m) * ELECTRICITY_PRICE + 9.8) * 100)
      : 0;
    return {
      idInvoice: `${s.idPrefix}${String(i + 1).padStart(4, '0')}`,
      energyType: s.energyType,
      gasValue: (gas / 100).toFixed(2),
      electricityValue: (electricity / 100).toFixed(2),
      totalAmount: ((gas + electricity) / 100).toFixed(2),
      invoiceDate: dayOf(INVOICE_DAY, addMonths(m, 1)),
      FOL: s.FOL,
      state: '01',
    };
  });
  entries.reverse();
  s.newestStates.forEach((state, i) => {
    const entry = entries[i];
    if (entry) entry.state = state;
  });
  (s.newestTotals ?? []).forEach((total, i) => {
    const entry = entries[i];
    if (!entry) return;
    entry.totalAmount = total;
    if (s.energyType === 'gas') entry.gasValue = total;
    else entry.electricityValue = total;
  });
  return entries;
}

/** Monthly consumption entries, newest first; the last `estimated` months are estimated. */
export function spendingSeries(energy: Energy, base: number, first: Month, months: number, estimated: number, now: Date = sampleNow()): SpendingEntry[] {
  const entries = monthRange(first, months).map((m, i): SpendingEntry => ({
    spendingDatatime: dayOf(1, m),
    spendingAmount: String(monthlyUse(energy, base, m, now)),
    previousYearAmount: String(monthlyUse(energy, base, addMonths(m, -12), now)),
    spendingType: i >= months - estimated ? 'estimado' : 'real',
  }));
  return entries.reverse();
}

/** The plan of the newest sample month's year: its months up to that one are real, the rest expected. */
export function flatRateBlock(energy: Energy, base: number, limit: number, now: Date = sampleNow()): FlatRateBlock {
  const { year, month: realMonths } = newestSampleMonth(now);
  return {
    spendingLimit: String(limit),
    spendingTPList: monthRange({ year, month: 1 }, 12).map((m) => ({
      idMonth: pad2(m.month),
      consumptionCustomer: String(monthlyUse(energy, base, m, now)),
      consumptionStandard: String(Math.round(limit / 12)),
      identificator: m.month <= realMonths ? 'R' : 'E',
    })),
  };
}

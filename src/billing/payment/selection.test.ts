import { describe, expect, it } from 'vitest';
import { agreementPartners, amountText, classifySelection, invoiceIdsText, totalOf } from './selection.ts';

const T = true;
const F = false;

describe('selection classes', () => {
  it.each([
    [[T, T, T], 0],
    [[F, T, T], 1],
    [[T, F, T], 1],
    [[T, T, F], 2],
    [[F, F, F], 2],
    [Array<boolean>(8).fill(T), 0],
    [Array<boolean>(9).fill(T), 3],
    [[F, ...Array<boolean>(9).fill(T)], 3],
  ])('%j is class %i', (ticks, expected) => {
    expect(classifySelection(ticks)).toBe(expected);
  });
});

const invoices = [
  { idInvoice: 'C', importePendiente: '0.10', numeroAcuerdo: 'AC1' },
  { idInvoice: 'B', importePendiente: '0.20', numeroAcuerdo: null },
  { idInvoice: 'A', importePendiente: '1000.00', numeroAcuerdo: 'AC1' },
  { idInvoice: 'D', importePendiente: '5.00', numeroAcuerdo: '' },
  { idInvoice: 'E', importePendiente: '5.00', numeroAcuerdo: 'null' },
];

describe('agreements, totals and the invoice list text', () => {
  it('groups only invoices of one non-empty agreement number', () => {
    expect(agreementPartners(invoices, 'C')).toEqual(['C', 'A']);
    expect(agreementPartners(invoices, 'B')).toEqual(['B']);
    expect(agreementPartners(invoices, 'D')).toEqual(['D']);
    expect(agreementPartners(invoices, 'E')).toEqual(['E']);
  });

  it('adds exactly and writes the amount with a point and two decimals', () => {
    const ticked = (id: string) => id === 'C' || id === 'B';
    expect(amountText(totalOf(invoices, ticked))).toBe('0.30');
    expect(amountText(totalOf(invoices, () => true))).toBe('1010.30');
    expect(invoiceIdsText(invoices, ticked)).toBe(';C;B');
  });
});

/*
 * Pins the selection rules as plain functions, with no page: ticks come in as booleans or as a
 * callback, invoices as literal records. The cases go from the class of a selection, through
 * agreement groups and exact totals, to the amounts that can be paid and the ticks set when the
 * list shows. The last group feeds preselected ids back into the classifier, so the two must keep
 * the same limit.
 */
import { describe, expect, it } from 'vitest';
import { agreementPartners, amountText, classifySelection, INVPAYMENT_TOO_MANY_SELECTED, invoiceIdsText, payableCents, preselectedIds, totalOf, type PendingInvoiceLike } from './selection.ts';

const T = true;
const F = false;

describe('selection classes', () => {
  // The count is tested before the order: an unticked oldest row followed by nine ticks is class
  // 3, not 1. With no tick at all no order is broken, hence 2.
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

  // Sums run in cents: 10 + 20 gives 30, written "0.30"; all five give 101030, written "1010.30".
  // The ids keep the array's order.
  it('adds exactly and writes the amount with a point and two decimals', () => {
    const ticked = (id: string) => id === 'C' || id === 'B';
    expect(amountText(totalOf(invoices, ticked))).toBe('0.30');
    expect(amountText(totalOf(invoices, () => true))).toBe('1010.30');
    expect(invoiceIdsText(invoices, ticked)).toBe(';C;B');
  });
});

describe('amounts that can be paid', () => {
  // "0.00" and the twenty nines pass the pattern; the first then fails as not positive, the second
  // as beyond the safe integers.
  it.each<[string, number | null]>([
    ['12.34', 1234],
    ['0.1', 10],
    [' 50 ', 5000],
    ['-50.00', null],
    ['0.00', null],
    ['1e308', null],
    ['Infinity', null],
    ['NaN', null],
    ['12,34', null],
    ['12.345', null],
    ['99999999999999999999', null],
    ['', null],
  ])('%j is %j cents', (amount, cents) => {
    expect(payableCents(amount)).toBe(cents);
  });

  // Every invoice is ticked here, so the amount alone decides; total and id list must drop the
  // same ones.
  it('leaves out of the total and the invoice list every invoice whose amount cannot be paid', () => {
    const hostile = [
      { idInvoice: 'OK', importePendiente: '10.50', numeroAcuerdo: null },
      { idInvoice: 'NEG', importePendiente: '-50.00', numeroAcuerdo: null },
      { idInvoice: 'HUGE', importePendiente: '1e308', numeroAcuerdo: null },
      { idInvoice: 'COMMA', importePendiente: '12,34', numeroAcuerdo: null },
    ];
    expect(amountText(totalOf(hostile, () => true))).toBe('10.50');
    expect(invoiceIdsText(hostile, () => true)).toBe(';OK');
  });
});

describe('the invoices ticked when the list shows', () => {
  const pending = (idInvoice: string, numeroAcuerdo: string | null = null, importePendiente = '10.00'): PendingInvoiceLike => ({ idInvoice, importePendiente, numeroAcuerdo });
  const ids = (count: number): PendingInvoiceLike[] => Array.from({ length: count }, (_, i) => pending(`F${String(i + 1)}`));

  // In the agreement case 7 + 2 exceeds 8 and ends the choice, so F9 stays out although it would
  // fit alone.
  it.each([
    ['nine invoices: the oldest eight', ids(9), ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8']],
    ['three invoices: all', ids(3), ['F1', 'F2', 'F3']],
    [
      'an agreement that would pass eight: it and what follows stay unticked',
      [...ids(7), pending('A1', 'AC1'), pending('A2', 'AC1'), pending('F9')],
      ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7'],
    ],
    ['an agreement met first brings its later partner', [pending('A1', 'AC1'), pending('F1'), pending('A2', 'AC1')], ['A1', 'A2', 'F1']],
    ['an amount that cannot be paid is passed over', [pending('F1'), pending('X', null, 'NaN'), pending('F2')], ['F1', 'F2']],
  ])('%s', (_case, invoices, ticked) => {
    const chosen = preselectedIds(invoices);
    expect([...chosen].toSorted()).toEqual([...ticked].toSorted());
    // Only the limit is checked, because passing over X leaves ticks true, false, true, which is
    // class 1.
    expect(classifySelection(invoices.map((invoice) => chosen.has(invoice.idInvoice))) === INVPAYMENT_TOO_MANY_SELECTED).toBe(false);
  });
});

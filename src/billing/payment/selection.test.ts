import { describe, expect, it } from 'vitest';
import { merchantParams, isGatewayCheckout, utf8_to_b64 } from './hand-off.ts';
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

describe('hand-off data', () => {
  it('builds the merchant parameters whole, or not at all when they would not fit', () => {
    expect(merchantParams('P1', '12345678Z', ';C;B')).toBe(utf8_to_b64('OVK=P1=12345678Z=;C;B'));
    expect(utf8_to_b64('Ñ')).toBe('w5E=');
    expect(merchantParams('P1', '12345678Z', ';FE24100010024'.repeat(14))).toBeNull();
  });

  it.each([
    ['https://pay.example.com/checkout?t=1', 'https://pay.example.com/pago', true],
    ['http://pay.example.com/checkout', 'http://pay.example.com/pago', false],
    ['https://evil.example.net/checkout', 'https://pay.example.com/pago', false],
    ['https://user:pw@pay.example.com/checkout', 'https://pay.example.com/pago', false],
    ['http://127.0.0.1:8080/ovk/pasarela/pago?t=1', 'http://127.0.0.1:8080/ovk/pasarela/pago', true],
    ['javascript:alert(1)', 'https://pay.example.com/pago', false],
    [undefined, 'https://pay.example.com/pago', false],
  ])('checkout %s against gateway %s opens: %s', (address, gateway, opens) => {
    expect(isGatewayCheckout(address, gateway)).toBe(opens);
  });
});

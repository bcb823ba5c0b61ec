// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { isBillingAvailableToDownload, isDataInFacturasDesde, isDataInFacturasHasta } from './billing.ts';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('isBillingAvailableToDownload', () => {
  it.each([
    ['yes', '15/06/2024', false],
    ['yes', '14/06/2024', false],
    ['yes', '13/06/2024', true],
    ['yes', '01/01/2020', true],
    ['yes', '20/06/2024', false],
    ['no', '15/06/2024', true],
    ['null', '15/06/2024', true],
  ])('isQuelt %j, invoice of %s on 15/06/2024 late evening: %s', (isQuelt, invoiceDate, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 23, 50));
    provideByName({ currentSupplyPoint: () => ({ idSupplyPoint: 'PS1', isQuelt }) });
    expect(isBillingAvailableToDownload(invoiceDate)).toBe(expected);
  });
});

describe('invoice filter fields', () => {
  function fields(from: string, to: string): void {
    for (const [id, value] of [
      ['facturasDesde', from],
      ['facturasHasta', to],
    ] as const) {
      const input = document.createElement('input');
      input.id = id;
      input.value = value;
      document.body.append(input);
    }
  }

  it.each([
    ['01/01/2024', '31/01/2024', true, true],
    ['01/01/2024', '', true, false],
    ['', '31/01/2024', false, true],
  ])('from %j and to %j: from filled %s, to filled %s', (from, to, fromFilled, toFilled) => {
    fields(from, to);
    expect(isDataInFacturasDesde('#facturasDesde')).toBe(fromFilled);
    expect(isDataInFacturasHasta('#facturasHasta')).toBe(toFilled);
  });

  it('answers false for the other field id even when both are filled', () => {
    fields('01/01/2024', '31/01/2024');
    expect(isDataInFacturasHasta('#facturasDesde')).toBe(false);
    expect(isDataInFacturasDesde('#facturasHasta')).toBe(false);
    expect(isDataInFacturasDesde('facturasDesde')).toBe(false);
  });

  it('answers false while the fields are not on the page', () => {
    expect(isDataInFacturasDesde('#facturasDesde')).toBe(false);
  });
});

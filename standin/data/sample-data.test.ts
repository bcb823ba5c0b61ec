import { describe, expect, it } from 'vitest';
import { customer12345678Z } from './customer-12345678z.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import { loadSampleData } from './sample-data.ts';

const DATE = /^\d\d\/\d\d\/\d{4}$/;
const AMOUNT = /^\d+\.\d\d$/;

describe('sample customer 12345678Z', () => {
  const points = customer12345678Z.supplyPoints;

  it('has a gas, an electricity and a gas+electricity supply point', () => {
    expect(points.map((p) => p.invoices[0]?.energyType)).toEqual(['gas', 'electricity', 'gas+electricity']);
  });

  it('has two years of invoices per point, newest first, in answer form', () => {
    for (const p of points) {
      expect(p.invoices).toHaveLength(24);
      const years = new Set(p.invoices.map((i) => i.invoiceDate.slice(6)));
      expect(years.size).toBeGreaterThanOrEqual(2);
      const times = p.invoices.map((i) => {
        const [d, m, y] = i.invoiceDate.split('/').map(Number);
        return new Date(y!, m! - 1, d).getTime();
      });
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const i of p.invoices) {
        expect(i.invoiceDate).toMatch(DATE);
        expect(i.totalAmount).toMatch(AMOUNT);
        expect(Number(i.totalAmount)).toBeCloseTo(Number(i.gasValue) + Number(i.electricityValue), 2);
      }
    }
  });

  it('has at least two pending invoices', () => {
    const pending = points.flatMap((p) => p.invoices).filter((i) => i.state === '04');
    expect(pending.length).toBeGreaterThanOrEqual(2);
  });

  it('has consumption, contracts, meter readings and notices for its points', () => {
    for (const p of points) {
      expect(p.contracts.length).toBeGreaterThan(0);
      const energies = Object.keys(p.spendings);
      expect(energies.length).toBeGreaterThan(0);
      for (const e of energies) expect(p.meters[e === 'gas' ? 'gasMeter' : 'electricityMeter']).not.toBe('null');
    }
    expect(customer12345678Z.alerts.some((a) => a.read === 'no')).toBe(true);
    for (const a of customer12345678Z.alerts) expect(a.alertDatetime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });
});

it('customer X1234567L has one supply point', () => {
  expect(customerX1234567L.supplyPoints).toHaveLength(1);
});

it('hands out copies, so changes of one server leave the samples untouched', () => {
  const data = loadSampleData();
  const count = data.users.length;
  data.users.pop();
  data.candidates[0]!.customer.supplyPoints.pop();
  expect(loadSampleData().users).toHaveLength(count);
  expect(loadSampleData().candidates[0]!.customer.supplyPoints).toHaveLength(1);
});

it('customer Y1000000C has 1,000 invoices on one point, newest first, distinct ids', () => {
  const customer = loadSampleData().users.find((user) => user.login === 'Y1000000C');
  const invoices = customer?.kind === 'customer' ? (customer.supplyPoints[0]?.invoices ?? []) : [];
  expect(invoices).toHaveLength(1000);
  expect(new Set(invoices.map((i) => i.idInvoice)).size).toBe(1000);
  const days = invoices.map((i) => {
    const [d, m, y] = i.invoiceDate.split('/').map(Number);
    return new Date(y!, m! - 1, d).getTime();
  });
  expect(days).toEqual([...days].sort((a, b) => b - a));
  // All within the list's default range, which starts in 2015.
  expect(Number(invoices.at(-1)?.invoiceDate.slice(6))).toBeGreaterThanOrEqual(2015);
});

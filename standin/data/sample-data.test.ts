/*
 * Checks the sample users and the date arithmetic behind them: order and totals of invoices,
 * electricity codes, separate copies, and dates that agree with one another whatever day the
 * samples are built on. Some tests read customers imported once at load. Others set a fake clock,
 * empty the module registry and import the customer again, because its dates are worked out while
 * its module loads. Clock, environment and registry are shared by the tests here, so the groups
 * that change them restore them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customer12345678Z } from './customer-12345678z.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import { flatRateBlock, newestSampleMonth, spendingSeries, sampleFirstMonth } from './generate.ts';
import { aged } from './reading-dates.ts';
import { loadSampleData } from './sample-data.ts';
import { SAMPLE_DAY_ENV } from '../dates.ts';
import { pointEntry } from '../handlers/handler-kit.ts';
import type { SampleCustomer } from './sample-types.ts';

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
      // `slice(6)` leaves the year of "dd/MM/yyyy". The bound is a minimum because two years that
      // begin in mid-year touch three calendar years.
      const years = new Set(p.invoices.map((i) => i.invoiceDate.slice(6)));
      expect(years.size).toBeGreaterThanOrEqual(2);
      const times = p.invoices.map((i) => {
        const [d, m, y] = i.invoiceDate.split('/').map(Number);
        return new Date(y!, m! - 1, d).getTime();
      });
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. Equal dates may stand next to each other.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const i of p.invoices) {
        expect(i.invoiceDate).toMatch(DATE);
        expect(i.totalAmount).toMatch(AMOUNT);
        // Amounts are texts, so the sum is made in floating point; two digits of closeness accept
        // a rounding difference below 0.005.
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
      // A meter that a point lacks is the text 'null', not the value null, so the comparison has
      // to be with the string.
      for (const e of energies) expect(p.meters[e === 'gas' ? 'gasMeter' : 'electricityMeter']).not.toBe('null');
    }
    expect(customer12345678Z.alerts.some((a) => a.read === 'no')).toBe(true);
    for (const a of customer12345678Z.alerts) expect(a.alertDatetime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });
});

it('sends an electricity code with every point that has electricity, as the retailer\'s server does, and none with a gas-only point', () => {
  // Agents carry no `supplyPoints`; the `in` test narrows the union and lets them add nothing to
  // the list.
  const points = loadSampleData().users.flatMap((user) => ('supplyPoints' in user ? user.supplyPoints : []));
  // Guards the loop below, which would pass without checking anything on an empty list. More than
  // three also means that points beyond those of 12345678Z are covered.
  expect(points.length).toBeGreaterThan(3);
  for (const point of points) {
    const { cupsElectricity } = pointEntry(point);
    if (point.meters.electricityMeter === 'null') expect(cupsElectricity).toBeUndefined();
    else expect(cupsElectricity).toMatch(/^ES\d{16}[A-Z]{2}$/);
  }
  expect(customer12345678Z.supplyPoints.map((point) => pointEntry(point).cupsElectricity)).toEqual([undefined, 'ES0031405000012346CD', 'ES0031405000012347GH']);
});

it('customer X1234567L has one supply point', () => {
  expect(customerX1234567L.supplyPoints).toHaveLength(1);
});

it('hands out copies, so changes of one server leave the samples untouched', () => {
  const data = loadSampleData();
  const count = data.users.length;
  data.users.pop();
  // Changes a nested array as well as the outer one: a shallow copy would keep the user count
  // right but lose this supply point for the next caller.
  data.candidates[0]!.customer.supplyPoints.pop();
  expect(loadSampleData().users).toHaveLength(count);
  expect(loadSampleData().candidates[0]!.customer.supplyPoints).toHaveLength(1);
});

describe('sample dates follow the run\'s date', () => {
  // Months in the results count from 1, those given to `Date` from 0. The cases fix the turning
  // point: on 4 December the newest month is still October, while on 5 January it is already
  // December. The January cases also step back over the year's end.
  it.each([
    [new Date(2026, 11, 29), { year: 2026, month: 11 }],
    [new Date(2026, 11, 4), { year: 2026, month: 10 }],
    [new Date(2027, 0, 5), { year: 2026, month: 12 }],
    [new Date(2027, 0, 1), { year: 2026, month: 11 }],
  ])('on %s the newest month is %j: its invoice is out', (now, newest) => {
    expect(newestSampleMonth(now)).toEqual(newest);
  });

  it('ends the invoices and consumption of the samples in the last months before today', () => {
    const now = new Date();
    // Cuts the time off, so that an invoice dated today equals this value instead of depending on
    // the hour of the run.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const day = (text: string): number => {
      const [d, m, y] = text.split('/').map(Number);
      return new Date(y!, m! - 1, d).getTime();
    };
    for (const point of customer12345678Z.supplyPoints) {
      const newestInvoice = day(point.invoices[0]!.invoiceDate);
      expect(newestInvoice).toBeLessThanOrEqual(today);
      expect(today - newestInvoice).toBeLessThan(62 * 86_400_000);
      for (const rows of Object.values(point.spendings)) {
        // The newest consumption is the month the newest invoice bills.
        const newest = rows[0]!.spendingDatatime;
        const billed = new Date(newestInvoice);
        // Sets the day to 1 in the same call as the month. Stepping back from 31 March by month
        // alone would give 31 February, which rolls over into March again. In January the month
        // becomes -1, which `Date` reads as December of the year before.
        billed.setMonth(billed.getMonth() - 1, 1);
        expect(day(newest)).toBe(billed.getTime());
      }
    }
  });

  it('gives a series the months up to the newest and a plan of that year, real up to that month', () => {
    const now = new Date(2026, 11, 29);
    const rows = spendingSeries('gas', 400, sampleFirstMonth(14, now), 14, 1, now);
    // Both ends count: October 2025 to November 2026 makes the 14 months asked for.
    expect([rows[0]?.spendingDatatime, rows.at(-1)?.spendingDatatime, rows[0]?.spendingType]).toEqual(['01/11/2026', '01/10/2025', 'estimado']);
    const plan = flatRateBlock('electricity', 260, 3300, now);
    // One letter for each month of 2026: eleven R up to November, the newest month on this date,
    // then E for December.
    expect(plan.spendingTPList.map((m) => m.identificator).join('')).toBe('RRRRRRRRRRRE');
  });

  it('keeps the year-on-year figures whatever the year', () => {
    // Leaves the dates out and compares amounts only. Both clocks stand on 29 December, so the two
    // series cover the same calendar months five years apart.
    const at = (now: Date) => spendingSeries('gas', 400, sampleFirstMonth(24, now), 24, 0, now).map((r) => [r.spendingAmount, r.previousYearAmount]);
    expect(at(new Date(2026, 11, 29))).toEqual(at(new Date(2031, 11, 29)));
  });
});

it('customer Y1000000C has 1,000 invoices on one point, newest first, distinct ids', () => {
  const customer = loadSampleData().users.find((user) => user.login === 'Y1000000C');
  // An unknown login or an agent gives an empty list, so the length check below fails plainly
  // instead of a property access throwing.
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

describe('the day a run fixes for the samples', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    // Drops the customer module built under a fake clock; a later import would otherwise get those
    // dates from the cache.
    vi.resetModules();
  });

  async function samplesAt(now: Date): Promise<SampleCustomer> {
    // The clock must be set before the import, which works the dates out. Only `Date` is faked, so
    // real timers keep running while the import is awaited.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    vi.resetModules();
    return (await import('./customer-12345678z.ts')).customer12345678Z;
  }

  it('holds once the clock has passed midnight, in the samples and in the days a journey works out', async () => {
    const beforeMidnight = await samplesAt(new Date(2026, 11, 31, 23, 55));
    // Set between the two loads: the first takes 31 December from the clock, the second from the
    // environment although its clock already shows 1 January. Without it the samples would move on
    // by a day.
    vi.stubEnv(SAMPLE_DAY_ENV, '2026-12-31');
    const afterMidnight = await samplesAt(new Date(2027, 0, 1, 0, 5));
    expect(afterMidnight).toEqual(beforeMidnight);
    // The clock still stands at 00:05 on 1 January, so this result can only come from the fixed
    // day.
    expect(aged('29/12/2025')).toBe('31/12/2026');
    expect(newestSampleMonth()).toEqual({ year: 2026, month: 11 });
  });

  it('is today when the environment fixes none or names no day', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 5), toFake: ['Date'] });
    // `undefined` removes the variable. The other two do not match yyyy-mm-dd, so `sampleNow`
    // falls back to the clock in all three cases.
    for (const given of [undefined, '', '1/1/2027']) {
      vi.stubEnv(SAMPLE_DAY_ENV, given);
      expect(aged('29/12/2025')).toBe('01/01/2027');
    }
  });
});

describe('every date of a sample tells one story on any day', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  // Reads both "dd/MM/yyyy" and the longer form with a time. A text without a time counts as
  // midnight, and seconds are dropped.
  const time = (text: string): number => {
    const [d, m, y, hh = 0, mm = 0] = text.split(/[/ :]/).map(Number);
    return new Date(y!, m! - 1, d, hh, mm).getTime();
  };
  const DAY_MS = 86_400_000;

  /** The samples as a server started on `now` serves them. */
  async function samplesOn(now: Date): Promise<SampleCustomer> {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    vi.resetModules();
    return (await import('./customer-12345678z.ts')).customer12345678Z;
  }

  // Each case runs at noon, so a plain date of the same day, read as midnight, counts as past. The
  // 4th and 5th of January lie on either side of the day a new invoice month comes out.
  it.each([
    new Date(2025, 11, 29, 12),
    new Date(2026, 11, 30, 12),
    new Date(2027, 0, 4, 12),
    new Date(2027, 0, 5, 12),
    new Date(2027, 2, 1, 12),
    new Date(2028, 6, 17, 12),
  ])('on %s', async (now) => {
    const customer = await samplesOn(now);
    const today = now.getTime();
    const [gas, electricity] = customer.supplyPoints;
    const gasMeter = gas!.meters.gasMeter === 'null' ? undefined : gas!.meters.gasMeter;

    // Notices: all past, newest first and at most a few months old.
    const notices = customer.alerts.map((a) => time(a.alertDatetime));
    for (const at of notices) expect(today - at).toBeGreaterThanOrEqual(0);
    expect(notices).toEqual(notices.toSorted((a, b) => b - a));
    // The smallest time belongs to the oldest notice, so this one check bounds the age of them
    // all.
    expect(today - Math.min(...notices)).toBeLessThan(100 * DAY_MS);

    // The reading-period notice names the meter's next window, which is still ahead.
    const period = customer.alerts.find((a) => a.alertCategory === 'AVISO_LECTURA');
    expect(period?.alertText).toContain(`Del ${gasMeter!.fechaInicioProximaLectura} al ${gasMeter!.fechaFinProximaLectura}`);
    expect(time(gasMeter!.fechaInicioProximaLectura)).toBeGreaterThan(today);
    for (const reading of gasMeter!.siebelInfo!.lastReadings) expect(time(reading.readingDate)).toBeLessThanOrEqual(today);

    // The invoice notices go out with the newest invoices and name the months they bill.
    for (const [point, energy] of [[gas!, 'gas'], [electricity!, 'luz']] as const) {
      const newest = point.invoices[0]!;
      expect(time(newest.invoiceDate)).toBeLessThanOrEqual(today);
      // Both energies have a notice of category FACTURA; only the wording tells them apart.
      const notice = customer.alerts.find((a) => a.alertCategory === 'FACTURA' && a.alertText.includes(`factura de ${energy}`));
      expect(notice?.alertDatetime.slice(0, 10)).toBe(newest.invoiceDate);
      const billed = new Date(time(newest.invoiceDate));
      billed.setMonth(billed.getMonth() - 1);
      // The Spanish locale gives the month in lower case, as inside a sentence: an invoice dated
      // in December needs "noviembre" in its notice.
      expect(notice?.alertText).toContain(billed.toLocaleString('es-ES', { month: 'long' }));
    }

    // The social-bonus request was made within the last year and still applies.
    const [request] = customer.socialBonus;
    expect(today - time(request!.requestDate)).toBeGreaterThan(0);
    expect(today - time(request!.requestDate)).toBeLessThan(365 * DAY_MS);
    expect(time(request!.applicationEndDate)).toBeGreaterThan(today);
  });
});

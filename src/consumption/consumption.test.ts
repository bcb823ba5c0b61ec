// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import es from '../i18n/catalogue/es.json';
import { setTranslator } from '../base/translate.ts';
import { consumptionLimitDate } from '../data/cache/limit-date.ts';
import { saveFacturasBySupplyPoint, saveSpendingBySupplyPoint, saveSupplyPointActual, saveTarifaPlanaBySupplyPoint } from '../data/storage/index.ts';
import { SpendingList } from '../data/models/spendings.ts';
import { prepareCollectionForBoard, markedRowIndex } from './board.ts';
import { earlierYearBand, monthYearPoints, monthYearSpec, portraitPoints } from './comparison-charts.ts';
import { textAlternative } from '../platform/charts/chart-js.ts';
import { flatRateSpec, getAccumulated, limitValue, spendingListToAmChartDataTPList } from './flat-rate-charts.ts';
import { amountText, getCategoryField } from './spending-rows.ts';
import { checkSpendingsTPForSave, initFiltrosSpendings, storedFilter, storedPlan, storedRows, textOf, type FlatRatePlan } from './spending-store.ts';

/**
 * Walks the Spanish catalogue by the dotted key once its common prefix is cut off. A key that
 * leads nowhere, or stops at a group instead of a text, comes back unchanged, so a missing text
 * shows up as its key in a failed comparison instead of throwing.
 */
const lookup = (key: string): string => {
  const value = key.replace(/^ap\.ovk\.util\./, '').split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], es);
  return typeof value === 'string' ? value : key;
};

/**
 * The last two fields default to "no figure last year" and a real reading, so a case spells out
 * only the amounts it is about.
 */
const row = (spendingDatatime: string, spendingAmount: string, previousYearAmount = '--', spendingType = 'real') => ({ spendingDatatime, spendingAmount, previousYearAmount, spendingType });

beforeEach(() => {
  setTranslator(lookup);
  // Only Date is faked. Timers and promises keep running for real, so nothing here has to advance
  // a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 31 March 2025 at noon. It makes 2025 "this year" for the
  // marked row and the portrait chart.
  vi.setSystemTime(new Date(2025, 2, 31, 12));
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // The translator is shared module state and has to be taken out again after each test.
  setTranslator(null);
});

describe('limit date and filters', () => {
  it('is the newest cached invoice date, else today minus one month with the day kept within the month', () => {
    // A plain month subtraction would ask for 31 February, which Date rolls over into March. The
    // day is cut to the month's last one instead: 28 in 2025, 29 in the leap year 2024.
    expect(consumptionLimitDate('P1', new Date(2025, 2, 31))).toBe('28/02/2025');
    expect(consumptionLimitDate('P1', new Date(2024, 2, 31))).toBe('29/02/2024');
    expect(consumptionLimitDate('P1', new Date(2025, 0, 15))).toBe('15/12/2024');
    saveFacturasBySupplyPoint([{ idInvoice: 'F2', invoiceDate: '05/03/2025' }, { idInvoice: 'F1', invoiceDate: '05/02/2025' }], 'P1');
    // For the same day as the first check, the stored invoice of 5 March now wins over 28/02/2025.
    expect(consumptionLimitDate('P1', new Date(2025, 2, 31))).toBe('05/03/2025');
  });

  it('renews both filters and drops the cached lists when the date changes; the plans stay', () => {
    initFiltrosSpendings('P1', '05/02/2025');
    // Saved after the first call, so that the second call, with an unchanged date, is the one that
    // has to leave the list alone.
    saveSpendingBySupplyPoint(new SpendingList([row('01/01/2025', '10')]), 'P1', 'gas');
    saveTarifaPlanaBySupplyPoint({ spendingLimit: '100', spendingTPList: [{ idMonth: '01', consumptionCustomer: '1', identificator: 'R' }] }, 'P1', 'gas');
    initFiltrosSpendings('P1', '05/02/2025');
    expect(storedRows('P1', 'gas')).toHaveLength(1);
    initFiltrosSpendings('P1', '05/03/2025');
    expect(storedRows('P1', 'gas')).toBeNull();
    expect(storedPlan('P1', 'gas')?.spendingLimit).toBe('100');
    // Both energies get a new filter, although only gas had anything stored.
    for (const energy of ['gas', 'electricity']) {
      expect(storedFilter('P1', energy)).toMatchObject({ offset: '0', limitDate: '05/03/2025', energy, morePages: 'true' });
    }
  });

  // Amounts come back as text, so 12 becomes '12'. A null or absent field becomes '--', and extra
  // fields such as currentYear are dropped. Entries that are no record are skipped, while a copy
  // that is no list, or does not parse, gives null; the loader takes null as no copy and asks the
  // server.
  it.each<[string, string, unknown]>([
    ['a list as earlier versions kept it', '[{"spendingDatatime":"01/01/2025","spendingAmount":12,"previousYearAmount":null,"spendingType":"real","currentYear":"2025","categoryField":"ene"}]', [row('01/01/2025', '12')]],
    ['a list with a row that is no record', '[{"spendingDatatime":"01/02/2025","spendingAmount":"3"},"x",7]', [row('01/02/2025', '3', '--', '--')]],
    ['a copy that is no list', '{"spendingDatatime":"01/01/2025"}', null],
    ['a copy cut short', '[{"spendingDatatime"', null],
  ])('reads %s back as rows', (_case, kept, rows) => {
    // Written straight to the session key, since the save function could not produce these broken
    // copies.
    sessionStorage.setItem('spending_P1gas', kept);
    expect(storedRows('P1', 'gas')).toEqual(rows);
  });

  it('leaves the limit date out of a filter when it is empty', () => {
    initFiltrosSpendings('P2', '');
    // The request spreads the stored filter into what it sends, so an empty date kept here would
    // travel along with it.
    expect(storedFilter('P2', 'gas')).not.toHaveProperty('limitDate');
  });

  it.each([
    ['no flat-rate block', {}, false],
    ['a limit "null"', { TP: { spendingLimit: 'null', spendingTPList: [] } }, false],
    ['a limit', { TP: { spendingLimit: '3300', spendingTPList: [{ idMonth: '01', consumptionCustomer: '250', identificator: 'R' }] } }, true],
  ])('with %s keeps the plan and shows its button: %s', (_case, answer, plan) => {
    // The button must be in the document before the call, which sets its state synchronously. It
    // starts hidden, so the case with a limit proves that it gets shown.
    const button = document.createElement('button');
    button.id = 'contractDetail_consumosTPButton';
    button.hidden = true;
    document.body.replaceChildren(button);
    checkSpendingsTPForSave(answer, 'P1', 'electricity');
    // Without a usable limit the stored plan is an empty one, not null.
    expect(storedPlan('P1', 'electricity')).toEqual(plan ? { spendingLimit: '3300', spendingTPList: [expect.objectContaining({ idMonth: '01' })] } : { spendingLimit: '', spendingTPList: [] });
    expect(button.hidden).toBe(!plan);
  });
});

describe('consumption table', () => {
  it('lists newest month first without repeats and marks the newest real figure of this year', () => {
    const rows = prepareCollectionForBoard([
      row('01/01/2025', '2482', '2300'),
      row('01/03/2025', '--', '2100'),
      row('01/02/2025', '1900', '1800'),
      row('01/02/2025', '1900', '1800'),
      row('01/12/2024', '2600', '2500'),
    ]);
    expect(rows.map((r) => r.categoryField)).toEqual(['MAR - 25', 'FEB - 25', 'ENE - 25', 'DIC - 24']);
    // March is newer but has no figure yet, so the mark falls on February at index 1. With rows of
    // 2024 only there is nothing to mark, hence -1.
    expect(markedRowIndex(rows)).toBe(1);
    expect(markedRowIndex(prepareCollectionForBoard([row('01/12/2024', '2600')]))).toBe(-1);
  });

  // The case '2482' pins the thousands dot on four digits, which Intl's Spanish format leaves out
  // by default.
  it.each([
    ['2482', '2.482'],
    ['1234567', '1.234.567'],
    ['-12.5', '-12,5'],
    ['12.5', '--'],
    ['null', '--'],
    ['--', '--'],
    ['', '--'],
  ])('shows %j as %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  // Falsy values still count as values: '', 0 and false keep their own text. An undefined value
  // takes the text given for missing, or '' when none is given.
  it.each<[string | number | boolean | null | undefined, string | undefined, string]>([
    ['estimado', 'null', 'estimado'],
    ['', 'null', ''],
    [0, 'null', '0'],
    [12.5, '--', '12.5'],
    [false, 'null', 'false'],
    [null, 'null', 'null'],
    [undefined, '--', '--'],
    [undefined, undefined, ''],
  ])('reads the kept value %j, missing as %j, as %j', (value, missing, text) => {
    expect(textOf(value, missing)).toBe(text);
  });

  it('labels months with three letters and the two-digit year', () => {
    // The month argument counts from zero, so 2 is March.
    expect(getCategoryField(2, '2024')).toBe('MAR - 24');
    expect(getCategoryField(0, '2021')).toBe('ENE - 21');
  });
});

describe('comparison charts', () => {
  it('stacks this year on last year, keeps earlier years grey only and merges one month into one column', () => {
    const points = portraitPoints([row('20/02/2025', '50.7', '90'), row('05/02/2025', '100', '80'), row('01/12/2024', '300', '280')]);
    // February's current figure is 100 + 50.7 with the decimals dropped, while last year's 90 is
    // not added to the 80. December 2024 lies before this year, so its 300 goes into the grey
    // series and its own 280 is unused. Points run oldest first.
    expect(points).toEqual([
      { month: 'DICIEMBRE', current: null, last: 300 },
      { month: 'FEBRERO', current: 150, last: 90 },
    ]);
  });

  it('keeps only the newest twelve months on the portrait page', () => {
    // Fourteen months in a row, from January 2024 to February 2025.
    const rows = Array.from({ length: 14 }, (_, i) => row(`01/${String((i % 12) + 1).padStart(2, '0')}/${String(2024 + Math.floor(i / 12))}`, '10', '9'));
    expect(portraitPoints(rows)).toHaveLength(12);
    expect(monthYearPoints(rows)).toHaveLength(14);
  });

  it('shades the earlier year from the first point to its December', () => {
    const months = ['07/2020', '08/2020', '09/2020', '10/2020', '11/2020', '12/2020', '01/2021', '06/2021'];
    const points = monthYearPoints(months.map((m) => row(`01/${m}`, '1')));
    // July to December 2020 take indexes 0 to 5, and January 2021 at 6 is outside the band. The
    // years come from the points, not the clock: points of 2021 alone give no band, though today
    // is in 2025.
    expect(earlierYearBand(points)).toEqual({ from: 0, to: 5 });
    expect(points[5]?.month).toBe('DIC - 20');
    expect(earlierYearBand(monthYearPoints([row('01/01/2021', '1'), row('01/06/2021', '2')]))).toBeUndefined();
  });

  // The lowest value may sit in either series, so both count towards the minimum, and '--' must
  // not disturb it.
  it.each([
    ['a corrected month below zero', -120, [row('01/01/2025', '-120', '80'), row('01/02/2025', '300', '-15')]],
    ['a previous year below zero', -15, [row('01/01/2025', '120', '-15'), row('01/02/2025', '300', '280')]],
    ['no value below zero', 0, [row('01/01/2025', '120', '80'), row('01/02/2025', '--', '280')]],
  ])('the month-year chart with %s starts its scale at %d', (_case, lowest, rows) => {
    // A scale that starts at 0 draws no column or line below it.
    expect(monthYearSpec(monthYearPoints(rows), 'gas').min ?? 0).toBe(lowest);
  });
});

describe('flat-rate charts', () => {
  // Each month is given as id, consumption and identificator, where 'R' is a real month and 'E' an
  // expected one.
  const plan = (limit: string, ...months: [string, string, string][]): FlatRatePlan => ({
    spendingLimit: limit,
    spendingTPList: months.map(([idMonth, consumptionCustomer, identificator]) => ({ idMonth, consumptionCustomer, consumptionStandard: '', identificator })),
  });

  it('sums the months in the plan order between two blank points; expected months are grey, real ones take the energy colour', () => {
    // The running sum goes 15, 15 + 10 = 25, 25 + 12 = 37, with March still first because the
    // months are not sorted. The blank labels differ in length, one space and two.
    const points = spendingListToAmChartDataTPList(plan('50', ['03', '15', 'R'], ['01', '10', 'E'], ['02', '12', 'R']), 'gas');
    expect(points.map((p) => [p.month, p.consumption, p.identificatorColor])).toEqual([
      [' ', null, '#FFF'],
      ['MARZO', 15, '#4D8BAF'],
      ['ENERO', 25, '#6E8197'],
      ['FEBRERO', 37, '#4D8BAF'],
      ['  ', null, '#FFF'],
    ]);
    expect(spendingListToAmChartDataTPList(plan('1', ['01', '1', 'R']), 'electricity')[1]?.identificatorColor).toBe('#D46A00');
  });

  it('rounds sums and the limit to two decimals; a month without a number ends the sums', () => {
    expect(getAccumulated(plan('1', ['01', '12.5', 'R'], ['02', '0.333', 'R']))).toEqual([12.5, 12.83]);
    // Once April has no number the total is unknown, so May stays null too despite its 5.
    expect(getAccumulated(plan('1', ['01', '1', 'R'], ['02', '2', 'R'], ['03', '3', 'R'], ['04', 'null', 'E'], ['05', '5', 'E']))).toEqual([1, 3, 6, null, null]);
    expect(limitValue(plan('13.456'))).toBe(13.46);
    expect(limitValue(plan('x'))).toBeNaN();
  });

  it('reads out each month with its running sum, the expected months and the limit', () => {
    const table = textAlternative(flatRateSpec(plan('1500.5', ['01', '1000', 'R'], ['02', '234.5', 'E']), 'electricity', false), { thousands: '.', decimal: ',' });
    expect([...table.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['Consumo acumulado', 'Límite consumo tarifa plana']);
    // The blank end points give no table rows. February reads 1000 + 234.5 with the separators
    // passed in, and the limit repeats in every row.
    expect([...table.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((cell) => cell.textContent))).toEqual([
      ['ENERO', '1.000', '1.500,5'],
      ['FEBRERO', '1.234,5 (Consumo previsto)', '1.500,5'],
    ]);
    expect(table.caption?.textContent).toBe('Consumo de luz: Consumo acumulado');
  });
});

describe('current point', () => {
  it('reads the session point id', async () => {
    saveSupplyPointActual({ idSupplyPoint: 'P9' });
    const { currentPointId } = await import('./spending-store.ts');
    expect(currentPointId()).toBe('P9');
  });
});

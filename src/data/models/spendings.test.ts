/*
 * Exercises the consumption values and their list: merging by month for charts, moving values
 * between years, removing repeats, sorting, and saving to the local table. Plain objects from
 * `value` go into a list, which turns them into records, and `fields` reads chosen members back
 * for comparison. Derived lists share records with their source, so several tests look at both
 * after a transform. The year tests depend on a frozen clock, and the storage tests on a database
 * opened anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openModelsDatabase, tableRows } from './models-test-fixture.ts';
import { Spending, type SpendingFields, SpendingList } from './spendings.ts';

/**
 * Carries no `spendingDate`, so under the default sort the values stay in the order given. Amounts
 * are `unknown` so that numbers can be passed as well as text.
 */
const value = (spendingDatatime: string, spendingAmount: unknown, previousYearAmount: unknown = '--', spendingType = 'real') =>
  ({ spendingDatatime, spendingAmount, previousYearAmount, spendingType });

const fields = (list: SpendingList, ...names: (keyof SpendingFields)[]) =>
  list.map((v) => Object.fromEntries(names.map((name) => [name, v.get(name)])));

describe('Spending', () => {
  it('marks a null date or amount with "--" and leaves the type as it came', () => {
    const spending = new Spending({ spendingDatatime: null, spendingAmount: null, previousYearAmount: null, spendingType: null });
    // Only the date and the two amounts are replaced when null. The type's default is the text
    // "null", used when the field is absent, so an explicit null stays null.
    expect(spending.toJSON()).toEqual({ spendingDatatime: '--', spendingAmount: '--', previousYearAmount: '--', spendingType: null });
    expect(new Spending().get('spendingType')).toBe('null');
  });
});

describe('forGraphics', () => {
  it('merges the values of one month into the first and keeps the others', () => {
    // The March amounts add up, 100 + 50 = 150, but the previous-year amount is taken from the
    // later value, 90, and not summed to 170. April has no neighbour of its month, so its "--" is
    // left untouched.
    const list = new SpendingList([value('05/03/2015', '100', '80'), value('20/03/2015', '50', '90'), value('10/04/2015', '--', '70')]);
    expect(fields(list.forGraphics(), 'spendingDatatime', 'spendingAmount', 'previousYearAmount')).toEqual([
      { spendingDatatime: '05/03/2015', spendingAmount: '150', previousYearAmount: '90' },
      { spendingDatatime: '10/04/2015', spendingAmount: '--', previousYearAmount: '70' },
    ]);
  });

  it('merges three values of one month into one and keeps the twelve newest months', () => {
    // Fourteen months from 01/2014 to 02/2015, then three values of 03/2016. Merging leaves 15
    // months, and dropping the oldest 3 makes the chart start at 04/2014. Cutting to twelve values
    // before merging would leave only ten months.
    const monthly = Array.from({ length: 14 }, (_, i) => value(`01/${String((i % 12) + 1).padStart(2, '0')}/${2014 + Math.floor(i / 12)}`, '10'));
    const sameMonth = [value('01/03/2016', '1'), value('11/03/2016', '2'), value('21/03/2016', '3')];
    const charted = new SpendingList([...monthly, ...sameMonth]).forGraphics();
    expect(charted.length).toBe(12);
    expect(charted.at(0)?.get('spendingDatatime')).toBe('01/04/2014');
    // The first value is compared again after each merge, so it grows 1 + 2 = 3, then 3 + 3 = 6.
    expect(fields(charted, 'spendingDatatime', 'spendingAmount').at(-1)).toEqual({ spendingDatatime: '01/03/2016', spendingAmount: '6' });
  });

  it('changes the shared value but leaves a merged-away value in the source list', () => {
    const source = new SpendingList([value('05/03/2015', '100'), value('20/03/2015', '50')]);
    const charted = source.forGraphics();
    expect(charted.length).toBe(1);
    expect(source.length).toBe(2);
    // The merge writes the sum into the shared record, so the source shows 150 too, while the
    // removal touches only the new list's array. Charting the same source again would therefore
    // start from the merged amount.
    expect(source.at(0)).toBe(charted.at(0));
    expect(source.at(0)?.get('spendingAmount')).toBe('150');
    expect(charted.supplyPointId).toBeNull();
  });

  // Each amount is cut to its whole part before adding: 12.7 and 3.9 give 12 + 3 = 15, not 16. The
  // cut goes towards zero, so -3.9 counts as -3 and gives 7 with 10. Text that is not a number
  // counts as absent, and "--" results only when both are absent.
  it.each([
    ['--', '--', '--'],
    ['', '40', '40'],
    ['12.7', '3.9', '15'],
    ['-3.9', '10', '7'],
    ['abc', '5', '5'],
    [undefined, null, '--'],
    [12, '3', '15'],
  ])('merged amount of %j and %j is %j', (first, second, merged) => {
    expect(new SpendingList().getSpendingAmountManyMonth(first, second)).toBe(merged);
  });

  // The second amount wins whenever it is a number, even a smaller one. Otherwise the first is
  // used, also cut to its whole part, as 12.7 beside "x" gives 12.
  it.each([
    ['80', '90', '90'],
    ['80', '--', '80'],
    ['--', '', '--'],
    ['12.7', 'x', '12'],
    ['1', '-4.5', '-4'],
  ])('merged previous-year amount of %j and %j is %j', (first, second, merged) => {
    expect(new SpendingList().getPreviousYearAmountManyMonth(first, second)).toBe(merged);
  });
});

describe('year transforms', () => {
  beforeEach(() => {
    // Only `Date` is replaced, so real timers keep running. The transforms read the current year
    // from it, here 2016.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2016-06-15T12:00:00Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, '10/05/2015'],
    [true, '10/05/2016'],
  ])('forVersion3(%s) moves an earlier-year value to the previous-year series', (updateToThisYear, date) => {
    // One value each of an earlier year, the current year, a later year and no date. Only a
    // readable year below 2016 counts as earlier, so 2017 and "--" are both marked "yes".
    const source = new SpendingList([value('10/05/2015', '200', '150'), value('10/05/2016', '300', '200'), value('01/01/2017', '5', '--'), value('--', '7')]);
    const moved = source.forVersion3(updateToThisYear);
    // The 2015 amount, 200, overwrites the previous-year 150 and leaves "--" behind. When the date
    // is moved to 2016 the mark stays "no", because the year is judged before the date changes.
    expect(fields(moved, 'spendingDatatime', 'spendingAmount', 'previousYearAmount', 'currentYear')).toEqual([
      { spendingDatatime: date, spendingAmount: '--', previousYearAmount: '200', currentYear: 'no' },
      { spendingDatatime: '10/05/2016', spendingAmount: '300', previousYearAmount: '200', currentYear: 'yes' },
      { spendingDatatime: '01/01/2017', spendingAmount: '5', previousYearAmount: '--', currentYear: 'yes' },
      { spendingDatatime: '--', spendingAmount: '7', previousYearAmount: '--', currentYear: 'yes' },
    ]);
    expect(source.at(0)?.get('currentYear')).toBe('no');
  });

  it('takes the current year in UTC', () => {
    // Half past midnight UTC is still 2016 in time zones to the west, where a local year would
    // mark this value "yes".
    vi.setSystemTime(new Date('2017-01-01T00:30:00Z'));
    const moved = new SpendingList([value('31/12/2016', '10')]).forVersion3(false);
    expect(moved.at(0)?.get('currentYear')).toBe('no');
  });

  it('forVersion204 marks the current year, keeps amounts and drops repeats from the new list only', () => {
    const source = new SpendingList([value('10/05/2015', '200'), value('10/05/2015', '200'), value('10/05/2016', '300')]);
    const marked = source.forVersion204();
    expect(fields(marked, 'spendingDatatime', 'spendingAmount', 'currentYear')).toEqual([
      { spendingDatatime: '10/05/2015', spendingAmount: '200', currentYear: 'no' },
      { spendingDatatime: '10/05/2016', spendingAmount: '300', currentYear: 'yes' },
    ]);
    // Repeats are removed from the derived list's array, so the source keeps its three values,
    // though they now carry the year mark.
    expect(source.length).toBe(3);
  });

  it('spendingRealType keeps the current-year values with a whole-number amount', () => {
    const list = new SpendingList([value('01/01/2016', '12'), value('01/02/2016', '--'), value('01/03/2016', ''), value('01/04/2016', '12.5'), value('01/05/2015', '9')]).forVersion204();
    // Added after the marking, so it has no `currentYear` until the next line sets it. An amount
    // of "0" must pass as a whole number, unlike "--", the empty text and "12.5".
    list.add(new Spending(value('01/05/2016', '0')));
    list.at(-1)?.set('currentYear', 'yes');
    expect(list.spendingRealType().map((v) => v.get('spendingDatatime'))).toEqual(['01/01/2016', '01/05/2016']);
  });
});

describe('deleteDuplicates', () => {
  // A removal shifts the next value into a place already passed, so one pass can leave repeats: 4
  // copies become 2, and 7 become 3. These counts need a second pass to reach one.
  it.each([2, 3, 4, 7])('of %i equal values keeps one', (copies) => {
    const list = new SpendingList(Array.from({ length: copies }, () => value('01/01/2016', '10')));
    expect(list.deleteDuplicates(list)).toBe(list);
    expect(list.length).toBe(1);
  });

  // Of two, the first is removed and the second slides past unchecked. Of three, the first goes,
  // the middle one takes index 0, and the third is removed at index 1. Object identity is checked
  // because the copies have equal contents.
  it('keeps the second of two equal values and the middle of three', () => {
    const two = new SpendingList([value('01/01/2016', '10'), value('01/01/2016', '10')]);
    const second = two.at(1);
    two.deleteDuplicates(two);
    expect(two.at(0)).toBe(second);
    const three = new SpendingList([value('01/01/2016', '10'), value('01/01/2016', '10'), value('01/01/2016', '10')]);
    const middle = three.at(1);
    three.deleteDuplicates(three);
    expect(three.at(0)).toBe(middle);
  });

  // The type of the amount is part of the comparison, so the number 10 is no repeat of the text
  // "10". The first "real" value goes and its later copy stays, which is why "estimado" comes out
  // in front.
  it('compares date, amount and type exactly and keeps distinct values in order', () => {
    const list = new SpendingList([
      value('01/01/2016', '10', '--', 'real'),
      value('01/01/2016', '10', '--', 'estimado'),
      value('01/01/2016', '10', '--', 'real'),
      value('01/02/2016', '10', '--', 'real'),
      value('01/01/2016', 10, '--', 'real'),
      value('01/02/2016', '10', '--', 'real'),
      value('01/02/2016', '10', '--', 'real'),
    ]);
    list.deleteDuplicates(list);
    expect(fields(list, 'spendingDatatime', 'spendingAmount', 'spendingType')).toEqual([
      { spendingDatatime: '01/01/2016', spendingAmount: '10', spendingType: 'estimado' },
      { spendingDatatime: '01/01/2016', spendingAmount: '10', spendingType: 'real' },
      { spendingDatatime: '01/01/2016', spendingAmount: 10, spendingType: 'real' },
      { spendingDatatime: '01/02/2016', spendingAmount: '10', spendingType: 'real' },
    ]);
  });
});

describe('ordering strategies', () => {
  const serverOrder = ['15/03/2016', '01/01/2015', '20/12/2015', '01/01/2016'];

  it('keeps the order of values without a month in the normal strategy', () => {
    const list = new SpendingList(serverOrder.map((date) => value(date, '1')));
    list.sort();
    expect(list.map((v) => v.get('spendingDatatime'))).toEqual(serverOrder);
  });

  it.each([
    ['byMoment', ['01/01/2015', '20/12/2015', '01/01/2016', '15/03/2016']],
    ['inversoInterior', ['01/01/2015', '20/12/2015', '01/01/2016', '15/03/2016']],
    ['byMomentDesc', ['15/03/2016', '01/01/2016', '20/12/2015', '01/01/2015']],
    ['inverso', ['15/03/2016', '01/01/2016', '20/12/2015', '01/01/2015']],
  ] as const)('sorts by date with %s once asked, and again when values are added', (strategy, expected) => {
    const list = new SpendingList(serverOrder.slice(1).map((date) => value(date, '1')));
    // Choosing a strategy only replaces the comparator; the explicit sort reorders what is already
    // there. The value added afterwards is the newest date, so it must land last when ascending
    // and first when descending.
    list.changeSort(strategy);
    list.sort();
    list.add(value(serverOrder[0] ?? '', '1'));
    expect(list.map((v) => v.get('spendingDatatime'))).toEqual(expected);
  });

  it('orders home values by month, oldest first, keeping equal months in order', () => {
    // The amounts serve as labels here. 12/2015 must come before 02/2016, so the year weighs more
    // than the month, and "b" stays before "c" within one month. No sort is called: building the
    // list orders it.
    const list = new SpendingList([
      { spendingDate: '02/2016', spendingAmount: 'b' },
      { spendingDate: '12/2015', spendingAmount: 'a' },
      { spendingDate: '02/2016', spendingAmount: 'c' },
    ]);
    expect(list.map((v) => v.get('spendingAmount'))).toEqual(['a', 'b', 'c']);
  });
});

describe('stored consumption', () => {
  beforeEach(openModelsDatabase);

  it('keys a dated value by date, supply point and energy, and an undated one by a new internal key', async () => {
    const list = new SpendingList([value('05/03/2015', '100'), value('--', '7')], { supplyPointId: 'ES1gas' });
    await Promise.all(list.map((v) => v.save()));
    // The dated key is the date joined to the owner, "05/03/2015" + "ES1gas". The date "--" gives
    // a null key, and the row is stored under -1.
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxSpending ORDER BY Key')).toEqual([
      { Key: -1, State: 1, SupplyPointId: 'ES1gas' },
      { Key: '05/03/2015ES1gas', State: 1, SupplyPointId: 'ES1gas' },
    ]);
    // `Id` is added to the copy that is written, not to the value in the list.
    expect(list.at(1)?.has('Id')).toBe(false);
    await list.at(0)?.save();
    // Saving again finds the same key, so the row is rewritten and its state goes from 1 to 2 with
    // no second row.
    expect(await tableRows('SELECT State FROM WK_UjxSpending WHERE Key = ?', ['05/03/2015ES1gas'])).toEqual([{ State: 2 }]);
  });

  it('reads back the rows of one supply point and energy, and deletes only those', async () => {
    const gas = new SpendingList([value('01/01/2016', '1'), value('01/02/2016', '2')], { supplyPointId: 'ES1gas' });
    // Shares the date 01/01/2016 with a gas value; the owner inside the key keeps the two rows
    // apart.
    const electricity = new SpendingList([value('01/01/2016', '3')], { supplyPointId: 'ES1electricity' });
    gas.saveAll();
    electricity.saveAll();
    // `saveAll` returns nothing to await, so the table is polled until all three rows are there.
    await vi.waitFor(async () => { expect(await tableRows('SELECT Key FROM WK_UjxSpending')).toHaveLength(3); });

    const read = await new SpendingList(null, { supplyPointId: 'ES1gas' }).fetch();
    // Records read back carry the `Id` they were stored with, unlike those in the list that saved
    // them.
    expect(read.map((v) => v.toJSON())).toEqual([
      { ...value('01/01/2016', '1'), Id: '01/01/2016ES1gas' },
      { ...value('01/02/2016', '2'), Id: '01/02/2016ES1gas' },
    ]);
    await gas.deleteAll();
    expect(await tableRows('SELECT SupplyPointId FROM WK_UjxSpending')).toEqual([{ SupplyPointId: 'ES1electricity' }]);
    expect((await new SpendingList(null, { supplyPointId: 'ES1gas' }).fetch()).length).toBe(0);
  });

  it('does not save a value that belongs to no stored list', async () => {
    await expect(new Spending(value('01/01/2016', '1')).save()).rejects.toThrow();
    // Neither this source nor the list derived from it has a supply point. The save rejects before
    // anything is written, so the table stays empty.
    const unstored = new SpendingList([value('01/01/2016', '1')]).forGraphics();
    await expect(unstored.at(0)?.save()).rejects.toThrow();
    expect(await tableRows('SELECT Key FROM WK_UjxSpending')).toEqual([]);
  });
});

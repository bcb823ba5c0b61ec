/*
 * Tests three things together: the background runs that fill the cache, the refresh that follows a
 * screen's drawing, and the JSON comparison that decides whether the screen is drawn again.
 * Requests end in a recorder, so the checks read the names sent, the session marks and the table
 * rows. Tests share `cache`, which is rebuilt before each one, and change the server's answers
 * through `answerWith` and `route`. A refresh returns at once while its
 * `updatedCache_<mode>_<point>` mark is set, so a test that fetches first and refreshes afterwards
 * removes the mark in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { okOutcome, sentRequests } from '../../server/catalogue/http-recorder.fake.ts';
import '../../server/index.ts';
import { tableRows } from '../models/models-test-fixture.ts';
import { FiltrosCargaConsumos, FiltrosCargaFacturas } from '../records/index.ts';
import { saveFacturasBySupplyPoint, saveFiltroFacturasBySupplyPoint, saveFiltroSpendingBySupplyPoint, saveSupplyPointActual, withChanges } from '../storage/index.ts';
import { createAsyncDataCacheService } from './async-data-cache-service.ts';
import { abortOutcome, answerWith, queryOf, route, SAMPLE, sentNames, setUpCache, tearDownCache } from './cache-test-kit.fake.ts';
import { compareJSON, isDiferentArrayJSON } from './compare-json.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// Vitest hoists this call above the imports, so the modules imported at the top already get the
// recorder as their HTTP client. The factory loads the same module that `sentRequests` comes from,
// so the tests read the list that the replaced client fills.
vi.mock('../../server/http-client.ts', () => import('../../server/catalogue/http-recorder.fake.ts'));

/**
 * The order counts, because the run's requests are compared as a list. The consumption request
 * stands twice, once for gas and once for electricity. The invoice detail carries no point in its
 * name, so checks that pick requests by their `:point` ending can't see it.
 */
const RUN_OF = (point: string) => [
  `OVKLoadInvoices.qvz:${point}`,
  `OVKLoadSpendings.qvz:${point}`,
  `OVKLoadSpendings.qvz:${point}`,
  `OVKLoadContracts.qvz:${point}`,
  `OVKLoadReadMeterStructure.qvz:${point}`,
  'OVKLoadInvoiceDetail.qvz',
];

/**
 * Set only in `beforeEach`, after the test tables have been built. Tables that need it must
 * therefore hold functions that read it when the test runs, as the refresh tables below do;
 * reading it directly in a table would find it undefined.
 */
let cache: Awaited<ReturnType<typeof setUpCache>>;

beforeEach(async () => {
  // A failing refresh logs before it rejects, and several tests provoke failures; the empty
  // implementation keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  cache = await setUpCache();
});

afterEach(() => {
  tearDownCache();
  // Puts back the console spies and also the `performance.now` spy of the time-slice test, whose
  // clock moves only when that test moves it.
  vi.restoreAllMocks();
});

describe('runs of the background cache', () => {
  it('runs every task of a point in order, then each other point once per session, home data first', async () => {
    await cache.runs.runForSupplyPoint('1', undefined, true);
    const names = sentNames();
    // Only the first point's run has a fixed place in the list. The seventh request, a login
    // without a point, fetches the list of supply points. The other points are started without
    // waiting for each other, so their requests can mix and are filtered by point below.
    expect(names.slice(0, 6)).toEqual(RUN_OF('1'));
    expect(names[6]).toBe('OVKLogin.qvz');
    for (const point of ['2', '3']) {
      const own = names.filter((name) => name.endsWith(`:${point}`));
      expect(own[0]).toBe(`OVKLogin.qvz:${point}`);
      // The first request of the point was its home data, so the rest must equal the run's entries
      // that carry a point, in the same order.
      expect(own.slice(1)).toEqual(RUN_OF(point).filter((name) => name.includes(':')));
    }
    // Counted over the whole list since the name doesn't tell the point: one detail for each of
    // points 1, 2 and 3.
    expect(names.filter((name) => name === 'OVKLoadInvoiceDetail.qvz')).toHaveLength(3);
    expect(cache.storage.session.getItem('updatedCache_all_all')).toBe('true');
    expect([cache.storage.session.getItem('asyncDataCache'), cache.storage.session.getItem('asyncDataCacheForAll')]).toEqual(['false', 'false']);

    // The session now holds the mark for all points, so a second run over them must not add a
    // single request.
    const before = sentRequests.length;
    await cache.runs.runForAllSupplyPoints();
    expect(sentRequests.length).toBe(before);
  });

  // The mode names the task that is left out, not the one that runs: `billing` gives contracts and
  // meter structure but neither invoices nor consumption. `stores` is no task of a point, so
  // nothing drops out and the full run is expected, invoice detail included.
  it.each([
    ['billing', ['OVKLoadContracts.qvz:1', 'OVKLoadReadMeterStructure.qvz:1']],
    ['contracts', ['OVKLoadInvoices.qvz:1', 'OVKLoadSpendings.qvz:1', 'OVKLoadSpendings.qvz:1', 'OVKLoadReadMeterStructure.qvz:1']],
    ['meterReadings', ['OVKLoadInvoices.qvz:1', 'OVKLoadSpendings.qvz:1', 'OVKLoadSpendings.qvz:1', 'OVKLoadContracts.qvz:1']],
    ['stores', RUN_OF('1')],
  ])('mode %s runs its own tasks', async (mode, expected) => {
    await cache.service.getDataCacheBySupplyPoint('1', mode);
    expect(sentNames()).toEqual(expected);
  });

  // The tasks run one after another, so an abort at the contracts means the meter structure is
  // never asked for. The run itself still resolves, and the mark for all points stays unset.
  it('an aborted request ends its run with the flag "false", and the next run starts', async () => {
    answerWith(route('OVKLoadContracts.qvz', abortOutcome));
    await cache.runs.runForSupplyPoint('1', undefined, true);
    expect(cache.storage.session.getItem('asyncDataCache')).toBe('false');
    expect(sentNames()).not.toContain('OVKLoadReadMeterStructure.qvz:1');
    expect(cache.storage.session.getItem('updatedCache_all_all')).toBeNull();

    answerWith();
    await cache.runs.runForSupplyPoint('1');
    // The aborted request was recorded too: one from the first run and one from the second make
    // two. A flag left at "true" could have kept the second run from starting.
    expect(sentNames().filter((name) => name === 'OVKLoadContracts.qvz:1')).toHaveLength(2);
  });

  // An invoice answer counts only with `RESULT_00` and a real list. The text "null" is not a list,
  // and an empty list under `RESULT_01` is refused although the same list under `RESULT_00` is
  // accepted in the next test. The mark stays unset, so a later refresh asks again.
  it.each([
    ['without invoiceList', { result: { CodResult: 'RESULT_00' } }],
    ['with invoiceList "null"', { result: { CodResult: 'RESULT_00' }, invoiceList: 'null' }],
    ['with another code', { result: { CodResult: 'RESULT_01' }, invoiceList: [] }],
  ])('an invoice answer %s stops the run before the consumption', async (_case, answer) => {
    answerWith(route('OVKLoadInvoices.qvz', () => okOutcome(answer)));
    await expect(cache.service.getDataCacheBySupplyPoint('1')).rejects.toThrow();
    expect(sentNames()).toEqual(['OVKLoadInvoices.qvz:1']);
    expect(cache.storage.session.getItem('updatedCache_billing_1')).toBeNull();
  });

  it('an invoice answer with an empty list empties the point\'s invoices, sets the mark and the run goes on', async () => {
    await cache.service.getBillings('1');
    expect(await tableRows('SELECT Key FROM WK_UjxBilling WHERE SupplyPointId = ?', ['1'])).toEqual([{ Key: 'F1' }]);
    // Emptied in place, because the recorder holds this same array and an imported binding can't
    // be assigned anew.
    sentRequests.length = 0;
    const { session } = cache.storage;
    // The keys are copied before the first removal. Removing an entry while walking by index can
    // shift the others: with keys a, b, c, dropping index 0 moves b to 0, and the loop would go on
    // at c.
    for (const key of Array.from({ length: session.length }, (_, i) => session.key(i))) {
      if (key?.startsWith('loadBilling_') === true || key === 'updatedCache_billing_1' || key === 'facturas_1') session.removeItem(key);
    }
    answerWith(route('OVKLoadInvoices.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, EOF: 'yes', invoiceList: [] })));
    await cache.service.getDataCacheBySupplyPoint('1');
    // With no invoice left there is no detail to fetch, so the run is the usual one less its last
    // request.
    expect(sentNames()).toEqual(RUN_OF('1').filter((name) => name !== 'OVKLoadInvoiceDetail.qvz'));
    expect(await tableRows('SELECT Key FROM WK_UjxBilling WHERE SupplyPointId = ?', ['1'])).toEqual([]);
    expect(JSON.parse(cache.storage.session.getItem('facturas_1')!)).toEqual([]);
    expect(cache.storage.session.getItem('updatedCache_billing_1')).toBe('true');
  });

  it('the invoice task sends nothing without an access token and refreshes a stale one', async () => {
    // The stored token now differs from the one in the session user, which makes the invoice task
    // save the user again with the newer token before it goes on.
    cache.storage.local.setItem('accessToken', 'newer');
    await cache.service.getBillings('1');
    expect(cache.saveSessionUser).toHaveBeenCalledOnce();
    expect(cache.saveSessionUser.mock.calls[0]?.[0].accessToken).toBe('newer');

    // Takes the user saved a moment ago and gives it the text "null" as token, which must count as
    // having none. Point 2 is asked for because its invoices have not been loaded in this test.
    cache.saveSessionUser(withChanges(cache.saveSessionUser.mock.calls[0]![0], { accessToken: 'null' }));
    const sent = sentRequests.length;
    await expect(cache.service.getBillings('2')).rejects.toThrow('No access token');
    expect(sentRequests.length).toBe(sent);
  });

  it('an accepted invoice answer replaces the rows and writes the session copies', async () => {
    // The sample answer is spread first, so the members after it win. `EOF: 'no'` becomes
    // `morePages: true` in the saved filter, and the first entry of `publicityList` becomes the
    // single publicity record in the session.
    answerWith(route('OVKLoadInvoices.qvz', (request) => okOutcome({ ...(SAMPLE['OVKLoadInvoices.qvz']!(request.url) as object), EOF: 'no', billingInfo: { mode: 'e' }, publicityList: [{ publicityUrl: 'p.png', ladingUrl: 'https://example.com/p' }] })));
    const list = await cache.service.getBillings('1');
    expect(list.map((invoice) => invoice.idInvoice)).toEqual(['F1']);
    expect(await tableRows('SELECT Key FROM WK_UjxBilling WHERE SupplyPointId = ?', ['1'])).toEqual([{ Key: 'F1' }]);
    expect(JSON.parse(cache.storage.session.getItem('filtroFacturas_1')!)).toMatchObject({ morePages: true, offset: 0 });
    expect(JSON.parse(cache.storage.session.getItem('filtroFacturas_1')!)).not.toHaveProperty('startDate');
    expect(JSON.parse(cache.storage.session.getItem('publicity_billing')!)).toEqual({ publicityUrl: 'p.png', ladingUrl: 'https://example.com/p' });
    expect(JSON.parse(cache.storage.session.getItem('billingInfo_1')!)).toEqual({ mode: 'e' });
  });

  // Only the text "no" promises another page. A missing `EOF` counts as the end, so the list
  // doesn't go on asking when the server says nothing.
  it.each([
    ['no', true],
    ['yes', false],
    [undefined, false],
  ])('an invoice answer with EOF %s lets the list ask for another page: %s', async (EOF, more) => {
    answerWith(route('OVKLoadInvoices.qvz', (request) => okOutcome({ ...(SAMPLE['OVKLoadInvoices.qvz']!(request.url) as object), EOF })));
    await cache.service.getBillings('1');
    expect(JSON.parse(cache.storage.session.getItem('filtroFacturas_1')!)).toMatchObject({ morePages: more });
  });

  // The text "false" is truthy in JavaScript, so passing it on undecoded would turn the answer
  // round. A missing member means available.
  it.each([
    ['the text "false"', 'false', false],
    ['JSON false', false, false],
    ['no member', undefined, true],
  ])('the invoice answer reaches the document-service record decoded: %s', async (_case, sent, expected) => {
    answerWith(route('OVKLoadInvoices.qvz', (request) => okOutcome({ ...(SAMPLE['OVKLoadInvoices.qvz']!(request.url) as object), dcmtAvailable: sent })));
    await cache.service.getBillings('1');
    expect(cache.setDcmtAvailable).toHaveBeenCalledWith(expect.objectContaining({ dcmtAvailable: expected }));
  });
});

describe('consumption task', () => {
  // Rows are stored under point and energy joined, such as `1gas`. The result is a pair in the
  // order gas, electricity; an energy answered with `RESULT_01` gives undefined in its place
  // without failing the other one. Its table rows outlive the answer, while its session copy goes.
  it('a consumption answer RESULT_01 keeps the stored rows of that energy and drops its session copy', async () => {
    await cache.service.getSpendings('1', true);
    const stored = await tableRows('SELECT SupplyPointId FROM WK_UjxSpending ORDER BY SupplyPointId');
    expect(stored.map((row) => row.SupplyPointId)).toEqual(['1electricity', '1gas']);

    answerWith(route('OVKLoadSpendings.qvz', (request) =>
      okOutcome(request.url.includes('energy=gas') ? { result: { CodResult: 'RESULT_01' } } : SAMPLE['OVKLoadSpendings.qvz']!(request.url))));
    const [gas, electricity] = await cache.service.getSpendings('1', true);
    expect(gas).toBeUndefined();
    expect(electricity?.length).toBe(1);
    expect(await tableRows('SELECT SupplyPointId FROM WK_UjxSpending ORDER BY SupplyPointId')).toEqual(stored);
    expect(cache.storage.session.getItem('spending_1gas')).toBeNull();
  });

  it('asks only once the consumption filters are renewed, with them, and settles once both plans are kept', async () => {
    let renew = (): void => undefined;
    // Stays pending until the test calls `renew`, which saves both filters and then resolves. The
    // offset of 4 is there to be recognised: if it turns up in the requests, they were built from
    // the filters saved here and not from earlier ones.
    const initFiltrosSpendings = vi.fn(
      (idSupplyPoint: string, limitDate: string) =>
        new Promise<void>((resolve) => {
          renew = () => {
            for (const energy of ['gas', 'electricity']) {
              saveFiltroSpendingBySupplyPoint(new FiltrosCargaConsumos({ idSupplyPoint, energy, offset: '4', limitDate }), idSupplyPoint, energy);
            }
            resolve();
          };
        }),
    );
    // Holds back the keeping of the plans, so that the test can look at the moment when both
    // answers are in but the plans are not yet kept.
    let keepPlans = (): void => undefined;
    const plansKept = new Promise<void>((resolve) => {
      keepPlans = resolve;
    });
    const checkSpendingsTPForSave = vi.fn(() => plansKept);
    const service = createAsyncDataCacheService({ ...cache, initFiltrosSpendings, checkSpendingsTPForSave });
    let settled = false;
    const loading = service.getSpendings('1', true).then(() => {
      settled = true;
    });
    await vi.waitFor(() => {
      expect(initFiltrosSpendings).toHaveBeenCalledWith('1', expect.any(String));
    }, LOADED);
    await Promise.resolve();
    // The renewal has been called but not finished, so a request sent by now would carry the old
    // filters.
    expect(sentNames()).toEqual([]);
    renew();
    await vi.waitFor(() => {
      expect(checkSpendingsTPForSave).toHaveBeenCalledTimes(2);
    }, LOADED);
    // Read from the call rather than worked out again, so the check doesn't depend on the day the
    // test runs.
    const limitDate = initFiltrosSpendings.mock.calls[0]?.[1];
    // The two requests may leave in either order; sorting puts electricity before gas and makes
    // the comparison stable.
    expect(sentRequests.map(({ url }) => [queryOf(url, 'energy'), queryOf(url, 'offset'), queryOf(url, 'limitDate')]).toSorted()).toEqual([
      ['electricity', '4', limitDate],
      ['gas', '4', limitDate],
    ]);
    await Promise.resolve();
    // Both plan checks have been called, yet the load must still be waiting for them. `keepPlans`
    // then lets it finish.
    expect(settled).toBe(false);
    keepPlans();
    await loading;
  });

  it('without force and with stored rows of one energy, sends nothing', async () => {
    await cache.service.getSpendings('1', true);
    const sent = sentRequests.length;
    const [gas] = await cache.service.getSpendings('1');
    // `Object.keys` keeps the order in which members were added, so this fixes both the names and
    // the order of the columns read from the table.
    expect(gas?.map((row) => Object.keys(row))).toEqual([['spendingDatatime', 'spendingAmount', 'previousYearAmount', 'spendingType']]);
    expect(sentRequests.length).toBe(sent);
  });
});

// The mask groups the account by fours and replaces the last group: `ES91 2100 0418 4502 0005
// 1332` ends as `0005 ****`. It has to be in place before the list is delivered, because the
// delivered list is what a later refresh is compared with.
describe('stored contracts keep the account masked', () => {
  const FULL = 'ES9121000418450200051332';
  const MASKED = 'ES91 2100 0418 4502 0005 ****';
  const withAccount = (iban: string) => () => okOutcome({ result: { CodResult: 'RESULT_00' }, contractList: [{ idContract: 'C1', baIBAN: iban, contractLineList: [{ idContractLine: 'L1' }] }] });
  const storedValues = async (): Promise<string> => (await tableRows('SELECT Value FROM WK_UjxContract')).map((row) => String(row.Value)).join('\n');

  it('from the server\'s answer, in the delivered list and in the table, and again after a new account', async () => {
    answerWith(route('OVKLoadContracts.qvz', withAccount(FULL)));
    const delivered = await cache.service.getContracts('1', true);
    expect(delivered.at(0)?.baIBAN).toBe(MASKED);
    // Polls the table, so the test doesn't depend on the rows being written by the time the list
    // is delivered.
    await vi.waitFor(async () => {
      expect(await storedValues()).toContain(MASKED);
    });
    expect(await storedValues()).not.toContain('0418450200051332');

    // The refresh after a bank-data change brings the new account whole.
    answerWith(route('OVKLoadContracts.qvz', withAccount('ES7620770024003102575766')));
    // Without this the refresh could find the mark of the first fetch and return before asking for
    // the new account.
    cache.storage.session.removeItem('updatedCache_contracts_1');
    await cache.controller.updateDataCacheContracts(delivered, '1');
    await vi.waitFor(async () => {
      expect(await storedValues()).toContain('ES76 2077 0024 0031 0257 ****');
    });
    // Two ways of leaking are covered: a whole account of `ES` and 22 digits, and an unspaced
    // middle part. The masked text has a space after each four characters, so it matches neither.
    expect(await storedValues()).not.toMatch(/ES\d{22}|0031025757/);
    expect(cache.redraws.loadContracts).toHaveBeenCalledWith([expect.objectContaining({ baIBAN: 'ES76 2077 0024 0031 0257 ****' })]);
  });

  it('a list read back from the table is not taken as different from the same answer', async () => {
    answerWith(route('OVKLoadContracts.qvz', withAccount(FULL)));
    const drawn = await cache.service.getContracts('1', true);
    cache.storage.session.removeItem('updatedCache_contracts_1');
    // The round trip through JSON gives plain records, as reading from storage does. The fresh
    // answer is masked before it is compared; with a full account on one side and a masked one on
    // the other, each refresh would draw again.
    await cache.controller.updateDataCacheContracts(JSON.parse(JSON.stringify(drawn)), '1');
    expect(cache.redraws.loadContracts).not.toHaveBeenCalled();
  });
});

describe('refresh after drawing', () => {
  it('draws nothing when the contracts are the same, once when a line differs, and refreshes once per session', async () => {
    const drawn = await cache.service.getContracts('1');
    cache.storage.session.removeItem('updatedCache_contracts_1');
    await cache.controller.updateDataCacheContracts(drawn, '1');
    expect(cache.redraws.loadContracts).not.toHaveBeenCalled();

    cache.storage.session.removeItem('updatedCache_contracts_1');
    answerWith(route('OVKLoadContracts.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, contractList: [{ idContract: 'C1', contractLineList: [{ idContractLine: 'L2' }] }] })));
    await cache.controller.updateDataCacheContracts(drawn, '1');
    expect(cache.redraws.loadContracts).toHaveBeenCalledOnce();

    // The second refresh set the mark again after its answer, so this third call resolves without
    // a request.
    const sent = sentRequests.length;
    await cache.controller.updateDataCacheContracts(drawn, '1');
    expect(sentRequests.length).toBe(sent);
  });

  const reading = (readingDate: string, reading: number) => ({ reading, readingDate, readingType: 'REAL', inputChannel: 'web' });
  const meter = (members: object) => ({ CUPS: 'ES1', fechaInicioProximaLectura: '01/01/2024', fechaFinProximaLectura: '15/01/2024', ...members });
  // The text 'null' in a meter's place means the point has no such meter; the comparison treats it
  // as undefined.
  const structure = (electricity: object, gas: object | 'null' = 'null', notice = 'email') => ({
    result: { CodResult: 'RESULT_00' },
    electricityMeter: meter(electricity),
    gasMeter: gas === 'null' ? gas : meter(gas),
    contractLineList: [{ idContractLine: 'L1', meterReadNotification: notice }],
  });
  // The two back-office systems deliver different shapes. With `siebelInfo` only `lastReadings` is
  // compared; with `queltInfo` the whole list of meter points is.
  const SIEBEL = { siebelInfo: { lastReadings: [reading('01/12/2023', 100)] } };
  const QUELT = { queltInfo: [{ idMeterPoint: 'PM1', readingsList: [{ lastReadings: [reading('01/12/2023', 7)] }] }] };

  // Only contract lines and readings decide. Moved reading windows are ignored, and a gas meter
  // that comes without either history block counts as unchanged, so the readings on screen are not
  // wiped by an answer that has none.
  it.each<[string, boolean, object]>([
    ['the same structure', false, structure(SIEBEL, QUELT)],
    ['other reading windows only', false, structure({ ...SIEBEL, fechaInicioProximaLectura: '01/02/2024' }, QUELT)],
    ['a new reading of the electricity meter', true, structure({ siebelInfo: { lastReadings: [reading('01/12/2023', 100), reading('01/01/2024', 180)] } }, QUELT)],
    ['a new reading of the second system\'s gas meter', true, structure(SIEBEL, { queltInfo: [{ idMeterPoint: 'PM1', readingsList: [{ lastReadings: [reading('01/01/2024', 9)] }] }] })],
    ['a gas meter that lost its history', false, structure(SIEBEL, {})],
    ['a line\'s notice by e-mail no more', true, structure(SIEBEL, QUELT, 'no')],
  ])('a meter structure drawn with a meter chosen, after %s, is drawn again: %s', async (_, redrawn, next) => {
    answerWith(route('OVKLoadReadMeterStructure.qvz', () => okOutcome(structure(SIEBEL, QUELT))));
    const fetched = await cache.service.getMeterReadings('1', true);
    // `seleccionado` exists only on the drawn side, where the screen adds it. The comparison looks
    // at the readings alone, so the choice doesn't cause a redraw by itself.
    const drawn = { ...fetched, electricityMeter: fetched.electricityMeter === 'null' ? 'null' as const : { ...fetched.electricityMeter, seleccionado: true } };
    cache.storage.session.removeItem('updatedCache_meterReadings_1');
    answerWith(route('OVKLoadReadMeterStructure.qvz', () => okOutcome(next)));
    await cache.controller.updateDataCacheMeterReadings(drawn, '1');
    if (redrawn) expect(cache.redraws.loadReadMeterStructureOK).toHaveBeenCalledWith(expect.objectContaining({ contractLineList: [expect.objectContaining({ idContractLine: 'L1' })] }));
    else expect(cache.redraws.loadReadMeterStructureOK).not.toHaveBeenCalled();
  });

  it('redraws invoices in another order and sets the mark once both fetches are done', async () => {
    const two = { result: { CodResult: 'RESULT_00' }, invoiceList: [{ idInvoice: 'A', invoiceDate: '02/02/2024' }, { idInvoice: 'B', invoiceDate: '01/02/2024' }] };
    answerWith(route('OVKLoadInvoices.qvz', () => okOutcome(two)));
    // The drawn list is B, A against the server's A, B: the same records, but compared by position
    // they differ. The spread matters, since `reverse` works in place and would turn the server's
    // answer round as well.
    await cache.controller.updateDataCacheBilling([...two.invoiceList].reverse(), '1');
    expect(cache.redraws.loadBillings).toHaveBeenCalledOnce();
    expect(cache.storage.session.getItem('updatedCache_billing_1')).toBe('true');
  });

  it.each([
    ['a state', { status: ['04'] }],
    ['a period', { startDate: '01/01/2024', endDate: '31/01/2024' }],
    ['nothing, scrolled past its first page,', { offset: 1, morePages: true }],
  ])('a list filtered by %s keeps its rows, its stored copy and its filter when the latest invoices come', async (_, chosen) => {
    // The saved filter is what tells a list of the user's own from the latest invoices. A state, a
    // period or an offset above 0 is enough, each tried here alone.
    saveFiltroFacturasBySupplyPoint(new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: '1', status: [], morePages: false, ...chosen }), '1');
    // Invoice P is not in the sample answer, which brings F1. The lists therefore differ, and only
    // the check for the user's own list can hold the redraw back.
    const found = [{ idInvoice: 'P', invoiceDate: '01/01/2024', state: '04' }];
    saveFacturasBySupplyPoint(found, '1');
    const stored = () => [cache.storage.session.getItem('facturas_1'), cache.storage.session.getItem('filtroFacturas_1')];
    const before = stored();
    await cache.controller.updateDataCacheBilling(found, '1');
    expect(sentNames()).toContain('OVKLoadInvoices.qvz:1');
    expect(cache.redraws.loadBillings).not.toHaveBeenCalled();
    expect(stored()).toEqual(before);
    // The refresh counts as done although nothing was drawn, so drawing the filtered list again
    // doesn't ask the server again.
    expect(cache.storage.session.getItem('updatedCache_billing_1')).toBe('true');
  });

  it('a late refresh after a change of supply point stores its data and draws nothing', async () => {
    // The function given to a promise runs at once, so `release` already is the real resolver when
    // the test calls it; the empty one only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerWith(route('OVKLoadContracts.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, contractList: [{ idContract: 'NEW' }] })));
    const gate = cache.service.getContracts;
    cache.service.getContracts = async (id, force) => {
      await held;
      return gate(id, force);
    };
    // Not awaited here, as it can't finish before `release`. The refresh has noted point 1 by the
    // time the current point becomes 2, so its final check compares 2 with 1 and draws nothing.
    const refresh = cache.controller.updateDataCacheContracts([], '1');
    saveSupplyPointActual({ idSupplyPoint: '2' });
    release();
    await refresh;
    expect(cache.redraws.loadContracts).not.toHaveBeenCalled();
    expect(await tableRows('SELECT Key FROM WK_UjxContract WHERE SupplyPointId = ?', ['1'])).toEqual([{ Key: 'NEW' }]);
  });

  it.each([
    ['contracts', async () => {
      answerWith(route('OVKLoadContracts.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, contractList: [{ idContract: 'NEW' }] })));
      await cache.controller.updateDataCacheContracts([], '1');
      return cache.redraws.loadContracts;
    }],
    ['invoices', async () => {
      answerWith(route('OVKLoadInvoices.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, invoiceList: [{ idInvoice: 'NEW', invoiceDate: '02/02/2024' }] })));
      await cache.controller.updateDataCacheBilling([], '1');
      return cache.redraws.loadBillings;
    }],
    ['meter structure', async () => {
      answerWith(route('OVKLoadReadMeterStructure.qvz', () => okOutcome(structure(SIEBEL, QUELT))));
      const drawn = await cache.service.getMeterReadings('1', true);
      cache.storage.session.removeItem('updatedCache_meterReadings_1');
      answerWith(route('OVKLoadReadMeterStructure.qvz', () => okOutcome(structure({ siebelInfo: { lastReadings: [reading('01/12/2023', 100), reading('01/01/2024', 180)] } }, QUELT))));
      await cache.controller.updateDataCacheMeterReadings(drawn, '1');
      return cache.redraws.loadReadMeterStructureOK;
    }],
  ])('a refresh of the %s of a point left before it started draws nothing over the current point', async (_, refreshOfPointOne) => {
    // The change comes before the refresh starts. The refresh must compare with the point it was
    // asked for: had it noted the current point at its start, 2 would equal 2 and the data of
    // point 1 would be drawn over it.
    saveSupplyPointActual({ idSupplyPoint: '2' });
    const redraw = await refreshOfPointOne();
    expect(redraw).not.toHaveBeenCalled();
    expect(sentNames().at(-1)).toMatch(/:1$/);
  });

  it.each([
    ['invoices', ['OVKLoadInvoices.qvz:1', 'OVKLoadSpendings.qvz:1', 'OVKLoadSpendings.qvz:1'], () => cache.controller.updateDataCacheBilling([], '1')],
    ['contracts', ['OVKLoadContracts.qvz:1'], () => cache.controller.updateDataCacheContracts([], '1')],
    ['meter structure', ['OVKLoadReadMeterStructure.qvz:1'], () =>
      cache.controller.updateDataCacheMeterReadings({ result: { CodResult: 'RESULT_00', MsgResult: '' }, contractLineList: [], electricityMeter: 'null', gasMeter: 'null' }, '1')],
  ])('the %s drawn again while the first refresh waits for the server are asked for once', async (_, once, refreshOfPointOne) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The server's answers wait until the screen has been drawn a second time.
    const service = cache.service;
    // The originals are taken out before the members are replaced; the wrappers would otherwise
    // call themselves.
    const { getBillings, getSpendings, getContracts, getMeterReadings } = service;
    service.getBillings = (id, force) => held.then(() => getBillings(id, force));
    service.getSpendings = (id, force) => held.then(() => getSpendings(id, force));
    service.getContracts = (id, force) => held.then(() => getContracts(id, force));
    service.getMeterReadings = (id, force) => held.then(() => getMeterReadings(id, force));
    const first = refreshOfPointOne();
    await Promise.resolve();
    // The first refresh is still registered as pending under its mode and point, so this call gets
    // that same promise and starts no fetch.
    const second = refreshOfPointOne();
    release();
    await Promise.all([first, second]);
    expect(sentNames()).toEqual(once);
    const sent = sentRequests.length;
    // By now the pending entry is gone, and it is the session mark that stops the third call.
    await refreshOfPointOne();
    expect(sentRequests.length).toBe(sent);
  });

  it('a failed invoice refresh rejects with the answer so the page can read its code', async () => {
    const failing = { result: { CodResult: 'RESULT_08' } };
    answerWith(route('OVKLoadInvoices.qvz', () => okOutcome(failing)));
    // The invoice refresh rethrows the error as it came, whereas the other lists wrap theirs in a
    // new one with the original as `cause`. Wrapping it here too would hide `result.CodResult`
    // from the page.
    await expect(cache.controller.updateDataCacheBilling([], '1')).rejects.toMatchObject(failing);
    expect(cache.storage.session.getItem('updatedCache_billing_1')).toBeNull();
  });

  it('a long list is started over several tasks, each point without waiting for the others, and the fill ends with the last', async () => {
    const points = ['1', '2', '3', '4', '5', '6'].map((idSupplyPoint) => ({ idSupplyPoint }));
    cache.service.getSupplyPointList = () => Promise.resolve(points as never);
    // A clock under the test's control: each start moves it by 8 ms, so where the slices break
    // doesn't depend on the speed of the machine.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const started: [string, boolean][] = [];
    let laterTask = false;
    const finish: (() => void)[] = [];
    // Each start takes 8 ms of the main thread.
    vi.spyOn(cache.welcome, 'getWelcomeData').mockImplementation((id) => {
      clock += 8;
      started.push([id, laterTask]);
      // No start finishes until the test calls its entry in `finish`. Five starts with none
      // finished prove that the points don't wait for each other.
      return new Promise<never>((resolve) => {
        finish.push(() => {
          resolve(undefined as never);
        });
      });
    });
    const ran: string[] = [];
    cache.service.getDataCacheBySupplyPoint = (id) => {
      ran.push(id);
      return Promise.resolve();
    };
    // Queued before the fill begins, so it marks the border between tasks: a start recorded with
    // `false` ran before this timer, one with `true` ran after it.
    setTimeout(() => {
      laterTask = true;
    }, 0);
    let ended = false;
    const fill = cache.controller.updateDataCacheSupplyPointList().then(() => {
      ended = true;
    });
    await vi.waitFor(() => {
      expect(started).toHaveLength(5);
    });
    // The current point is left out; the first task starts two, the others follow.
    expect(started.map(([id]) => id)).toEqual(['2', '3', '4', '5', '6']);
    expect(started.filter(([, later]) => !later).length).toBeLessThan(5);
    expect(started[0]?.[1]).toBe(false);
    // Ends four of the five. The timer on the next line lets all promise callbacks run first, so
    // `ended` is false because the fifth is still open and not because the check came too early.
    for (const done of finish.splice(0, 4)) done();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    for (const done of finish.splice(0)) done();
    await fill;
    expect(ran.sort()).toEqual(['2', '3', '4', '5', '6']);
  });

  it('a single supply point: the fill asks for the list and nothing else', async () => {
    // The id is the number 1 while the current point is kept as text. The loose comparison must
    // see them as the same point, or the fill would load the current point as another one.
    answerWith(route('OVKLogin.qvz', () => okOutcome({ result: { CodResult: 'RESULT_00' }, supplyPointList: [{ idSupplyPoint: 1 }] })));
    await cache.controller.updateDataCacheSupplyPointList();
    expect(sentNames()).toEqual(['OVKLogin.qvz']);
  });
});

describe('record comparison', () => {
  // The result holds only differences, with the drawn side's value, and an empty object means
  // equal. Just the fields of the fresh record are looked at, so `extra` on the drawn side goes
  // unnoticed. For `n`, x is 1 on both sides and y is 2 against 3, which leaves `{ n: { y: 3 } }`.
  it.each([
    ['same fields', { a: 1, b: 'x' }, { a: 1, b: 'x' }, {}],
    ['number against text', { a: 5 }, { a: '5' }, {}],
    ['null against missing', { a: null }, {}, {}],
    ['a field only drawn', { a: 1 }, { a: 1, extra: 2 }, {}],
    ['a changed field gives the drawn value', { a: 1 }, { a: 2 }, { a: 2 }],
    ['a nested change gives the nested difference', { n: { x: 1, y: 2 } }, { n: { x: 1, y: 3 } }, { n: { y: 3 } }],
    ['a record against a list', { n: { x: 1 } }, { n: [1] }, { n: [1] }],
  ])('%s', (_case, next, drawn, expected) => {
    expect(compareJSON(next, drawn)).toEqual(expected);
  });

  // Lists are compared position by position, so order and length count, while 1 and '1' stay equal
  // inside records. A record against a list differs even when the list holds that same record.
  it.each([
    [[1, 2], [1, 2], false],
    [[1, 2], [2, 1], true],
    [[{ a: 1 }], [{ a: '1' }], false],
    [[1], [1, 2], true],
    [{ a: 1 }, [{ a: 1 }], true],
  ])('lists %j and %j differ: %s', (next, drawn, expected) => {
    expect(isDiferentArrayJSON(next, drawn)).toBe(expected);
  });
});

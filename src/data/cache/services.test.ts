/*
 * Exercises the welcome, customer record and invoice detail loads from request to stored row, with
 * only the HTTP layer replaced by a recorder. Each test gets a newly built cache, sets its routes
 * before calling a service, then checks the typed result, the table rows and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { okOutcome, sentRequests } from '../../server/catalogue/http-recorder.fake.ts';
import '../../server/index.ts';
import { tableRows } from '../models/models-test-fixture.ts';
import { answerWith, route, setUpCache, tearDownCache } from './cache-test-kit.fake.ts';
import { createCustomerInfoService } from './customer-info-service.ts';
import { WelcomeModel } from '../models/welcome.ts';

// Vitest hoists this above the imports, so the request frame gets the recorder in place of the
// HTTP client, and sentRequests shows what the frame sent.
vi.mock('../../server/http-client.ts', () => import('../../server/catalogue/http-recorder.fake.ts'));

const OK = { CodResult: 'RESULT_00' };
let cache: Awaited<ReturnType<typeof setUpCache>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  cache = await setUpCache();
});

afterEach(() => {
  tearDownCache();
  // Puts back the console and the prototype's fetch; otherwise the pending fetch of one test would
  // hold up the following ones.
  vi.restoreAllMocks();
});

describe('home data', () => {
  // RESULT_05 counts as success for home data although it is not the plain OK code; RESULT_01
  // stands for a refused answer.
  it.each([
    ['RESULT_05', true],
    ['RESULT_01', false],
  ])('an answer %s is stored and marked: %s', async (code, accepted) => {
    answerWith(route('OVKLogin.qvz', () => okOutcome({ result: { CodResult: code }, numUnreadAlerts: 2 })));
    const welcome = cache.welcome.getWelcomeData('7');
    // The rejection carries the answer itself, so its result code can be read from the caught
    // value.
    if (accepted) await expect(welcome).resolves.toMatchObject({ numUnreadAlerts: 2 });
    else await expect(welcome).rejects.toMatchObject({ result: { CodResult: code } });
    // The session mark is made of mode and supply point, here home and 7; a refused answer must
    // leave neither mark nor row.
    expect(cache.storage.session.getItem('updatedCache_home_7')).toBe(accepted ? 'true' : null);
    expect((await tableRows('SELECT Key FROM WK_UjxWelcome')).length).toBe(accepted ? 1 : 0);
    expect(new URL(sentRequests[0]!.url).searchParams.get('idSupplyPoint')).toBe('7');
  });

  // Fixes two rules at once: the stored copy must not delay the request, and the result must still
  // wait for that copy.
  it('sends the request without waiting for the stored copy, and answers once both are in', async () => {
    let read: (() => void) | undefined;
    // The read of the stored copy stays pending until the test calls read, which makes the order
    // of the two events certain.
    vi.spyOn(WelcomeModel.prototype, 'fetch').mockImplementation(
      () =>
        new Promise((resolve) => {
          read = () => {
            resolve(undefined as never);
          };
        }),
    );
    answerWith(route('OVKLogin.qvz', () => okOutcome({ result: OK, numUnreadAlerts: 3 })));
    let settled = false;
    const welcome = cache.welcome.getWelcomeData('7').finally(() => {
      settled = true;
    });
    // Passes only if the request goes out while the stored copy is still being read.
    await vi.waitFor(() => {
      expect(sentRequests.map((r) => new URL(r.url).pathname.split('/').at(-1))).toContain('OVKLogin.qvz');
    });
    // A real 20 ms pause, possible because the kit fakes only Date; it gives a result that did not
    // wait time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    read?.();
    await expect(welcome).resolves.toMatchObject({ numUnreadAlerts: 3 });
  });

  // Writes the row directly, past the model, so that the text can also be broken JSON or a list.
  const storeRow = (value: string) =>
    tableRows("INSERT INTO WK_UjxWelcome (Key, Value, State, ExpirationDate, SupplyPointId) VALUES ('7', ?, 1, NULL, '7')", [value]);

  // In the first case the answer's 3 unread alerts win over the stored 9, while the role and the
  // supply points, absent from the answer, come from the copy. The single stored supply point is
  // read as a list of one. The other two cases must neither fail nor add anything.
  it.each([
    [
      'an earlier copy keeps what the answer lacks, read as the answer is',
      JSON.stringify({ result: OK, Id: '7', cliRole: 'AGENT', supplyPointList: { idSupplyPoint: '7', town: 'Vigo' }, numUnreadAlerts: 9 }),
      { cliRole: 'AGENT', numUnreadAlerts: 3, supplyPointList: [expect.objectContaining({ idSupplyPoint: '7', town: 'Vigo' })] },
    ],
    ['a copy that is no JSON reads as none', '{"result":', { numUnreadAlerts: 3 }],
    ['a copy that is a list reads as none', '[1,2]', { numUnreadAlerts: 3 }],
  ])('%s', async (_case, stored, expected) => {
    await storeRow(stored);
    answerWith(route('OVKLogin.qvz', () => okOutcome({ result: OK, numUnreadAlerts: 3, contractListWelcome: { idContract: 'C1', lastInvoicesInfo: { idInvoice: 'F1', invoiceTotalAmount: '5' } } })));
    const welcome = await cache.welcome.getWelcomeData('7');
    expect(welcome).toMatchObject(expected);
    // Single objects in the answer become lists too, and invoiceTotalAmount is read as
    // totalAmount.
    expect(welcome.contractListWelcome[0]?.lastInvoicesInfo).toEqual([expect.objectContaining({ idInvoice: 'F1', totalAmount: '5' })]);
    // The stored copy carries an Id, which must not leak into the merged result.
    expect(welcome).not.toHaveProperty('Id');
  });
});

describe('customer record', () => {
  // Only the access answer varies between the tests; the e-mail is null on purpose, to bring in
  // the session user's.
  const answers = (access: unknown) => [
    route('OVKLoadContactInformation.qvz', () => okOutcome({ result: OK, contactInformation: { mobile: '600', email: null, emailStatus: 'CONFIRMADO' } })),
    route('OVKLoadUtilInfo.qvz', () => okOutcome({ result: OK, userInfo: { name: 'Ana', surname: 'Ruiz', inviteFOL: 'no' }, utilInfo: [{ key: 'a.b', value: 'x' }] })),
    route('OVKLoadAccessInformation.qvz', () => okOutcome(access)),
  ];

  it('merges the three answers, the session e-mail standing in for a missing one, and keeps it stored', async () => {
    answerWith(...answers({ result: OK, accessInformation: { userName: 'ana' } }));
    const service = createCustomerInfoService(cache.newConnection, () => undefined);
    const all = await service.getDataInfoUserCache('ana', true);
    expect(all.customerInfo).toMatchObject({ name: 'Ana', surnames: 'Ruiz', mobile: '600', email: 'ana@example.com', user: 'ana@example.com' });
    expect(all.customerInfoAccess).toEqual({ userName: 'ana', facebookToken: '' });
    expect(all.dataInfo).toMatchObject({ name: 'Ana', name_1: '' });
    // The service does not wait for its save, so the row is polled for; the unforced read below
    // depends on it being there.
    await vi.waitFor(async () => {
      expect(await tableRows('SELECT Key FROM WK_UjxCustomerInfo')).toHaveLength(1);
    });

    const sent = sentRequests.length;
    // The stored copy keeps no social log-in token: it reads as absent.
    await expect(service.getDataInfoUserCache('ana')).resolves.toEqual({ ...all, customerInfoAccess: { userName: 'ana', facebookToken: 'null' } });
    // An unchanged count proves that the second read was answered from the table alone.
    expect(sentRequests.length).toBe(sent);
  });

  // The other two answers succeed here, so the empty table shows that no partial record is saved.
  it('one failing answer rejects the whole with it and stores nothing', async () => {
    const failing = { result: { CodResult: 'RESULT_01' } };
    answerWith(...answers(failing));
    const service = createCustomerInfoService(cache.newConnection, () => undefined);
    await expect(service.getDataInfoUserCache('ana', true)).rejects.toMatchObject(failing);
    expect(await tableRows('SELECT Key FROM WK_UjxCustomerInfo')).toHaveLength(0);
  });
});

describe('invoice detail', () => {
  it('resolves with the typed detail: texts, the lines as a list, the stored members in the order they are kept', async () => {
    // The raw answer is loosely typed on purpose: a number as expiration date, a single object for
    // the lines and a numeric amount, 12.5, which must come out as the text '12.5' inside a list.
    answerWith(
      route('OVKLoadInvoiceDetail.qvz', () =>
        okOutcome({ result: OK, address: 'Rúa 1', expirationDate: 20240201, invoiceDetail: { type: 'TOTAL', text: 'Total', amount: 12.5 } }),
      ),
    );
    // The invoice date and energy type are not in the answer; the detail takes them from these
    // arguments.
    const detail = await cache.service.getBillingDetail('F1', '01/01/2024', 'C1', 'gas');
    expect(detail).toMatchObject({ address: 'Rúa 1', expirationDate: '20240201', state: '08', energyType: 'gas', invoiceDate: '01/01/2024' });
    expect(detail.invoiceDetail).toEqual([{ type: 'TOTAL', text: 'Total', amount: '12.5' }]);
    // Checked apart because toMatchObject and toEqual ignore the order of keys.
    expect(Object.keys(detail)).toEqual(['idContract', 'idInvoice', 'invoiceDate', 'stateText', 'state', 'address', 'expirationDate', 'invoiceDetail', 'result', 'energyType']);
  });
});

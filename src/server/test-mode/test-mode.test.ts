/*
 * Sends requests through a real connection with a recorded HTTP client in place of the network,
 * and checks which answer reaches the caller. A test first connects canned data with chosen
 * switches, then sends, then compares what was delivered with the server's marked answer. Two
 * things are told apart throughout: a canned answer being put into the shared slot, and that
 * answer being delivered. The slot, the switches and the recorder outlive a single test, so they
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FiltrosCargaPS, Register, SearchUserData } from '../../data/records/index.ts';
import { setUpRequestTest, sharedHeaders, tearDownRequestTest } from '../catalogue/catalogue-test-kit.fake.ts';
import { answerRequestsWith, failedOutcome, lastRequest, okOutcome, resetHttpRecorder } from '../catalogue/http-recorder.fake.ts';
import { getTestResponse, setTestResponse } from '../test-hooks.ts';
import { WsConnection } from '../ws-connection.ts';
import { createCannedData } from './canned/canned-data.fake.ts';
import { connectCannedData, disconnectCannedData, SHIPPED_TEST_SWITCHES, startTestMode, testSwitch, type TestModeSwitches } from './index.ts';

// Vitest moves this call above the imports, so the connection loads the recorder from the start.
vi.mock('../http-client.ts', () => import('../catalogue/http-recorder.fake.ts'));

/**
 * The `fromServer` member marks this answer, so it cannot be mistaken for a canned one.
 */
const SERVER_ANSWER = { result: { CodResult: 'RESULT_00', MsgResult: 'del servidor' }, fromServer: true };

// The default reply is set after the recorder is reset, and the slot is emptied so that no answer
// from an earlier test can be delivered.
beforeEach(() => {
  setUpRequestTest('home');
  resetHttpRecorder();
  answerRequestsWith(() => okOutcome(SERVER_ANSWER));
  setTestResponse(undefined);
});

afterEach(() => {
  disconnectCannedData();
  tearDownRequestTest();
});

/**
 * Starts from the shipped switches and makes new canned data at each call, so shared answers are
 * the same object only within one connection.
 */
function withSwitches(changes: Partial<TestModeSwitches>): void {
  connectCannedData(createCannedData(), { ...SHIPPED_TEST_SWITCHES, ...changes });
}

/** Sends through one table entry and resolves with the answer the frame delivered, as it came (before the request's decoder). */
async function delivered(send: (c: WsConnection, ok: () => void) => void): Promise<unknown> {
  // A new connection for each request gives each its own promise to wait on.
  const conn = new WsConnection();
  conn.set('headersWS', sharedHeaders());
  const calls: true[] = [];
  send(conn, () => calls.push(true));
  // A rejected request becomes undefined here instead of failing the test at this point.
  const answer = await conn.ownDeferred.promise.catch(() => undefined);
  // An answer counts only if the success callback ran, so undefined means that the request did not
  // succeed.
  return calls.length > 0 ? answer : undefined;
}

describe('shipped switches', () => {
  it('deliver the server answer even after a request that always offers a canned answer', async () => {
    withSwitches({});
    // Both requests must return the server's answer; the second would show it if something left by
    // the first were delivered.
    expect(await delivered((c, ok) => { c.send('wsCargarContratos', 'ES1', ok); })).toEqual(SERVER_ANSWER);
    expect(await delivered((c, ok) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0' }), false, ok); })).toEqual(SERVER_ANSWER);
  });

  it('without canned data no request touches the slot', () => {
    const conn = new WsConnection();
    conn.set('headersWS', sharedHeaders());
    // The slot is read straight after sending, with no wait, because a canned answer is offered
    // during the send itself.
    conn.send('wsCargarCentros', () => undefined);
    expect(getTestResponse()).toBeUndefined();
  });

  it('startTestMode connects nothing outside the test-flag build', async () => {
    await startTestMode();
    // With nothing connected, `testSwitch` reads the shipped value, which is off for this switch.
    expect(testSwitch('TEST_MODE_SEARCH_CLIENTS')).toBe(false);
  });
});

describe('client-search switch alone', () => {
  it('cans the client search, even when the server does not answer, and nothing else', async () => {
    withSwitches({ TEST_MODE_SEARCH_CLIENTS: true });
    // The server fails on purpose: two clients can then come only from the canned answer, and the
    // success callback must still have run.
    answerRequestsWith(() => failedOutcome('timeout'));
    const search = (await delivered((c, ok) => { c.send('wsSearchUsers', new SearchUserData({ email: 'a@b.es' }), ok); })) as { clientList: unknown[] };
    expect(search.clientList).toHaveLength(2);
    // The server works again, so the next two requests show that this switch leaves them alone.
    answerRequestsWith(() => okOutcome(SERVER_ANSWER));
    expect(await delivered((c, ok) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0' }), false, ok); })).toEqual(SERVER_ANSWER);
    expect(await delivered((c, ok) => { c.send('wsCargarFAQs', ok); })).toEqual(SERVER_ANSWER);
  });
});

describe('error switches', () => {
  it('maintenance and empty together give the empty answer', async () => {
    // Both error switches are on at once to settle which wins: the empty answer replaces the
    // maintenance one.
    withSwitches({ modoTest: true, modoTestErrorMaintenance: true, modoTestEmptyResponse: true });
    expect(await delivered((c, ok) => { c.send('wsCargarFAQs', ok); })).toBe('');
  });
});

describe('canned answers offered by the table entries', () => {
  // Id '4' gets the page address, while '3' and the non-numeric 'x' get the document.
  it.each([
    ['3', 'couponFile'],
    ['x', 'couponFile'],
    ['4', 'url'],
  ])('coupon id "%s" gets the %s answer', async (idCoupon, member) => {
    withSwitches({ modoTest: true });
    const answer = (await delivered((c, ok) => { c.send('wsDownloadCoupon', idCoupon, ok); })) as Record<string, unknown>;
    // Comparing the whole key list also proves that the other download form is absent.
    expect(Object.keys(answer)).toEqual(['result', member]);
  });

  // Each row names a switch, a member found only in its canned answer or shared with the server's,
  // and the request that offers it.
  it.each([
    ['TEST_MODE_CUPONS', 'couponList', (c: WsConnection, ok: () => void) => { c.send('wsLoadPromotions', ok); }],
    ['TEST_MODE_MODIFY_DATA_BANK', 'result', (c: WsConnection, ok: () => void) => { c.send('wsModifyDataBank', { idContract: '1', bankAccountData: { personType: 'H', ownerFullName: 'Ana', baIBAN: 'ES91' } }, ok); }],
    ['modoTestPushes', 'alertList', (c: WsConnection, ok: () => void) => { c.send('wsCargarAvisos', 0, ok); }],
  ] as const)('%s fills the slot but delivers nothing outside test mode', async (name, member, send) => {
    withSwitches({ [name]: true });
    // The slot is checked after delivery: it holds the canned answer although the caller received
    // the server's.
    expect(await delivered(send)).toEqual(SERVER_ANSWER);
    expect(getTestResponse()).toHaveProperty(member);
    // Needed for the row that looks for `result`, a member that the server's answer has as well.
    expect(getTestResponse()).not.toEqual(SERVER_ANSWER);
  });

  it('a registration in test mode sends "{}"; outside it, the record', async () => {
    withSwitches({ modoTest: true });
    const answer = await delivered((c, ok) => { c.send('wsRegistrar', new Register({ email: 'a@b.es' }), ok); });
    expect(lastRequest().body).toBe('{}');
    // This is the code picked by the fixed registration selector, with the default message.
    expect(answer).toEqual({ result: { CodResult: 'RESULT_I28_03', MsgResult: 'Llamada OK' } });
    // Disconnecting in mid-test turns the master switch off, so the same registration now sends
    // its real fields.
    disconnectCannedData();
    await delivered((c, ok) => { c.send('wsRegistrar', new Register({ email: 'a@b.es' }), ok); });
    expect(JSON.parse(lastRequest().body)).toMatchObject({ email: 'a@b.es' });
  });

  it('every notices page gets the first page, which says more follow', async () => {
    withSwitches({ modoTest: true });
    // Pages 0 and 3 are requested together and must match, since the second version of the notices
    // ignores the offset.
    const pages = await Promise.all([0, 3].map((page) => delivered((c, ok) => { c.send('wsCargarAvisos', page, ok); })));
    expect(pages[0]).toEqual(pages[1]);
    expect(pages[0]).toMatchObject({ EOF: 'no', alertList: expect.arrayContaining([expect.objectContaining({ alertCategory: 'FACTURA' })]) as unknown });
  });

  it('the shared answers are the same object at every delivery', async () => {
    withSwitches({ modoTest: true });
    const first = await delivered((c, ok) => { c.send('wsCargarFAQs', ok); });
    const second = await delivered((c, ok) => { c.send('wsCargarFAQs', ok); });
    // `toBe` compares identity, not content: the questions are built once per connection and never
    // copied on the way to the caller.
    expect(first).toBe(second);
  });

  it('requests in flight together each keep the canned answer they were sent with', async () => {
    withSwitches({ modoTest: true });
    // Both requests are sent before either answer is awaited, so the second overwrites the single
    // slot. Each still gets its own answer, which shows that the slot's value is taken at sending
    // time.
    const [points, centres] = await Promise.all([
      delivered((c, ok) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0' }), false, ok); }),
      delivered((c, ok) => { c.send('wsCargarCentros', ok); }),
    ]);
    expect(points).toHaveProperty('supplyPointList');
    expect(centres).toHaveProperty('centerList');
  });

  it('the log-in, which has no canned answer, gets what the slot held when it was sent', async () => {
    withSwitches({ modoTest: true });
    const faq = await delivered((c, ok) => { c.send('wsCargarFAQs', ok); });
    // The slot is not emptied after a delivery, so the log-in receives the very object left there
    // by the questions request.
    expect(await delivered((c, ok) => { c.send('wsDataHome', { user: 'ana', password: 'pw' }, ok); })).toBe(faq);
  });
});

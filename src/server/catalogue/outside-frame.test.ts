/*
 * Checks the requests that go straight to the HTTP client: the card-payment form and the push
 * registration, together with the random transaction id. The client is replaced by the recorder,
 * so the tests script an outcome, send, and read back what was recorded. The payment cases go
 * through the `payment` helper, which starts from outdated headers and collects what both
 * callbacks receive.
 */
import { NoAnswer } from '../answer-road.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../../data/records/index.ts';
import { getCaller, saveUsuario } from '../../data/storage/index.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { xhrPool } from '../request-pool.ts';
import { WsConnection } from '../ws-connection.ts';
import { SERVER_BASE, setUpRequestTest, sharedHeaders, splitAddress, tearDownRequestTest } from './catalogue-test-kit.fake.ts';
import { answerRequestsWith, failedOutcome, lastRequest, okOutcome, resetHttpRecorder, sentRequests } from './http-recorder.fake.ts';
import { sendPushRegistration } from './index.ts';
import { generateRandomString } from './payment-requests.ts';

// Vitest hoists this above the imports, so the senders get the recorder. The factory imports the
// same module the test does, hence one shared `sentRequests`.
vi.mock('../http-client.ts', () => import('./http-recorder.fake.ts'));

// Finishes before the first `beforeEach`, so the key is ready by the time a user is saved.
beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  setUpRequestTest('invoicesPayment');
  resetHttpRecorder();
  // This token differs from the one `payment` puts in the headers, which shows where the sent one
  // was taken from.
  saveUsuario(new Usuario({ user: 'ana', accessToken: 'fresh-token' }));
});

afterEach(() => {
  vi.useRealTimers();
  tearDownRequestTest();
});

/**
 * The default description has blanks and semicolons, and the merchant parameters have "+", "/" and
 * "=": characters that would not survive a query unencoded.
 */
function payment(description = 'Facturas ;FE2 ;FE1'): { conn: WsConnection; answers: unknown[]; failures: unknown[] } {
  const answers: unknown[] = [];
  const failures: unknown[] = [];
  const conn = new WsConnection();
  // Leftovers of an earlier request: the token and the time must be replaced, and `Content_Type`
  // must be gone.
  conn.set('headersWS', { ...sharedHeaders(), Authorization: 'Bearer stale', Content_Type: 'application/json', Datetime: 'old' });
  conn.send('wsPaymentInvoices', '12.30', description, 'T1ZLPUVTMT0x+/==', (a) => answers.push(a), (f) => failures.push(f));
  return { conn, answers, failures };
}

describe('card-payment form request', () => {
  it('encodes each value, keeps the blanks of the description and writes fresh per-request headers', () => {
    // Only the date is faked, so promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the header reads 05/03.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
    payment();
    const request = lastRequest();
    const { path, query } = splitAddress(request.url);
    expect(path).toBe('addon/OVKPreparePaymentFormUrl.qvz');
    expect(query.slice(0, 4)).toEqual([
      ['amount', '12.30'],
      ['description', 'Facturas ;FE2 ;FE1'],
      ['language', 'es'],
      ['merchantParams', 'T1ZLPUVTMT0x+/=='],
    ]);
    expect(query[4]?.[0]).toBe('merchantTransactionId');
    expect(query[4]?.[1]).toMatch(/^[A-Za-z0-9]{12}$/);
    // Looks at the raw address, since the decoded pairs above would not show a blank left
    // unencoded.
    expect(request.url).not.toContain(' ');
    expect(request.headers).toMatchObject({ Authorization: 'Bearer fresh-token', Datetime: '05/03/2024 10:30:00' });
    expect(request.headers).not.toHaveProperty('Content_Type');
    expect([request.method, request.body, request.contentType, request.timeoutMs]).toEqual(['get', '', 'application/json; charset=utf-8', 60000]);
  });

  it('draws a new transaction id for every request', () => {
    payment();
    payment();
    const ids = sentRequests.map((r) => new URL(r.url).searchParams.get('merchantTransactionId'));
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('hands any answer unclassified to the success callback, outside the pool and the saved request', async () => {
    const invalidToken = { result: { CodResult: 'RESULT_04', MsgResult: 'Token no válido' } };
    // The transport succeeded, and that alone decides the road: a refusing result code still
    // reaches the success callback.
    answerRequestsWith(() => okOutcome(invalidToken));
    const { conn, answers, failures } = payment();
    await expect(conn.ownDeferred.promise).resolves.toEqual(invalidToken);
    expect(answers).toEqual([invalidToken]);
    expect(failures).toEqual([]);
    expect(xhrPool).toHaveLength(0);
    expect(getCaller()).toBeNull();
  });

  it.each(['timeout', 'network'] as const)('a %s failure ends in the error callback', async (failure) => {
    answerRequestsWith(() => failedOutcome(failure));
    const { conn, answers, failures } = payment();
    // The promise rejects with the raw outcome, while the callback below receives a `NoAnswer`.
    await expect(conn.ownDeferred.promise).rejects.toMatchObject({ ok: false, failure });
    expect(answers).toEqual([]);
    expect(failures).toEqual([new NoAnswer(false)]);
  });
});

describe('generateRandomString', () => {
  it('maps bytes onto A-Z, a-z and 0-9 and draws again for the bytes that would favour some characters', () => {
    // 248 is 4 × 62, the first byte to be refused. The first draw gives 0 → A, skips 248, and 31 →
    // f; the second skips 255, and 61 → 9.
    const draws = [[0, 248, 31], [255, 61]];
    let call = 0;
    const fill = (bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> => {
      // Positions the script leaves unset hold 255, a refused byte, so they add no character.
      bytes.fill(255);
      // Cut to the array's size, because `set` throws when the source is longer.
      bytes.set((draws[call++] ?? []).slice(0, bytes.length));
      return bytes;
    };
    expect(generateRandomString(3, fill)).toBe('Af9');
  });

  it('uses the cryptographic source by default', () => {
    // The spy has no implementation of its own, so the real source still fills the bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    expect(generateRandomString(12)).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('push registration', () => {
  it('version 1 carries the service account and none of the shared headers', async () => {
    await sendPushRegistration({ version: 1, userID: 'u-1', deviceID: 'push-token', accessToken: 'a-1', account: { user: 'OVK-USER', password: '12345678' } });
    const request = lastRequest();
    expect(request.url).toBe(`${SERVER_BASE}Liberalizado/AreaClientes/v1/AppUserDevice.qvz`);
    // An exact match: the access token passed in must not show up in version 1.
    expect(request.headers).toEqual({ user: 'OVK-USER', password: '12345678' });
    expect(JSON.parse(request.body)).toEqual({ appID: 'RAZAZA', userID: 'u-1', deviceID: 'push-token' });
    expect([request.method, request.timeoutMs]).toEqual(['post', 300000]);
  });

  it('version 2 carries the bearer token instead, and a failure is ignored', async () => {
    answerRequestsWith(() => failedOutcome('network'));
    // The failure resolves to undefined, so a caller cannot tell it from a success.
    await expect(sendPushRegistration({ version: 2, userID: 'u-1', deviceID: 'push-token', accessToken: 'a-1' })).resolves.toBeUndefined();
    expect(lastRequest().url).toBe(`${SERVER_BASE}Liberalizado/AreaClientes/v2/AppUserDevice.qvz`);
    expect(lastRequest().headers).toEqual({ Authorization: 'Bearer a-1' });
  });
});

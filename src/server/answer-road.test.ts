/*
 * Sends requests through a real `WsConnection` over a recorded HTTP client and checks what arrives
 * at a screen's callbacks: a decoded answer or a `NoAnswer`, not the raw JSON. Each test scripts
 * the outcome first, then sends, then waits for the connection's own promise before it reads what
 * the callbacks collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FiltrosCargaFacturas, FiltrosCargaPS } from '../data/records/index.ts';
import { NoAnswer } from './answer-road.ts';
import { setUpRequestTest, sharedHeaders, tearDownRequestTest } from './catalogue/catalogue-test-kit.fake.ts';
import { answerRequestsWith, okOutcome, resetHttpRecorder } from './catalogue/http-recorder.fake.ts';
import './catalogue/index.ts';
import { WsConnection } from './ws-connection.ts';

// Vitest hoists this call above the imports, so `WsConnection` loads with the recorder in place of
// the HTTP client.
vi.mock('./http-client.ts', () => import('./catalogue/http-recorder.fake.ts'));

beforeEach(() => {
  setUpRequestTest('home');
  resetHttpRecorder();
});

afterEach(() => {
  tearDownRequestTest();
});

/** Sends the supply-point search and gives what reached each of its callbacks. */
async function search(answer: unknown): Promise<{ ok: unknown[]; ko: unknown[] }> {
  answerRequestsWith(() => okOutcome(answer));
  const conn = new WsConnection();
  conn.set('headersWS', sharedHeaders());
  const ok: unknown[] = [];
  const ko: unknown[] = [];
  conn.send('wsCargarPS', new FiltrosCargaPS({ offset: '0' }), false, (a) => ok.push(a), (a) => ko.push(a));
  // The arrays are read once the request has settled. A rejection is swallowed here, because a
  // failed answer is judged by what `ko` received.
  await conn.ownDeferred.promise.catch(() => undefined);
  return { ok, ko };
}

describe('the answer a screen receives', () => {
  it('is read by the request decoder before the callback runs', async () => {
    const { ok } = await search({
      result: { CodResult: ' RESULT_00 ', MsgResult: 'ok' },
      totalSupplyPoint: 1,
      supplyPointList: { idSupplyPoint: 'ES1', city: 'Vigo', unknownMember: 'dropped' },
    });
    expect(ok).toHaveLength(1);
    expect(ok[0]).toMatchObject({ result: { CodResult: 'RESULT_00', MsgResult: 'ok' }, totalSupplyPoint: 1, supplyPointList: [{ idSupplyPoint: 'ES1', city: 'Vigo', way: '' }] });
    expect(ok[0]).not.toHaveProperty('supplyPointList.0.unknownMember');
  });

  // `decodeForDelivery` compares `result` with null strictly, so a missing `result`, which is
  // undefined, gives false just as a bare text does.
  it.each([
    ['a result of null', { result: null }, true],
    ['no result', { supplyPointList: [] }, false],
    ['a text', 'hola', false],
  ])('is NoAnswer for %s, telling a null result apart', async (_case, answer, nullResult) => {
    const { ok } = await search(answer);
    expect(ok).toEqual([new NoAnswer(nullResult)]);
  });

  it('on the error road is decoded too', async () => {
    // `beforeEach` has already made the 'home' set-up, so it is taken down before the 'billing'
    // one replaces it; `afterEach` then clears the latter.
    tearDownRequestTest();
    setUpRequestTest('billing');
    answerRequestsWith(() => okOutcome({ result: { CodResult: 'RESULT_01', MsgResult: 'técnico' }, invoiceList: 'no list' }));
    const conn = new WsConnection();
    conn.set('headersWS', sharedHeaders());
    const ok: unknown[] = [];
    const ko: unknown[] = [];
    conn.send('wsCargarFacturas', new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: 'ES1' }), false, (a) => ok.push(a), (a) => ko.push(a));
    await conn.ownDeferred.promise.catch(() => undefined);
    expect(ok).toEqual([]);
    // A failing result code does not bypass the decoder: the text sent as `invoiceList` reaches
    // the error callback as an empty list.
    expect(ko).toEqual([expect.objectContaining({ result: { CodResult: 'RESULT_01', MsgResult: 'técnico' }, invoiceList: [] })]);
  });
});

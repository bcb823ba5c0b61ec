// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { appContext, setModoTest } from '../config/index.ts';
import { useStorageAreas } from '../data/storage/index.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { createFakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { isJSONEmpty } from './classify.ts';
import { createRecordingServices, dialogCalls, memoryStorageAreas, type RecordingServices } from './frame-services.fake.ts';
import { settled, TestConnection } from './test-connection.fake.ts';
import { RequestEnded } from './request-ended.ts';
import { emptyXhrPool, xhrPool } from './request-pool.ts';
import { setTestResponse } from './test-hooks.ts';

// Time-outs and slow answers, with the clock and the network both under the test's control.

interface HeldExchange {
  url: string;
  respond(response: Response): void;
}

/**
 * Requests in the order they were sent. Tests answer them by index, and the length tells how many
 * really went out to the network.
 */
let held: HeldExchange[];
let recording: RecordingServices;

/**
 * Takes the place of `fetch` and never answers by itself: the promise settles only through
 * `respond` or through the request's abort signal. `sendHttp` ends a late request by aborting that
 * signal, so without the listener a timed-out exchange would stay pending for good.
 */
function holdingFetch(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    init.signal?.addEventListener('abort', () => {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
    held.push({ url, respond: resolve });
  });
}

/**
 * The content type matters as much as the body: `sendHttp` parses an answer only when it is marked
 * as JSON and otherwise hands it on as plain text.
 */
const json = (body: unknown): Response => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });

beforeAll(() => {
  initTranslator('es', createResourcesNeo());
});

beforeEach(() => {
  // Fake timers must be in place before any request is sent, so that the time-out set by
  // `sendHttp` runs on the clock the tests advance.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-10T08:00:00Z'));
  held = [];
  vi.stubGlobal('fetch', holdingFetch);
  useStorageAreas(memoryStorageAreas());
  setPlatform(createFakePlatform({ connection: 'wifi' }));
  recording = createRecordingServices('home');
  provideByName(recording.services);
  // The pool is module state and outlives a test. An answer left in it could be reused by a later
  // test for the same path, which would then find nothing in `held`.
  emptyXhrPool();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  useStorageAreas(null);
});

/**
 * Starts a GET and returns at once, before any answer. `answers` collects what the success
 * callback receives, so an empty array means the callback never ran.
 */
function send(path: string): { conn: TestConnection; answers: unknown[] } {
  const answers: unknown[] = [];
  const conn = new TestConnection();
  conn.set('headersWS', {});
  conn.wsGet(path, (a) => answers.push(a));
  return { conn, answers };
}

const base = appContext.get('urlWS');

describe('time-out', () => {
  it('ends a request after 60000 ms with one no-answer dialog and the time-out reports', async () => {
    recording.page = 'contracts';
    const { conn, answers } = send('OVKLoadCenters.qvz');
    // One millisecond short of the limit, then exactly on it: together the two steps pin the
    // time-out at 60000 ms from both sides.
    await vi.advanceTimersByTimeAsync(59999);
    expect(conn.ownDeferred.state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await settled(conn);
    expect(outcome).toEqual({ resolved: false, reason: expect.any(RequestEnded) });
    expect((outcome as { reason: RequestEnded }).reason.reason).toBe('timeout');
    expect(answers).toEqual([]);
    // The time-out treatment and the empty-answer treatment fill the same dialog.
    expect(new Set(dialogCalls(recording).map((call) => `${call.name} ${String(call.args[2])}`))).toEqual(
      new Set(['ShowGenericModalWithoutChange error']),
    );
    // Title and severity of both reports, in order; the detail text, `args[1]`, is checked
    // separately below for the second.
    expect(recording.callsOf('reportCrash').map((call) => [call.args[0], call.args[2]])).toEqual([
      ['Error en el servicio', 'WAR'],
      ['Tiempo de respuesta: ', 'ERR'],
    ]);
    expect(recording.callsOf('reportCrash')[1]?.args[1]).toBe(`${base}OVKLoadCenters.qvz\n60 sgs`);
  });

  it('hands the invoice list that times out on home to the success callback, with no dialog', async () => {
    const { conn, answers } = send('v6/OVKLoadInvoices.qvz?offset=0');
    await vi.advanceTimersByTimeAsync(60000);
    // The exchange itself timed out, yet the request resolves: for this list on this page an empty
    // answer goes down the success road instead of ending in `RequestEnded`.
    expect((await settled(conn)).resolved).toBe(true);
    expect(answers).toHaveLength(1);
    expect(isJSONEmpty(answers[0])).toBe(true);
    expect(dialogCalls(recording)).toEqual([]);
  });

  it('shows nothing for the literals request and applies the stored literals again', async () => {
    recording.page = 'loading';
    const { conn } = send('OVKLoadLiterals.qvz');
    await vi.advanceTimersByTimeAsync(60000);
    await settled(conn);
    expect(dialogCalls(recording)).toEqual([]);
    // The spinner must go at once; the variant that waits 900 ms must not be used here.
    expect(recording.namesCalled()).toContain('hideAjaxSpinner');
    expect(recording.namesCalled()).not.toContain('hideAjaxSpinnerWithWait');
  });
});

describe('slow answers', () => {
  // The edges of the slow-answer report: exactly 10000 ms is still unreported, one millisecond
  // more is reported as INFO, and 25000 ms is already WAR.
  it.each([
    [10000, undefined],
    [10001, ['10.001 sgs', 'INFO']],
    [25000, ['25 sgs', 'WAR']],
  ] as const)('an answer after %i ms is reported as %j', async (ms, expected) => {
    const { conn, answers } = send('TestA.qvz?id=9');
    // The clock moves while the answer is held back, so the measured time is exactly `ms`: 10001
    // gives 10001 / 1000, reported as "10.001 sgs".
    await vi.advanceTimersByTimeAsync(ms);
    held[0]?.respond(json({ result: { CodResult: 'RESULT_00', MsgResult: 'ok' } }));
    await settled(conn);
    expect(answers).toHaveLength(1);
    const slow = recording.callsOf('reportCrash').filter((call) => call.args[0] === 'Tiempo de respuesta: ');
    if (expected === undefined) {
      expect(slow).toEqual([]);
    } else {
      expect(slow.map((call) => call.args)).toEqual([['Tiempo de respuesta: ', `${base}TestA.qvz\n${expected[0]}`, expected[1]]]);
    }
    // Load time is tracked for fast answers too, and the address comes without its query:
    // `TestA.qvz?id=9` was sent, `TestA.qvz` is expected.
    expect(recording.callsOf('trackLoadPageTime').map((call) => call.args)).toEqual([[`${base}TestA.qvz`, ms / 1000, 19]]);
  });

  it('does not time or report an answer reused from the pool', async () => {
    const first = send('TestA.qvz');
    held[0]?.respond(json({ result: { CodResult: 'RESULT_00', MsgResult: 'ok' } }));
    await settled(first.conn);
    // Emptied in place, because the recording services keep pushing into this same array.
    recording.calls.length = 0;
    // Long enough to count as slow if the reused answer were timed from the first request.
    await vi.advanceTimersByTimeAsync(30000);
    const second = send('TestA.qvz');
    // Checked without awaiting: a pooled answer reaches the callback during the send itself, and
    // `held` stays at one exchange.
    expect(second.answers).toHaveLength(1);
    expect(held).toHaveLength(1);
    expect(recording.calls).toEqual([]);
  });
});

describe('test mode', () => {
  // Test mode and the canned answer are shared module state; left set, they would carry over into
  // whatever test runs next.
  afterEach(() => {
    setModoTest(false);
    setTestResponse(undefined);
  });

  it('still sends and reports the request, then hands the canned answer kept for it to the success road', async () => {
    const canned = { result: { CodResult: 'RESULT_00', MsgResult: 'Llamada OK' }, centerList: [] };
    setModoTest(true);
    setTestResponse(canned);
    const { conn, answers } = send('OVKLoadCenters.qvz');
    // A later request's canned answer does not reach a request already sent.
    setTestResponse({ other: true });
    expect(held).toHaveLength(1);
    expect(xhrPool).toHaveLength(1);
    // A real answer that would fail on its own: the 502 still produces its error report, while the
    // caller gets the canned answer and no dialog appears.
    held[0]?.respond(new Response('<h1>error</h1>', { status: 502, headers: { 'content-type': 'text/html' } }));
    expect(await settled(conn)).toEqual({ resolved: true, value: canned });
    expect(answers).toEqual([canned]);
    expect(recording.callsOf('reportCrash').map((call) => call.args[0])).toEqual(['Error en el servicio']);
    expect(dialogCalls(recording)).toEqual([]);
  });
});

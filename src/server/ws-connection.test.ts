import { NoAnswer } from './answer-road.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { answer, httpError, invalidTokenAnswer, maintenanceAnswer, MALFORMED_BODY, outdatedVersionAnswer } from '../../standin/answers.ts';
import { setFault } from '../../standin/control-client.ts';
import { IS_RELEASED_VERSION } from '../config/index.ts';
import {
  getCaller,
  getLastRequest,
  getUsuario,
  saveLastRequest,
  saveSelectedClient,
  saveUsuario,
  useStorageAreas,
  Usuario,
} from '../data/storage/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { initInstallKey } from '../platform/key-store.ts';
import { createMemoryKeyVault } from '../platform/key-store.fake.ts';
import { createRecordingServices, dialogCalls, memoryStorageAreas, type RecordingServices } from './frame-services.fake.ts';
import { type FrameStandin, startFrameStandin } from './frame-standin.fake.ts';
import { settled, TestConnection } from './test-connection.fake.ts';
import { RequestEnded } from './request-ended.ts';
import { abortAllAjax, dropPooledAnswers, emptyXhrPool, xhrPool } from './request-pool.ts';
import type { WsHeaders } from './ws-connection.ts';

const endpoints = vi.hoisted(() => ({ urlWS: 'http://127.0.0.1:1/ovk/', urlWSOcr: 'http://127.0.0.1:1/ocr/lecturaocr' }));

vi.mock('../config/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/index.ts')>();
  const get = (name: string): unknown => (name === 'urlWS' || name === 'urlWSOcr' ? endpoints[name] : actual.appContext.get(name));
  return { ...actual, appContext: { get } };
});

let server: FrameStandin;
let recording: RecordingServices;
let platform: FakePlatform;
let headersWS: WsHeaders;
let storage: { local: Storage; session: Storage };

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
  initTranslator('es', createResourcesNeo());
  server = await startFrameStandin();
  endpoints.urlWS = server.base;
  endpoints.urlWSOcr = `${server.standin.url}/ocr/lecturaocr`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  storage = memoryStorageAreas();
  useStorageAreas(storage);
  platform = createFakePlatform({ connection: 'wifi' });
  setPlatform(platform);
  provideByName({ sessionUser: () => getUsuario(false) });
  recording = createRecordingServices('home');
  provideByName(recording.services);
  emptyXhrPool();
  server.reset();
  headersWS = { Language: 'es', DeviceID: '5397180462', client_id: 'ujxtev' };
});

afterEach(async () => {
  vi.useRealTimers();
  await setFault(server.standin.url, '*', {});
  for (const name of ['TestA.qvz', 'TestB.qvz', 'OVKRefreshToken.qvz']) await setFault(server.standin.url, name, {});
  useStorageAreas(null);
});

function connection(): TestConnection {
  const conn = new TestConnection();
  conn.set('headersWS', headersWS);
  return conn;
}

function logIn(fields: Record<string, string> = {}): void {
  saveUsuario(new Usuario({ user: 'cliente', accessToken: 'access-123', refreshToken: 'refresh-456', ...fields }));
}

/** Sends a GET and waits for it to settle; the callback records what reached the screen. */
async function get(path: string): Promise<{ conn: TestConnection; answers: unknown[] }> {
  const answers: unknown[] = [];
  const conn = connection();
  conn.wsGet(path, (a) => answers.push(a));
  await settled(conn);
  return { conn, answers };
}

describe('answer reuse', () => {
  it('reuses a clean GET answer at 119 s, synchronously, and sends it again at 120 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
    logIn();
    const first = await get('TestA.qvz?id=1');
    expect(first.answers).toEqual([{ result: { CodResult: 'RESULT_00', MsgResult: 'No hay error' }, n: 1 }]);

    vi.setSystemTime(new Date('2024-03-01T10:01:59Z'));
    const answers: unknown[] = [];
    const reused = connection();
    reused.wsGet('TestA.qvz?id=1', (a) => answers.push(a));
    // Delivered before send returned: no await in between.
    expect(answers).toEqual(first.answers);
    expect(reused.ownDeferred.state()).toBe('resolved');
    expect(server.hitsOf('TestA.qvz')).toHaveLength(1);
    expect(xhrPool).toHaveLength(1);

    vi.setSystemTime(new Date('2024-03-01T10:02:00Z'));
    const again = await get('TestA.qvz?id=1');
    expect(again.answers).toEqual([expect.objectContaining({ n: 2 })]);
    expect(server.hitsOf('TestA.qvz')).toHaveLength(2);
  });

  it('sends two identical GETs while the first is pending, then reuses the older answer once', async () => {
    await setFault(server.standin.url, 'TestA.qvz', { delayMs: 80, times: 2 });
    const one = connection();
    const two = connection();
    const seen: unknown[] = [];
    one.wsGet('TestA.qvz', (a) => seen.push(['one', a]));
    two.wsGet('TestA.qvz', (a) => seen.push(['two', a]));
    await Promise.all([settled(one), settled(two)]);
    expect(server.hitsOf('TestA.qvz')).toHaveLength(2);

    const third = await get('TestA.qvz');
    expect(server.hitsOf('TestA.qvz')).toHaveLength(2);
    expect(third.answers).toHaveLength(1);
    // The oldest entry of the pool answers, whichever answer arrived first.
    const [oldest] = seen.filter((entry) => (entry as unknown[])[0] === 'one').map((entry) => (entry as unknown[])[1]);
    expect(third.answers[0]).toEqual(oldest);
  });

  it('never reuses for a call-centre agent, and sends the selected customer as supplanted user', async () => {
    logIn({ cliRole: 'US_CCOVK' });
    saveSelectedClient({ userId: 'C-77', clientName: 'Ana' });
    await get('TestA.qvz');
    await get('TestA.qvz');
    const hits = server.hitsOf('TestA.qvz');
    expect(hits).toHaveLength(2);
    expect(hits[1]?.headers.supplanteduser_id).toBe('C-77');
    await get('OVKLoadLiterals.qvz');
    expect(server.hitsOf('OVKLoadLiterals.qvz')[0]?.headers.supplanteduser_id).toBeUndefined();
  });

  it.each([
    ['put', 'OVKSaveData.qvz', '{"a":1}'],
    ['delete', 'OVKSaveData.qvz', ''],
    ['post', 'OVKSaveData.qvz', '{"accessToken":"x"}'],
    ['post', 'v8/OVKLogin.qvz', '{"user":"u","password":"p"}'],
  ] as const)('never reuses a %s to %s', async (method, path, body) => {
    for (let i = 0; i < 2; i += 1) {
      const conn = connection();
      conn.wsSend(method, path, body, () => undefined);
      await settled(conn);
    }
    expect(server.hits).toHaveLength(2);
  });

  it('answers a log-in by access token from the log-in by password to the same address', async () => {
    const first = connection();
    first.wsSend('post', 'v8/OVKLogin.qvz?idSupplyPoint=7', '{"user":"u","password":"p"}', () => undefined);
    await settled(first);
    const answers: unknown[] = [];
    const byToken = connection();
    byToken.wsSend('post', 'v8/OVKLogin.qvz?idSupplyPoint=7', '{"accessToken":"abc"}', (a) => answers.push(a));
    expect(answers).toEqual([expect.objectContaining({ n: 1 })]);
    expect(server.hits).toHaveLength(1);
  });

  it.each([
    ['a wrong password', answer('RESULT_05', 'Usuario o contraseña incorrectos')],
    ['a second step that asks for the e-mail address', answer('RESULT_I01_00', 'Introduce tu correo')],
  ])('answers a log-in by access token from the log-in that let the user in, not from an earlier attempt refused with %s', async (_name, refused) => {
    server.script('OVKLogin.qvz', refused);
    for (const body of ['{"user":"u","password":"bad"}', '{"user":"u","password":"good"}']) {
      const attempt = connection();
      attempt.wsSend('post', 'v8/OVKLogin.qvz', body, () => undefined);
      await settled(attempt);
    }
    const answers: unknown[] = [];
    const byToken = connection();
    byToken.wsSend('post', 'v8/OVKLogin.qvz', '{"accessToken":"abc"}', (a) => answers.push(a));
    await settled(byToken);
    expect(answers).toEqual([expect.objectContaining({ result: expect.objectContaining({ CodResult: 'RESULT_00' }), n: 2 })]);
    expect(server.hitsOf('OVKLogin.qvz')).toHaveLength(2);
  });

  it('answers a request from a kept answer only in the language that answer was given in', async () => {
    const inLanguage = async (language: string): Promise<unknown[]> => {
      const answers: unknown[] = [];
      const conn = new TestConnection();
      conn.set('headersWS', { ...headersWS, Language: language });
      conn.wsGet('OVKLoadLiterals.qvz', (a) => answers.push(a));
      await settled(conn);
      return answers;
    };
    await inLanguage('es');
    const galician = await inLanguage('gl');
    const galicianAgain = await inLanguage('gl');
    expect(server.hitsOf('OVKLoadLiterals.qvz')).toHaveLength(2);
    expect([galician, galicianAgain]).toEqual([[expect.objectContaining({ n: 2 })], [expect.objectContaining({ n: 2 })]]);
  });

  it.each([
    ['an invalid token', invalidTokenAnswer()],
    ['an outdated version', outdatedVersionAnswer()],
    ['the second outdated code', answer('RESULT_14', 'Versión obsoleta')],
    ['maintenance', maintenanceAnswer()],
    ['an unreadable body', { status: 200, body: MALFORMED_BODY }],
  ])('never reuses an answer carrying %s', async (_name, first) => {
    server.script('TestA.qvz', first);
    await get('TestA.qvz');
    const second = await get('TestA.qvz');
    expect(server.hitsOf('TestA.qvz')).toHaveLength(2);
    expect(second.answers).toEqual([expect.objectContaining({ n: 2 })]);
  });

  it('never reuses a text answer, which reaches the success callback as no answer', async () => {
    let sent = 0;
    vi.stubGlobal('fetch', () => {
      sent += 1;
      return Promise.resolve(new Response('hola', { status: 200, headers: { 'content-type': 'text/plain' } }));
    });
    try {
      const first = await get('TestA.qvz');
      expect(first.answers).toEqual([new NoAnswer(false)]);
      expect(xhrPool[0]?.xhr.status).toBe(200);
      await get('TestA.qvz');
      expect(sent).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each(['v2/OVKPendingInvoicesFromSupplyPoint.qvz?supplyPoint=ES1', 'v2/OVKSupplyPointsWithPendingInvoices.qvz'])(
    'never answers %s from the pool: payments outside the app change it',
    async (path) => {
      logIn();
      await get(path);
      const second = await get(path);
      expect(server.hits).toHaveLength(2);
      expect(second.answers).toEqual([expect.objectContaining({ n: 2 })]);
    },
  );

  it('forgets the pooled answers of the names given and keeps the others', async () => {
    logIn();
    await get('TestA.qvz');
    await get('TestB.qvz?id=1');
    dropPooledAnswers(['TestB.qvz']);
    await get('TestA.qvz');
    await get('TestB.qvz?id=1');
    expect(server.hitsOf('TestA.qvz')).toHaveLength(1);
    expect(server.hitsOf('TestB.qvz')).toHaveLength(2);
  });

  it('drops at the next send the entries that can no longer answer, and keeps the pending and the reusable ones', async () => {
    const pooled = (): string[] => xhrPool.map((call) => call.url.slice(server.base.length));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
    logIn();
    await setFault(server.standin.url, 'OVKLoadInvoices.qvz', { delayMs: 5000, times: 1 });
    const pending = connection();
    pending.wsGet('OVKLoadInvoices.qvz', () => undefined);
    await get('TestA.qvz?id=old');
    vi.setSystemTime(new Date('2024-03-01T10:01:00Z'));
    const recent = await get('TestA.qvz?id=recent');
    await get('v2/OVKSupplyPointsWithPendingInvoices.qvz');
    server.script('TestB.qvz', httpError(500, 'Fallo'));
    // The address never answered from the pool leaves at the next send.
    await get('TestB.qvz');
    expect(pooled()).toEqual(['OVKLoadInvoices.qvz', 'TestA.qvz?id=old', 'TestA.qvz?id=recent', 'TestB.qvz']);

    // Two minutes after the first sends: the old answer is out of its window and the failure can
    // answer nothing; the pending request can still be aborted.
    vi.setSystemTime(new Date('2024-03-01T10:02:00Z'));
    await get('TestA.qvz?id=latest');
    expect(pooled()).toEqual(['OVKLoadInvoices.qvz', 'TestA.qvz?id=recent', 'TestA.qvz?id=latest']);
    abortAllAjax();
    await settled(pending);

    const again = await get('TestA.qvz?id=recent');
    expect(again.answers).toEqual(recent.answers);
    expect(server.hitsOf('TestA.qvz')).toHaveLength(3);
  });

  it('starts afresh after the pool is emptied at log-off', async () => {
    await get('TestA.qvz');
    emptyXhrPool();
    await get('TestA.qvz');
    expect(server.hitsOf('TestA.qvz')).toHaveLength(2);
  });
});

describe('records and headers of a request', () => {
  it('saves the caller and the last request, and writes the per-request headers', async () => {
    logIn();
    headersWS.Grant_type = 'Password';
    const conn = connection();
    const onAnswer = function showList(): void {
      // named on purpose: the saved request keeps the callback's name
    };
    conn.wsGet('v4/TestA.qvz?offset=0&idSupplyPoint=ES1', onAnswer);
    const saved = getCaller();
    expect(saved?.toJSON()).toMatchObject({
      caller: '',
      asyncMode: true,
      urlWS: `${server.base}v4/TestA.qvz?offset=0&idSupplyPoint=ES1`,
      body: '',
      method: 'get',
      cbOK: 'showList',
    });
    expect(Object.keys(JSON.parse(storage.session.getItem('caller') ?? '{}') as object)).not.toContain('cbError');
    expect(saved?.get('headers')).toMatchObject({ Grant_type: 'Password', Language: 'es' });
    expect(getLastRequest()).toBe('v4/TestA.qvz');
    await settled(conn);
    const [hit] = server.hitsOf('TestA.qvz');
    expect(hit?.headers.authorization).toBe('Bearer access-123');
    expect(hit?.headers.isreleasedversion).toBe(String(IS_RELEASED_VERSION));
    expect(hit?.headers.grant_type).toBeUndefined();
    expect(hit?.headers.datetime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(hit?.headers['content-type']).toBe('application/json');
    expect(headersWS).toMatchObject({ Authorization: 'Bearer access-123', isReleasedVersion: IS_RELEASED_VERSION });
  });

  it('sends the release flag as authorisation when nobody is logged in', async () => {
    await get('TestA.qvz');
    expect(server.hitsOf('TestA.qvz')[0]?.headers.authorization).toBe(String(IS_RELEASED_VERSION));
  });

  it('leaves the last request alone for an address outside the server base, and keeps the bearer token on its origin', async () => {
    logIn();
    saveLastRequest('v6/OVKLoadInvoices.qvz');
    const elsewhere = connection();
    elsewhere.set('endPoint', 'http://127.0.0.1:9/');
    elsewhere.wsSend('post', 'lecturaocr', '{"image":"x"}', () => undefined);
    expect(getLastRequest()).toBe('v6/OVKLoadInvoices.qvz');
    expect(headersWS.Authorization).toBe(IS_RELEASED_VERSION);
    expect(headersWS.Datetime).toEqual(expect.any(String));
    await settled(elsewhere);
  });

  it('stops an offline request before anything is saved, written or sent', async () => {
    logIn();
    saveLastRequest('OVKLoadCenters.qvz');
    platform.network.setConnectionType('none');
    const before = structuredClone(headersWS);
    const answers: unknown[] = [];
    const conn = connection();
    conn.wsGet('TestA.qvz', (a) => answers.push(a));
    const outcome = await settled(conn);
    expect(outcome).toEqual({ resolved: false, reason: new RequestEnded('offline') });
    expect((outcome as { reason: RequestEnded }).reason.reason).toBe('offline');
    expect(answers).toEqual([]);
    expect(getCaller()).toBeNull();
    expect(getLastRequest()).toBe('OVKLoadCenters.qvz');
    expect(headersWS).toEqual(before);
    expect(xhrPool).toHaveLength(0);
    expect(server.hits).toHaveLength(0);
    expect(recording.callsOf('reportCrash')).toHaveLength(0);
    expect(recording.callsOf('trackingWsConnectionController')).toEqual([{ name: 'trackingWsConnectionController', args: [undefined, 'executeAJAX Error connection'] }]);
    expect(dialogCalls(recording).map((call) => [call.name, call.args[2], call.args[3]])).toEqual([['ShowGenericModal', 'errorNS', 'access']]);
  });
});

describe('token refresh and page changes', () => {
  it('is not saved as the caller, carries the release flag and its own grant, and survives a page change', async () => {
    logIn();
    await get('TestB.qvz');
    await setFault(server.standin.url, 'OVKRefreshToken.qvz', { delayMs: 60 });
    await setFault(server.standin.url, 'TestA.qvz', { delayMs: 60 });
    const refreshed: unknown[] = [];
    const refresh = connection();
    refresh.wsRefresh('refresh-456', (a) => refreshed.push(a));
    const pending = connection();
    const pendingAnswers: unknown[] = [];
    pending.wsGet('TestA.qvz', (a) => pendingAnswers.push(a));
    expect(getCaller()?.get('urlWS')).toBe(`${server.base}TestA.qvz`);

    abortAllAjax();
    const [refreshOutcome, pendingOutcome] = await Promise.all([settled(refresh), settled(pending)]);

    expect(refreshOutcome.resolved).toBe(true);
    expect(refreshed).toHaveLength(1);
    const [hit] = server.hitsOf('OVKRefreshToken.qvz');
    expect(hit?.headers.authorization).toBe(String(IS_RELEASED_VERSION));
    expect(hit?.headers.grant_type).toBe('refresh_token');
    expect(hit?.headers.refresh_token).toBe('refresh-456');

    expect(pendingOutcome).toEqual({ resolved: false, reason: expect.any(RequestEnded) });
    expect((pendingOutcome as { reason: RequestEnded }).reason.reason).toBe('aborted');
    expect(pendingAnswers).toEqual([]);
    expect(recording.callsOf('reportCrash')).toHaveLength(0);
    expect(dialogCalls(recording)).toEqual([]);
    expect(xhrPool.find((call) => call.url.endsWith('TestA.qvz'))?.xhr.status).toBe(0);
  });

  it('ends the session without a dialog at the fourth invalid token in a row', async () => {
    logIn();
    recording.onRefreshToken = () => {
      connection().wsRefresh('refresh-456', () => undefined);
    };
    server.script('TestA.qvz', invalidTokenAnswer(), invalidTokenAnswer(), invalidTokenAnswer(), invalidTokenAnswer());
    for (let i = 0; i < 4; i += 1) {
      const { conn, answers } = await get('TestA.qvz');
      const outcome = await settled(conn);
      expect((outcome as { reason: RequestEnded }).reason.reason).toBe('invalidToken');
      expect(answers).toEqual([]);
      await vi.waitFor(() => {
        expect(server.hitsOf('OVKRefreshToken.qvz')).toHaveLength(Math.min(i + 1, 3));
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recording.callsOf('refreshToken')).toHaveLength(3);
    expect(recording.callsOf('doLogoffNoChangePage')).toHaveLength(1);
    expect(recording.callsOf('changePage')).toEqual([{ name: 'changePage', args: ['access'] }]);
    expect(dialogCalls(recording)).toEqual([]);
  });

  it('hands an invalid token answered to the log-in to its own callback, without a refresh', async () => {
    server.script('OVKLogin.qvz', invalidTokenAnswer());
    const answers: unknown[] = [];
    const conn = connection();
    conn.wsSend('post', 'v8/OVKLogin.qvz', '{"user":"cliente","password":"secreta"}', (a) => answers.push(a));
    expect((await settled(conn)).resolved).toBe(true);
    expect(answers).toEqual([expect.objectContaining({ result: expect.objectContaining({ CodResult: 'RESULT_02' }) })]);
    expect(recording.callsOf('refreshToken')).toEqual([]);
  });

  it('refreshes on an error status whose JSON body carries the invalid token', async () => {
    await setFault(server.standin.url, 'TestA.qvz', { status: 401, invalidToken: true, times: 1 });
    const { conn, answers } = await get('TestA.qvz');
    expect(((await settled(conn)) as { reason: RequestEnded }).reason.reason).toBe('invalidToken');
    expect(answers).toEqual([]);
    expect(recording.callsOf('refreshToken')).toHaveLength(1);
    expect(dialogCalls(recording)).toEqual([]);
  });
});

describe('failures', () => {
  it('gives a failure whose JSON body carries maintenance the no-answer treatment', async () => {
    await setFault(server.standin.url, 'TestA.qvz', { status: 503, maintenance: true, times: 1 });
    recording.page = 'billing';
    const { conn, answers } = await get('TestA.qvz');
    expect(((await settled(conn)) as { reason: RequestEnded }).reason.reason).toBe('failed');
    expect(answers).toEqual([]);
    expect(recording.callsOf('doLogoffNoChangePage')).toEqual([]);
    expect(dialogCalls(recording).map((call) => [call.name, call.args[1]])).toEqual([
      ['ShowGenericModalWithoutChange', 'Lo sentimos la aplicación no está disponible en estos momentos. Puedes volver a intentarlo más tarde.'],
    ]);
    const [report] = recording.callsOf('reportCrash');
    expect(report?.args[0]).toBe('Error en el servicio');
    expect(report?.args[2]).toBe('WAR');
    expect(recording.callsOf('trackingWsConnectionController').map((call) => call.args[1])).toEqual(['llamadaWsError', 'executeAJAX catch error']);
  });

  it('keeps passwords and tokens out of the reports of an abnormal answer', async () => {
    server.script('OVKLogin.qvz', answer('RESULT_10', 'Nueva versión', { accessToken: 'acc-1', refreshToken: 'ref-1', alias: 'Ana' }));
    const conn = connection();
    conn.wsSend('post', 'v8/OVKLogin.qvz?idSupplyPoint=3', '{"user":"cliente","password":"secreta"}', () => undefined);
    await settled(conn);
    const [report] = recording.callsOf('reportCrash');
    expect(report?.args).toEqual([
      'Respuesta de servicio',
      `{"urlWS":"${server.base}v8/OVKLogin.qvz", "method":"post", "response":{"result":{"CodResult":"RESULT_10","MsgResult":"Nueva versión"},"accessToken":"","refreshToken":"","alias":"Ana"}, "body":{"user":"cliente","password":""}}`,
      'INFO',
    ]);
  });

  it.each([
    ['a screen fault', new Error('draw failed')],
    ['a storage that refuses the write', new DOMException("Setting the value of 'JsonLogin' exceeded the quota.", 'QuotaExceededError')],
  ])('records %s in the success callback, reports it, tells the user and still settles the request', async (_case, thrown) => {
    const conn = connection();
    conn.wsGet('TestA.qvz', () => {
      throw thrown;
    });
    expect((await settled(conn)).resolved).toBe(true);
    expect(recording.callsOf('trackingWsConnectionController')).toEqual([{ name: 'trackingWsConnectionController', args: [thrown.message, 'executeAJAX'] }]);
    expect(recording.callsOf('reportCrash').map((call) => call.args)).toEqual([
      ['Excepción controlada', JSON.stringify({ name: thrown.name, message: thrown.message }), 'WAR'],
    ]);
    expect(recording.callsOf('hideAjaxSpinner')).toHaveLength(1);
    expect(dialogCalls(recording).map((call) => call.args)).toEqual([['', 'Ha ocurrido un error inesperado, por favor inténtelo mas tarde', 'error']]);
  });

  it.each([
    ['a failed exchange', 'TestA.qvz', async () => setFault(server.standin.url, 'TestA.qvz', { status: 500, times: 1 })],
    [
      'the technical error of the invoice list',
      'v6/OVKLoadInvoices.qvz?offset=0',
      () => {
        server.script('OVKLoadInvoices.qvz', answer('RESULT_01', 'Error técnico'));
        return Promise.resolve();
      },
    ],
  ])('still settles %s when the frame fails to treat it', async (_case, path, arrange) => {
    await arrange();
    recording.page = 'billing';
    provideByName({
      controlInfiniteScroll: () => {
        throw new Error('no list layout');
      },
    });
    const { conn, answers } = await get(path);
    const outcome = await settled(conn);
    expect(outcome.resolved).toBe(false);
    expect((outcome as { reason: unknown }).reason).toBeInstanceOf(RequestEnded);
    expect(answers).toEqual([]);
    expect(recording.callsOf('trackingWsConnectionController').map((call) => call.args)).toContainEqual(['no list layout', 'executeAJAX']);
  });

  it('rejects the deferred of an aborted request with RequestEnded and no trace', async () => {
    await setFault(server.standin.url, 'TestA.qvz', { delayMs: 200, times: 1 });
    const conn = connection();
    conn.wsGet('TestA.qvz', () => undefined);
    abortAllAjax();
    const outcome = await settled(conn);
    expect(outcome.resolved).toBe(false);
    expect((outcome as { reason: unknown }).reason).toBeInstanceOf(RequestEnded);
    expect(recording.calls.filter((call) => call.name !== 'trackLoadPageTime')).toEqual([]);
    // Already answered entries stay untouched.
    await get('TestB.qvz');
    abortAllAjax();
    expect(xhrPool.find((call) => call.url.endsWith('TestB.qvz'))?.xhr.status).toBe(200);
  });
});

describe('a request nobody waits for', () => {
  it.each<[string, { answers?: ReturnType<typeof answer>[]; fault?: { status: number; times: number } }]>([
    ['an invalid token', { answers: [invalidTokenAnswer()] }],
    ['maintenance', { answers: [maintenanceAnswer()] }],
    ['a server failure', { fault: { status: 500, times: 1 } }],
  ])('settles alone on %s: no dialog, no refresh, no log-off, nothing saved', async (_case, { answers, fault }) => {
    logIn();
    saveLastRequest('OVKLoadCenters.qvz');
    if (answers !== undefined) server.script('TestA.qvz', ...answers);
    if (fault !== undefined) await setFault(server.standin.url, 'TestA.qvz', fault);
    const reached: unknown[] = [];
    const conn = connection().unattended();
    conn.wsGet('TestA.qvz', (a) => reached.push(a));
    expect((await settled(conn)).resolved).toBe(fault === undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reached).toEqual([]);
    expect(getCaller()).toBeNull();
    expect(getLastRequest()).toBe('OVKLoadCenters.qvz');
    expect(recording.calls.filter((call) => call.name !== 'trackLoadPageTime')).toEqual([]);
  });

  it('goes nowhere offline and says nothing', async () => {
    platform.network.setConnectionType('none');
    const conn = connection().unattended();
    conn.wsGet('TestA.qvz', () => undefined);
    expect(await settled(conn)).toEqual({ resolved: false, reason: new RequestEnded('offline') });
    expect(server.hits).toHaveLength(0);
    expect(recording.calls).toEqual([]);
  });
});

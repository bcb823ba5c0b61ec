/*
 * Builds the cache's services by hand for a test, over in-memory storage and canned server
 * answers, and hands back the parts a test looks at. A request sent by a service is matched by
 * name against the test's routes and then the samples, and stays readable through the recorder.
 * setUpCache must run before a test adds its own routes, because it installs the plain samples
 * itself. The clock it fakes is global, so tearDownCache has to follow each set-up.
 */
import { vi } from 'vitest';
import type { HttpOutcome, HttpRequest } from '../../server/http-client.ts';
import { answerRequestsWith, okOutcome, resetHttpRecorder, sentRequests } from '../../server/catalogue/http-recorder.fake.ts';
import { setUpRequestTest, tearDownRequestTest, sharedHeaders } from '../../server/catalogue/catalogue-test-kit.fake.ts';
import { WsConnection } from '../../server/index.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { openModelsDatabase } from '../models/models-test-fixture.ts';
import { Usuario, type SessionUser } from '../records/index.ts';
import { memoryStorageAreas } from '../../server/frame-services.fake.ts';
import { saveAccessToken, useStorageAreas, saveSupplyPointActual, saveUsuario } from '../storage/index.ts';
import { createAsyncDataCacheService } from './async-data-cache-service.ts';
import { createAsyncDataCacheUpdateController, type CacheRedraws } from './async-data-cache-update-controller.ts';
import { createCacheRuns } from './cache-runs.ts';
import { createWelcomeService } from './welcome-service.ts';

// For the cache's tests: the real request frame over a recording HTTP layer, and the real database engine.

export type Route = (request: HttpRequest) => HttpOutcome | undefined;

const OK = { CodResult: 'RESULT_00', MsgResult: 'No hay error' };

/** Sample answers; invoice ids carry the supply point asked for, as the server's ids are unique. */
export const SAMPLE: Record<string, (url: string) => unknown> = {
  'OVKLogin.qvz': () => ({ result: OK, supplyPointList: [{ idSupplyPoint: '1' }, { idSupplyPoint: '2' }, { idSupplyPoint: '3' }] }),
  'OVKLoadInvoices.qvz': (url) => ({
    result: OK,
    EOF: 'yes',
    invoiceList: [{ idInvoice: `F${queryOf(url, 'idSupplyPoint') ?? ''}`, invoiceDate: '01/02/2024', energyType: 'gas' }],
  }),
  'OVKLoadSpendings.qvz': (url) => ({
    result: OK,
    spendingList: [{ spendingDatatime: '01/01/2024', spendingAmount: '12', spendingType: queryOf(url, 'energy') }],
  }),
  'OVKLoadContracts.qvz': () => ({ result: OK, contractList: [{ idContract: 'C1', contractLineList: [{ idContractLine: 'L1' }] }] }),
  'OVKLoadReadMeterStructure.qvz': () => ({ result: OK, contractLineList: [], electricityMeter: 'null', gasMeter: 'null' }),
  'OVKLoadInvoiceDetail.qvz': (url) => ({ result: OK, idInvoice: queryOf(url, 'idInvoice') }),
};

/** The request name of an address: the last path segment. */
export function nameOf(url: string): string {
  // The path leaves the query out, so /a/OVKLogin.qvz?x=1 gives OVKLogin.qvz; a path ending in a
  // slash gives an empty name. A relative address makes URL throw.
  return new URL(url).pathname.split('/').at(-1) ?? '';
}

/**
 * Null when the parameter is absent, but an empty string when it is present without a value;
 * sentNames relies on that difference.
 */
export function queryOf(url: string, key: string): string | null {
  return new URL(url).searchParams.get(key);
}

/** Each request's name, with its supply point when it has one. */
export function sentNames(): string[] {
  // Keeps the order of the recorder's list: an invoice request for point 2 reads
  // OVKLoadInvoices.qvz:2, a request without a point just its name.
  return sentRequests.map(({ url }) => {
    const point = queryOf(url, 'idSupplyPoint');
    return point === null ? nameOf(url) : `${nameOf(url)}:${point}`;
  });
}

export const abortOutcome = (): HttpOutcome => ({ ok: false, failure: 'abort', status: 0, statusText: 'abort', responseText: '' });

/** Answers from the routes given first, else from the sample answers. */
export function answerWith(...routes: Route[]): void {
  // Routes are tried in the order given and the first one that returns an outcome wins, so a
  // special case must stand before a general one.
  answerRequestsWith((request) => {
    for (const route of routes) {
      const outcome = route(request);
      if (outcome) return outcome;
    }
    // A request name without a sample still succeeds, with nothing but the OK result in its
    // answer.
    return okOutcome(SAMPLE[nameOf(request.url)]?.(request.url) ?? { result: OK });
  });
}

/**
 * Undefined for other names is what lets answerWith go on to the next route or the samples.
 */
export function route(name: string, answer: (request: HttpRequest) => HttpOutcome): Route {
  return (request) => (nameOf(request.url) === name ? answer(request) : undefined);
}

export async function setUpCache(page: string | null = 'home') {
  // Only Date is faked: setTimeout stays real, so waits and polling in the tests still come to an
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024, 10:30 local time; one month before it is 5
  // February.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
  const frame = setUpRequestTest(page);
  const storage = memoryStorageAreas();
  // Must come before the saves below, which write the session's user, token and supply point into
  // these areas.
  useStorageAreas(storage);
  resetHttpRecorder();
  answerWith();
  await initInstallKey(createMemoryKeyVault());
  await openModelsDatabase();
  saveUsuario(new Usuario({ user: 'ana', accessToken: 'tok', eMail: 'ana@example.com' }));
  saveAccessToken('tok');
  // The sample log-in answer lists points 1, 2 and 3, so with 1 as the current one, 2 and 3 are
  // left as the others.
  saveSupplyPointActual({ idSupplyPoint: '1' });
  const redraws: Required<CacheRedraws> = {
    loadBillings: vi.fn(),
    loadContracts: vi.fn(),
    loadReadMeterStructureOK: vi.fn(),
    loadStores: vi.fn(),
    loadPhones: vi.fn(),
  };
  // A new connection for each call: sendCacheRequest waits on the connection's own deferred, which
  // can settle only once.
  const newConnection = () => new WsConnection({ headersWS: sharedHeaders() });
  // A spy that still saves, so later reads of the session user see the change as well as the test.
  const saveSessionUser = vi.fn((user: SessionUser) => {
    saveUsuario(user);
  });
  const setDcmtAvailable = vi.fn();
  const service = createAsyncDataCacheService({ newConnection, saveSessionUser, setDcmtAvailable });
  const welcome = createWelcomeService(newConnection, service.processErrorInAsync);
  // The page is read from the frame at each call, so a test can change frame.page after set-up.
  const controller = createAsyncDataCacheUpdateController({ service, welcome, activePage: () => frame.page, redraws: () => redraws });
  const runs = createCacheRuns(service, controller);
  return { frame, storage, service, welcome, controller, runs, redraws, saveSessionUser, setDcmtAvailable, newConnection };
}

export function tearDownCache(): void {
  vi.useRealTimers();
  tearDownRequestTest();
}

import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { okAnswer } from '../../../standin/answers.ts';
import type { StandinRequest } from '../../../standin/handlers/index.ts';
import { type Standin, startStandin } from '../../../standin/server.ts';
import { SearchUserData } from '../../data/records/index.ts';
import { WsConnection } from '../ws-connection.ts';
import { setUpRequestTest, sharedHeaders, tearDownRequestTest } from './catalogue-test-kit.fake.ts';

const endpoints = vi.hoisted(() => ({ urlWS: 'http://127.0.0.1:1/ovk/' }));

vi.mock('../../config/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/index.ts')>();
  const get = (name: string): unknown => (name === 'urlWS' ? endpoints.urlWS : actual.appContext.get(name));
  return { ...actual, appContext: { get } };
});

let standin: Standin;
const searches: StandinRequest[] = [];

beforeAll(async () => {
  standin = await startStandin({
    port: 0,
    control: true,
    handlers: {
      'OVKSearchClients.qvz': {
        access: 'public',
        handle: (req) => {
          searches.push(req);
          return okAnswer({ clientList: [] });
        },
      },
    },
  });
  endpoints.urlWS = `${standin.url}/ovk/`;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  setUpRequestTest('searchUsers');
  searches.length = 0;
});

afterEach(() => {
  tearDownRequestTest();
});

it('a client-search e-mail carrying "+", "&" and "=" arrives at the server as one value', async () => {
  const conn = new WsConnection();
  conn.set('headersWS', sharedHeaders());
  conn.send('wsSearchUsers', new SearchUserData({ email: 'a+b@x.es&idContract=1' }), () => undefined);
  await conn.ownDeferred.promise;
  expect(searches).toHaveLength(1);
  expect([...(searches[0]?.query ?? new URLSearchParams())]).toEqual([['email', 'a+b@x.es&idContract=1']]);
});

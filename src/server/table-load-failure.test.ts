import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { useStorageAreas } from '../data/storage/index.ts';
import { createFakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { memoryStorageAreas } from './frame-services.fake.ts';
import { RequestEnded } from './request-ended.ts';
import { WsConnection } from './ws-connection.ts';

// The screens' part of the request table stands in for a chunk the browser cannot fetch.
vi.mock('./catalogue/request-table.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./catalogue/request-table.ts')>();
  return {
    ...actual,
    joinedEntry: () => undefined,
    loadEntry: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
  };
});

let shown: string[];

beforeEach(() => {
  useStorageAreas(memoryStorageAreas());
  setPlatform(createFakePlatform({ connection: 'wifi' }));
  shown = [];
  provideByName({
    showNoConnection: () => shown.push('showNoConnection'),
    hideAjaxSpinner: () => shown.push('hideAjaxSpinner'),
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  useStorageAreas(null);
});

describe('a request whose part of the table cannot load', () => {
  it('tells the user, as a request stopped for lack of network, and ends without a callback', async () => {
    const answers: unknown[] = [];
    const conn = new WsConnection({ headersWS: {} }).send('wsCargarInfoUtil', (a) => answers.push(a));
    await expect(conn.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
    expect(shown).toEqual(['showNoConnection']);
    expect(answers).toEqual([]);
  });

  it.each([
    ['a quiet load', (c: WsConnection) => c.quietFailures()],
    ['an unattended request', (c: WsConnection) => c.unattended()],
  ])('stays silent for %s', async (_name, mark) => {
    const conn = mark(new WsConnection({ headersWS: {} })).send('wsCargarInfoUtil', () => undefined);
    await expect(conn.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
    expect(shown).toEqual([]);
  });
});

import { appContext } from '../../config/index.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { getUsuario, useStorageAreas } from '../../data/storage/index.ts';
import { createFakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { createRecordingServices, memoryStorageAreas, type RecordingServices } from '../frame-services.fake.ts';
import { emptyXhrPool } from '../request-pool.ts';
import type { WsHeaders } from '../ws-connection.ts';

// For the catalogue's tests: fresh storage, an online fake phone and recording frame services.

export const SERVER_BASE = appContext.get('urlWS');

export function setUpRequestTest(page: string | null = 'home'): RecordingServices {
  useStorageAreas(memoryStorageAreas());
  setPlatform(createFakePlatform({ connection: 'wifi' }));
  provideByName({ sessionUser: () => getUsuario(false) });
  const recording = createRecordingServices(page);
  provideByName(recording.services);
  emptyXhrPool();
  return recording;
}

export function tearDownRequestTest(): void {
  useStorageAreas(null);
}

export function sharedHeaders(): WsHeaders {
  return { Language: 'es', DeviceID: '5397180462', client_id: 'ujxtev' };
}

/** The address without the server base and query, and the query pairs decoded as a server reads them. */
export function splitAddress(url: string): { path: string; query: [string, string][] } {
  const at = url.indexOf('?');
  const path = (at === -1 ? url : url.slice(0, at)).slice(SERVER_BASE.length);
  return { path, query: [...new URL(url).searchParams] };
}

// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import type { Usuario } from '../data/storage/index.ts';
import { use } from '../services/index.ts';
import * as requests from './login-requests.fake.ts';
import { startSessionFixture, typeCredentials } from './session-fixture.fake.ts';

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() }));
vi.mock('../i18n/index.ts', () => ({ loadLiterales: vi.fn(), loadSanitiser: vi.fn(() => Promise.resolve()) }));

beforeEach(async () => {
  await startSessionFixture();
  requests.sent.length = 0;
});

const loginRequests = (): requests.SentRequest[] => requests.sent.filter((request) => request.name === 'login');

it('a tap on the access button before the log-in code has loaded logs in once it has, with what was typed', async () => {
  await import('./index.ts');
  typeCredentials('12345678Z', 'Demo2026!');
  document.getElementById('access_accessButton')?.click();
  // A second tap while the first waits for the code is the press of a log-in under way.
  document.getElementById('access_accessButton')?.click();
  expect(requests.sent).toHaveLength(0);
  // The road's first import is transformed on the way: slow on a loaded machine.
  await vi.waitFor(
    () => {
      expect(loginRequests()).toHaveLength(1);
    },
    { timeout: 10_000 },
  );
  expect((loginRequests()[0]?.input as Usuario).user).toBe('12345678Z');
  // Once loaded, the operations answer at once: a request meeting an expired token joins the refresh under way.
  use('session').refreshToken();
  expect(requests.sent.map((request) => request.name)).toEqual(['login', 'refresh']);
  expect(use('session').joinTokenRefresh({})).toBe(true);
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import { analyticsRoutes } from './analytics-routes.ts';
import { SCOPE_HEADER, startStandin, type Standin } from './server.ts';
import { call, tinyDist } from './test-helpers.ts';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, distDir: tinyDist(), handlers: analyticsRoutes });
});

afterAll(async () => {
  await standin.close();
});

const scoped = (scope: string) => ({ [SCOPE_HEADER]: scope });

it('keeps the hits posted to the collector and the crash reports, per scope', async () => {
  // The body is form-encoded although its type says plain text; the handler parses the raw body,
  // so %2Ffactura is read back as /factura.
  const hit = await fetch(`${standin.url}/ovk/collect`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...scoped('a') },
    body: 'v=1&tid=UA-1&t=pageview&dp=%2Ffactura',
  });
  expect(hit.status).toBe(200);
  // The key is sent twice: the header wins over the query's k, as the recorded apiKey shows.
  const report = await call(standin.url, '/ovk/crash/notify?apiKey=k', {
    body: { events: [{ exceptions: [{ errorClass: 'Excepción capturada' }] }] },
    headers: { 'Bugsnag-Api-Key': '0123456789abcdef0123456789abcdef', 'Bugsnag-Payload-Version': '4', ...scoped('a') },
  });
  expect(report.status).toBe(200);
  const session = await call(standin.url, '/ovk/crash/sessions', { body: { sessionCounts: [] }, headers: scoped('a') });
  expect(session.status).toBe(202);

  const recorded = await call(standin.url, '/ovk/analytics/recorded', { headers: scoped('a') });
  expect(recorded.json).toMatchObject({
    hits: [{ params: { v: '1', tid: 'UA-1', t: 'pageview', dp: '/factura' } }],
    crashReports: [{ apiKey: '0123456789abcdef0123456789abcdef', payloadVersion: '4', body: { events: [{ exceptions: [{ errorClass: 'Excepción capturada' }] }] } }],
    crashSessions: [{ body: { sessionCounts: [] } }],
  });

  // Scope b sent nothing, so its empty lists prove that scopes don't share records.
  const other = await call(standin.url, '/ovk/analytics/recorded', { headers: scoped('b') });
  expect(other.json).toMatchObject({ hits: [], crashReports: [], crashSessions: [] });
});

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { okAnswer } from './answers.ts';
import type { SupplyPointEntry, WelcomeContract } from './data/answer-forms.ts';
import { SAMPLE_PASSWORD } from './data/sample-data.ts';
import { resetStandin } from './control-client.ts';
import { type Standin, startStandin } from './server.ts';
import { call, logIn, tinyDist } from './test-helpers.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({
    port: 0,
    control: true,
    distDir: tinyDist(),
    handlers: {
      'OVKWhoAmI.qvz': { access: 'private', handle: (req) => okAnswer({ userId: req.user.profile.userId }) },
    },
  });
});
afterAll(() => standin.close());
beforeEach(() => resetStandin(standin.url));

describe('log-in by user and password', () => {
  it.each([
    ['12345678Z', 'US_CLIENTE', ['100012345', '100012346', '100012347']],
    ['X1234567L', 'US_CLIENTE', ['200067890']],
    ['ana.garcia@example.es', 'US_CLIENTE', ['200045678']],
    ['AGENTECC01', 'US_CCOVK', []],
  ])('accepts %s with its role and supply points', async (user, role, points) => {
    const { status, json, text } = await logIn(standin.url, user, SAMPLE_PASSWORD);
    expect(status).toBe(200);
    expect(text).not.toContain('scrypt');
    expect(json.result.CodResult).toBe('RESULT_00');
    expect(json.accessToken).toMatch(UUID);
    expect(json.refreshToken).toMatch(UUID);
    expect(json.userId).toBe(user);
    expect(json.cliRole).toBe(role);
    expect((json.supplyPointList as SupplyPointEntry[]).map((p) => p.idSupplyPoint)).toEqual(points);
    expect(Number(json.totalSupplyPoint)).toBe(points.length);
  });

  it('gives the agent the password reminder and no customer data', async () => {
    const { json } = await logIn(standin.url, 'AGENTECC01', SAMPLE_PASSWORD);
    expect(json.msgChangePasswordReminder).toEqual(expect.any(String));
    expect(json.contractListWelcome).toEqual([]);
    expect(json.alertList).toEqual([]);
  });

  it('takes the user without regard to blanks or letter case', async () => {
    const { json } = await logIn(standin.url, ' 12345678z ', SAMPLE_PASSWORD);
    expect(json.result.CodResult).toBe('RESULT_00');
  });

  it('gives every log-in fresh tokens', async () => {
    const first = await logIn(standin.url, '12345678Z', SAMPLE_PASSWORD);
    const second = await logIn(standin.url, '12345678Z', SAMPLE_PASSWORD);
    expect(second.json.accessToken).not.toBe(first.json.accessToken);
    expect(second.json.refreshToken).not.toBe(first.json.refreshToken);
  });

  it.each([
    ['wrong password', '12345678Z', 'demo2026!'],
    ['unknown user', '87654321X', SAMPLE_PASSWORD],
    ['empty password', 'AGENTECC01', ''],
  ])('answers a %s with RESULT_05 and no token', async (_case, user, password) => {
    const { status, json } = await logIn(standin.url, user, password);
    expect(status).toBe(200);
    expect(json.result.CodResult).toBe('RESULT_05');
    expect(json.result.MsgResult).toBe('Usuario o contraseña incorrectos.');
    expect(json).not.toHaveProperty('accessToken');
  });

  it('answers a body that is not JSON with a technical error', async () => {
    const res = await fetch(`${standin.url}/ovk/v8/OVKLogin.qvz`, { method: 'POST', body: 'user=12345678Z' });
    expect(((await res.json()) as { result: { CodResult: string } }).result.CodResult).toBe('RESULT_01');
  });
});

describe('log-in by access token', () => {
  it('answers the supply points and the welcome data of the first point', async () => {
    const { json: first } = await logIn(standin.url, '12345678Z', SAMPLE_PASSWORD);
    const { json } = await call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { accessToken: first.accessToken } });
    expect(json.result.CodResult).toBe('RESULT_00');
    expect(json.accessToken).toBe(first.accessToken);
    expect(json.supplyPointList).toHaveLength(3);
    expect((json.contractListWelcome as WelcomeContract[]).map((c) => c.idContract)).toEqual(['3000123401']);
  });

  it('answers the welcome data of the supply point in the query', async () => {
    const { json: first } = await logIn(standin.url, '12345678Z', SAMPLE_PASSWORD);
    const { json } = await call(standin.url, '/ovk/v8/OVKLogin.qvz?idSupplyPoint=100012347', {
      body: { accessToken: first.accessToken },
    });
    const [contract] = json.contractListWelcome as WelcomeContract[];
    expect(contract!.idContract).toBe('3000123403');
    expect(contract!.gasSpendings[0]!.spendingDate).toMatch(/^\d\d\/\d{4}$/);
    expect(contract!.electricitySpendings).toHaveLength(6);
    expect(contract!.lastInvoicesInfo[0]!.energyType).toBe('gas+electricity');
  });

  it('answers an unknown token as an invalid token', async () => {
    const { json } = await call(standin.url, '/ovk/v8/OVKLogin.qvz', {
      body: { accessToken: '00000000-0000-4000-8000-000000000000' },
    });
    expect(json.result.CodResult).toBe('RESULT_02');
  });
});

describe('literals', () => {
  it.each([
    ['ca', 'Literal de prova del servidor'],
    ['gl', 'Literal de proba do servidor'],
    ['es', 'Literal de prueba del servidor'],
    ['en', 'Literal de prueba del servidor'],
  ])('answers the literals of Language %s', async (language, text) => {
    const { json } = await call(standin.url, '/ovk/OVKLoadLiterals.qvz', { headers: { Language: language } });
    expect(json.result.CodResult).toBe('RESULT_00');
    expect(json.utilInfo).toContainEqual({ key: 'literalDePrueba', value: text });
    expect(json.utilInfo).toContainEqual({ key: 'funcionalidad.pagos', value: 'true' });
  });

  it('answers in Spanish without a Language header', async () => {
    const { json } = await call(standin.url, '/ovk/OVKLoadLiterals.qvz');
    expect(json.utilInfo).toContainEqual({ key: 'literalDePrueba', value: 'Literal de prueba del servidor' });
  });
});

describe('private requests', () => {
  it('refuse a missing or unknown bearer token with RESULT_02', async () => {
    const attempts: Record<string, string>[] = [{}, { Authorization: 'Bearer 00000000-0000-4000-8000-000000000000' }, { Authorization: '1' }];
    for (const headers of attempts) {
      const { status, json } = await call(standin.url, '/ovk/OVKWhoAmI.qvz', { headers });
      expect(status).toBe(200);
      expect(json.result.CodResult).toBe('RESULT_02');
    }
  });

  it('reach their handler with the session user', async () => {
    const { json: session } = await logIn(standin.url, 'X1234567L', SAMPLE_PASSWORD);
    const { json } = await call(standin.url, '/ovk/v3/OVKWhoAmI.qvz', {
      headers: { Authorization: `Bearer ${String(session.accessToken)}` },
    });
    expect(json).toMatchObject({ result: { CodResult: 'RESULT_00' }, userId: 'X1234567L' });
  });

  it('end with the reset of the stand-in', async () => {
    const { json: session } = await logIn(standin.url, 'X1234567L', SAMPLE_PASSWORD);
    await resetStandin(standin.url);
    const { json } = await call(standin.url, '/ovk/OVKWhoAmI.qvz', { headers: { Authorization: `Bearer ${String(session.accessToken)}` } });
    expect(json.result.CodResult).toBe('RESULT_02');
  });
});

describe('addresses', () => {
  it.each(['/ovk/OVKNoSuchThing.qvz', '/ovk/constructor', '/ovk/__proto__'])('answers %s with 404', async (path) => {
    const { status, json } = await call(standin.url, path);
    expect(status).toBe(404);
    expect(json.CodResult).toBe('RESULT_01');
  });

  it('serves the app at "/" and nothing outside its folder', async () => {
    const index = await fetch(`${standin.url}/`);
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('id="access"');
    expect((await fetch(`${standin.url}/%2e%2e/package.json`)).status).toBe(404);
    expect((await fetch(`${standin.url}/missing.js`)).status).toBe(404);
  });
});

describe('security headers', () => {
  const SECURITY = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
  const headersOf = (res: Response, names: string[]) => Object.fromEntries(names.map((name) => [name, res.headers.get(name)]));

  it('send the built page its own policy, framing denied, and every answer the usual headers', async () => {
    const dist = tinyDist();
    const policy = "default-src 'self'; connect-src 'self' https://api.example.com";
    writeFileSync(join(dist, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"><title>app</title>`);
    const served = await startStandin({ port: 0, distDir: dist });
    try {
      const page = await fetch(`${served.url}/`);
      expect(headersOf(page, ['content-security-policy', ...Object.keys(SECURITY)])).toEqual({
        'content-security-policy': `${policy}; frame-ancestors 'none'`,
        ...SECURITY,
      });
      const answer = await fetch(`${served.url}/ovk/OVKLoadLiterals.qvz`);
      expect(headersOf(answer, ['content-security-policy', ...Object.keys(SECURITY)])).toEqual({
        'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
        ...SECURITY,
      });
    } finally {
      await served.close();
    }
  });

  it('give a page built without a policy the strict one', async () => {
    const page = await fetch(`${standin.url}/`);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect((await fetch(`${standin.url}/missing.js`)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

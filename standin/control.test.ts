import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetStandin, setFault } from './control-client.ts';
import { isLocalHost, isLoopback } from './control.ts';
import { SAMPLE_PASSWORD } from './data/sample-data.ts';
import { type Standin, startStandin } from './server.ts';
import { call, logIn, tinyDist } from './test-helpers.ts';

const LITERALS = '/ovk/OVKLoadLiterals.qvz';

let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `standin.url`.
  standin = await startStandin({ port: 0, control: true, distDir: tinyDist() });
});
afterAll(() => standin.close());
beforeEach(() => resetStandin(standin.url));

describe('faults per request name', () => {
  // These faults change the result code but keep HTTP status 200, so a client has to read the body
  // to notice them.
  it.each([
    ['invalid token', { invalidToken: true }, 200, 'RESULT_02'],
    ['maintenance', { maintenance: true }, 200, 'RESULT_MAINTENANCE'],
    ['outdated version', { outdatedVersion: true }, 200, 'RESULT_11'],
  ])('%s answers its result code', async (_case, fault, status, code) => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', fault);
    const reply = await call(standin.url, LITERALS);
    expect(reply.status).toBe(status);
    // Comparing the whole body also proves that the normal answer's data is left out.
    expect(reply.json).toEqual({ result: { CodResult: code, MsgResult: expect.any(String) } });
  });

  it('HTTP status answers that status with the code at the top of the body', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { status: 503 });
    const reply = await call(standin.url, LITERALS);
    expect(reply.status).toBe(503);
    // With an error status the code sits directly in the body, not under `result` as in the 200
    // answers above.
    expect(reply.json.CodResult).toBe('RESULT_01');
  });

  it('an error status with invalid token carries RESULT_02 at the top of the body', async () => {
    // The two settings combine: `status` decides the HTTP status and the flat body, `invalidToken`
    // replaces RESULT_01 with RESULT_02.
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { status: 401, invalidToken: true });
    const reply = await call(standin.url, LITERALS);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ CodResult: 'RESULT_02', MsgResult: expect.any(String) });
  });

  it('malformed body cannot be read as JSON', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { malformed: true });
    const reply = await call(standin.url, LITERALS);
    expect(reply.status).toBe(200);
    // The body opens like JSON and arrives with status 200, so the failure shows up only when it
    // is parsed.
    expect(reply.text.startsWith('{')).toBe(true);
    expect(reply.readable).toBe(false);
  });

  it('a redirect answers 307 with the location it was given', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { redirectTo: 'http://localhost:9/ovk/OVKLoadLiterals.qvz', times: 1 });
    // Without `manual`, fetch would follow the location to port 9 and the 307 itself could not be
    // checked.
    const res = await fetch(`${standin.url}${LITERALS}`, { redirect: 'manual' });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe('http://localhost:9/ovk/OVKLoadLiterals.qvz');
  });

  it('delay holds the normal answer back', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { delayMs: 300 });
    const started = Date.now();
    const reply = await call(standin.url, LITERALS);
    // The bound is 10 ms under the delay, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.result.CodResult).toBe('RESULT_00');
  });

  it('time-out never answers', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { timeout: true });
    // The signal ends the wait after 400 ms; without it the call would stay pending until the test
    // runner gave up.
    await expect(call(standin.url, LITERALS, { signal: AbortSignal.timeout(400) })).rejects.toThrow();
  });

  it('matches the name whatever the version prefix and leaves other requests alone', async () => {
    await setFault(standin.url, 'OVKLogin.qvz', { maintenance: true });
    expect((await logIn(standin.url, '12345678Z', SAMPLE_PASSWORD)).json.result.CodResult).toBe('RESULT_MAINTENANCE');
    expect((await call(standin.url, LITERALS)).json.result.CodResult).toBe('RESULT_00');
  });

  it('"*" reaches every request without a fault of its own', async () => {
    await setFault(standin.url, '*', { maintenance: true });
    // A name's own fault wins over "*": login answers RESULT_11 here, while the literals request
    // falls back to RESULT_MAINTENANCE.
    await setFault(standin.url, 'OVKLogin.qvz', { outdatedVersion: true });
    expect((await call(standin.url, LITERALS)).json.result.CodResult).toBe('RESULT_MAINTENANCE');
    expect((await logIn(standin.url, 'X1234567L', SAMPLE_PASSWORD)).json.result.CodResult).toBe('RESULT_11');
  });

  it('times limits a fault to that many requests', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { invalidToken: true, times: 2 });
    const codes = [];
    // Each call is awaited before the next, so the first two use up the count and the third gets
    // the normal answer.
    for (let i = 0; i < 3; i++) codes.push((await call(standin.url, LITERALS)).json.result.CodResult);
    expect(codes).toEqual(['RESULT_02', 'RESULT_02', 'RESULT_00']);
  });

  it('an empty fault clears the name, and reset clears them all', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { maintenance: true });
    await setFault(standin.url, 'OVKLoadLiterals.qvz', {});
    expect((await call(standin.url, LITERALS)).json.result.CodResult).toBe('RESULT_00');
    // Set once more so that the reset below has a fault to clear.
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { maintenance: true });
    await resetStandin(standin.url);
    expect((await call(standin.url, LITERALS)).json.result.CodResult).toBe('RESULT_00');
  });
});

describe('scopes', () => {
  const inScope = (scope: string) => ({ headers: { 'x-standin-scope': scope } });

  it('keep faults apart', async () => {
    await setFault(standin.url, 'OVKLoadLiterals.qvz', { maintenance: true }, 'test-a');
    expect((await call(standin.url, LITERALS, inScope('test-a'))).json.result.CodResult).toBe('RESULT_MAINTENANCE');
    expect((await call(standin.url, LITERALS, inScope('test-b'))).json.result.CodResult).toBe('RESULT_00');
    expect((await call(standin.url, LITERALS)).json.result.CodResult).toBe('RESULT_00');
    // The scope has to be named here, because the reset before each test does not reach it.
    await resetStandin(standin.url, 'test-a');
    expect((await call(standin.url, LITERALS, inScope('test-a'))).json.result.CodResult).toBe('RESULT_00');
  });

  it('are capped, the least recently used one dropped first', async () => {
    const capped = await startStandin({ port: 0, control: true, distDir: tinyDist(), maxScopes: 2 });
    try {
      await setFault(capped.url, 'OVKLoadLiterals.qvz', { maintenance: true }, 'old');
      await setFault(capped.url, 'OVKLoadLiterals.qvz', { maintenance: true }, 'used');
      // Setting the fault again counts as use and moves "old" ahead of "used".
      await setFault(capped.url, 'OVKLoadLiterals.qvz', { maintenance: true }, 'old');
      const codeIn = async (scope: string) => (await call(capped.url, LITERALS, inScope(scope))).json.result.CodResult;
      // "used" is now the least recently used: a third scope drops it, and it comes back fresh.
      expect(await codeIn('third')).toBe('RESULT_00');
      // "old" must be asked for before "used": with two places taken by "old" and "third",
      // bringing "used" back drops another scope, which would be "old" if it had not just been
      // used.
      expect(await codeIn('old')).toBe('RESULT_MAINTENANCE');
      expect(await codeIn('used')).toBe('RESULT_00');
    } finally {
      await capped.close();
    }
  });

  it('keep sessions apart', async () => {
    const { json: session } = await call(standin.url, '/ovk/v8/OVKLogin.qvz', {
      ...inScope('test-c'),
      body: { user: '12345678Z', password: SAMPLE_PASSWORD },
    });
    // Logs in with the token instead of a password, so the answer depends on whether the scope
    // knows that session.
    const again = (scope: string) =>
      call(standin.url, '/ovk/v8/OVKLogin.qvz', { ...inScope(scope), body: { accessToken: session.accessToken } });
    expect((await again('test-c')).json.result.CodResult).toBe('RESULT_00');
    expect((await again('test-d')).json.result.CodResult).toBe('RESULT_02');
  });
});

describe('control requests', () => {
  it.each([
    ['no name', { maintenance: true }],
    ['unknown setting', { name: 'OVKLogin.qvz', explode: true }],
    ['flag not boolean', { name: 'OVKLogin.qvz', maintenance: 'yes' }],
    ['negative delay', { name: 'OVKLogin.qvz', delayMs: -1 }],
    ['status out of range', { name: 'OVKLogin.qvz', status: 1000 }],
    ['times zero', { name: 'OVKLogin.qvz', times: 0 }],
    ['redirect to no web address', { name: 'OVKLogin.qvz', redirectTo: 'javascript:alert(1)' }],
  ])('refuse a fault with %s', async (_case, body) => {
    // Sent with `call` because `setFault` throws on a refusal and would hide the status.
    expect((await call(standin.url, '/__control/fault', { body })).status).toBe(400);
  });

  it('need a JSON content type', async () => {
    // A web page can send text/plain to another origin without a preflight request, which is why
    // the type matters. The refusal shares status 405 with a wrong method.
    const res = await fetch(`${standin.url}/__control/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'text/plain' } });
    expect(res.status).toBe(405);
  });

  it('are refused by a stand-in started without them', async () => {
    const plain = await startStandin({ port: 0, distDir: tinyDist() });
    try {
      expect((await call(plain.url, '/__control/fault', { body: { name: '*', maintenance: true } })).status).toBe(404);
      expect((await call(plain.url, '/__control/reset', { body: {} })).status).toBe(404);
      // The refused "*" fault must have left no trace on ordinary requests.
      expect((await call(plain.url, LITERALS)).json.result.CodResult).toBe('RESULT_00');
    } finally {
      await plain.close();
    }
  });

  /** A control request as a browser or a renamed host would send it. */
  function controlWith(headers: Record<string, string>): Promise<number> {
    const { port } = new URL(standin.url);
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/__control/reset', method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
        (res) => {
          // Drains the unread body so that the socket is released; the status is already known.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
  }

  it('are refused under another host name or from a web page', async () => {
    const { port } = new URL(standin.url);
    expect(await controlWith({ host: `127.0.0.1:${port}` })).toBe(200);
    expect(await controlWith({ host: `localhost:${port}` })).toBe(200);
    expect(await controlWith({ host: `rebound.example:${port}` })).toBe(403);
    // Starts with a local address, but only a port may follow it, so the match must cover the
    // whole header.
    expect(await controlWith({ host: `127.0.0.1.example:${port}` })).toBe(403);
    expect(await controlWith({ host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port}` })).toBe(403);
    // A sandboxed page sends the text "null" as its origin; the header is present, and presence
    // alone is enough for refusal.
    expect(await controlWith({ host: `127.0.0.1:${port}`, origin: 'null' })).toBe(403);
  });

  // Letter case is ignored, but a trailing dot is not accepted. The IPv6 form is refused as a host
  // name although `::1` counts as a loopback address below.
  it.each([
    ['127.0.0.1', true],
    ['LOCALHOST:8080', true],
    ['localhost.', false],
    ['[::1]:80', false],
    ['', false],
    [undefined, false],
  ])('take the host name %j as this machine: %s', (host, expected) => {
    expect(isLocalHost(host)).toBe(expected);
  });

  // An IPv4 client may show up in the IPv6-mapped form, so the mapped loopback address counts too,
  // but a mapped address of another machine does not.
  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('count %s as this machine: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

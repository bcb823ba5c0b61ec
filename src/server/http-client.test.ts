/*
 * Runs `sendHttp` against real servers on the local machine and checks that success, HTTP errors,
 * unreadable JSON, time-out, abort and network failure all arrive as a resolved outcome, never as
 * a rejection. The main server picks its answer by path and records each request's method, content
 * type and body. The second one stands for a foreign origin and only notes the headers of what
 * reaches it. Both listen on ports the system chooses, so their addresses are known only once
 * `beforeAll` has finished.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendHttp } from './http-client.ts';

// A plain server whose answers the path chooses: the content type, status and body the client must read.

let server: Server;
let origin: string;
// Another origin: a redirect must never take a request there.
let other: Server;
let elsewhere: string;
const reachedElsewhere: Record<string, string | string[] | undefined>[] = [];
/**
 * Grows across all tests, so a test that compares it whole must empty it first.
 */
const received: { method: string; contentType: string | undefined; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Answering waits for the end of the body, so the recorded entry holds it complete.
    req.on('end', () => {
      received.push({ method: req.method ?? '', contentType: req.headers['content-type'], body });
      const path = req.url ?? '/';
      // Leaves the request open without an answer, so only the client's time-out or abort can end
      // it.
      if (path === '/hang') return;
      if (path === '/moved') {
        // A 307 keeps method and body, so a client that followed it would repeat the whole request
        // at the other origin.
        res.writeHead(307, { location: `${elsewhere}/json` });
        res.end();
        return;
      }
      const answers: Record<string, [number, string, string]> = {
        '/json': [200, 'application/json; charset=utf-8', '{"result":{"CodResult":"RESULT_00"}}'],
        '/text': [200, 'text/plain', 'hola'],
        '/cut': [200, 'application/json', '{"result":'],
        '/denied': [401, 'application/json', '{"CodResult":"RESULT_02"}'],
        '/broken': [500, 'text/html', '<h1>error</h1>'],
      };
      const [status, type, text] = answers[path] ?? [404, 'text/plain', 'no'];
      res.writeHead(status, { 'content-type': type });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  other = createServer((req, res) => {
    reachedElsewhere.push(req.headers);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"result":{"CodResult":"RESULT_00"}}');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  elsewhere = `http://localhost:${String((other.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // `close` waits for open connections, and those of `/hang` never finish by themselves, so they
  // are cut first.
  server.closeAllConnections();
  other.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => other.close(resolve));
});

/**
 * The method follows from the body: GET when it is empty, POST otherwise.
 */
const send = (path: string, timeoutMs = 5000, body = '') =>
  sendHttp({ url: `${origin}${path}`, method: body === '' ? 'get' : 'post', headers: { Language: 'es' }, body, timeoutMs });

describe('sendHttp', () => {
  it('follows no redirect: the exchange fails and nothing reaches the other origin', async () => {
    const outcome = await send('/moved').done;
    // `redirect: 'error'` makes `fetch` reject, so the outcome is a network failure with status 0
    // and the 307 is never seen.
    expect(outcome).toMatchObject({ ok: false, failure: 'network', status: 0 });
    expect(reachedElsewhere).toEqual([]);
  });

  it('reads a JSON answer, and keeps its status on the handle', async () => {
    const exchange = send('/json');
    // The handle reads live values: 0 until the answer has been read, then the real status.
    expect(exchange.status).toBe(0);
    const outcome = await exchange.done;
    expect(outcome).toMatchObject({ ok: true, status: 200, answer: { result: { CodResult: 'RESULT_00' } }, responseJSON: { result: { CodResult: 'RESULT_00' } } });
    expect(exchange.status).toBe(200);
    expect(exchange.responseJSON).toEqual({ result: { CodResult: 'RESULT_00' } });
  });

  it('reads a text answer as text, without a JSON body', async () => {
    const exchange = send('/text');
    const outcome = await exchange.done;
    expect(outcome).toMatchObject({ ok: true, answer: 'hola', responseText: 'hola' });
    expect(outcome).not.toHaveProperty('responseJSON');
    expect(exchange.responseJSON).toBeUndefined();
  });

  // An unreadable body counts as "parse" only under a success status; 401 and 500 stay "http",
  // with or without JSON.
  it.each([
    ['/cut', { ok: false, failure: 'parse', status: 200, responseText: '{"result":' }],
    ['/denied', { ok: false, failure: 'http', status: 401, responseJSON: { CodResult: 'RESULT_02' } }],
    ['/broken', { ok: false, failure: 'http', status: 500, responseText: '<h1>error</h1>' }],
  ])('reads the failure of %s', async (path, expected) => {
    expect(await send(path).done).toMatchObject(expected);
  });

  it('gives the parse failure its exception', async () => {
    expect((await send('/cut').done).error).toBeInstanceOf(SyntaxError);
  });

  it('sends the body as JSON whatever the method', async () => {
    received.length = 0;
    await send('/json', 5000, '{"a":1}').done;
    expect(received).toEqual([{ method: 'POST', contentType: 'application/json', body: '{"a":1}' }]);
  });

  it('ends with the time-out when no answer comes in time', async () => {
    const outcome = await send('/hang', 50).done;
    expect(outcome).toMatchObject({ ok: false, failure: 'timeout', status: 0 });
  });

  it('ends with an abort, and ignores an abort after the end', async () => {
    const pending = send('/hang');
    pending.abort();
    expect(await pending.done).toMatchObject({ ok: false, failure: 'abort', status: 0 });
    const answered = send('/json');
    await answered.done;
    // The exchange has settled, so `abort` returns at once and the status stays 200 instead of
    // falling back to 0.
    answered.abort();
    expect(answered.status).toBe(200);
  });

  it('reports a network failure with status 0', async () => {
    // `fetch` refuses port 9 as one of the standard's blocked ports, so this fails at once, well
    // before the 5000 ms are up.
    const outcome = await sendHttp({ url: 'http://127.0.0.1:9/none', method: 'get', headers: {}, body: '', timeoutMs: 5000 }).done;
    expect(outcome).toMatchObject({ ok: false, failure: 'network', status: 0 });
  });
});

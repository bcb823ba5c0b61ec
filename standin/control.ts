import type { IncomingMessage, ServerResponse } from 'node:http';
import { type FaultTable, parseFaultRequest } from './faults.ts';
import type { StandinState } from './state.ts';

export const CONTROL_PATH = '/__control/';

const LOOPBACK = new Set(['127.0.0.1', '::ffff:127.0.0.1', '::1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

// The names this machine goes by, with or without a port. A page of another site that makes its
// own name point at 127.0.0.1 still sends its own name as Host, and a browser adds Origin.
const LOCAL_HOST = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i;

export function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}

function sendJson(res: ServerResponse, status: number, body: object): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export interface ControlContext {
  enabled: boolean;
  faults: FaultTable;
  state: StandinState;
}

/**
 * Test controls: POST /__control/fault `{ name, ...fault }` and POST /__control/reset.
 * Only when the server was started for tests, only from this machine under its own name, never
 * from a page (no Origin), and only with a JSON content type.
 */
export function handleControl(req: IncomingMessage, res: ServerResponse, path: string, body: unknown, ctx: ControlContext): void {
  if (!ctx.enabled) {
    sendJson(res, 404, { error: 'not found' });
    return;
  }
  if (!isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 403, { error: 'control is only reachable from 127.0.0.1' });
    return;
  }
  if (!isLocalHost(req.headers.host) || req.headers.origin !== undefined) {
    sendJson(res, 403, { error: 'control takes no requests from web pages or other host names' });
    return;
  }
  if (req.method !== 'POST' || req.headers['content-type']?.startsWith('application/json') !== true) {
    sendJson(res, 405, { error: 'use POST with a JSON body' });
    return;
  }
  const action = path.slice(CONTROL_PATH.length);
  if (action === 'fault') {
    const parsed = parseFaultRequest(body);
    if ('error' in parsed) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    ctx.faults.set(parsed.name, parsed.fault);
    sendJson(res, 200, { ok: true });
  } else if (action === 'reset') {
    ctx.faults.clear();
    ctx.state.reset();
    sendJson(res, 200, { ok: true });
  } else {
    sendJson(res, 404, { error: 'unknown control' });
  }
}

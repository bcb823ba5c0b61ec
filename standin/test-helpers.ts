// Shared by the stand-in's own tests.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** An answer as tests read it; members other than the result are checked by the test. */
export interface AnswerJson {
  result: { CodResult: string; MsgResult: string };
  CodResult?: string;
  [member: string]: unknown;
}

export interface JsonReply {
  status: number;
  text: string;
  /** False when the body is not JSON; `json` is then an empty object. */
  readable: boolean;
  json: AnswerJson;
}

export async function call(
  origin: string,
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string>; signal?: AbortSignal } = {},
): Promise<JsonReply> {
  const res = await fetch(`${origin}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: init.signal,
  });
  const text = await res.text();
  try {
    return { status: res.status, text, readable: true, json: JSON.parse(text) as AnswerJson };
  } catch {
    return { status: res.status, text, readable: false, json: {} as AnswerJson };
  }
}

export const logIn = (origin: string, user: string, password: string, query = ''): Promise<JsonReply> =>
  call(origin, `/ovk/v8/OVKLogin.qvz${query}`, { body: { user, password }, headers: { Grant_type: 'Password' } });

export interface OpenSession {
  accessToken: string;
  refreshToken: string;
  /** The bearer header, plus whatever headers the session was opened with. */
  headers: Record<string, string>;
}

/** Logs a sample user in and gives the headers of his later requests. */
export async function openSession(origin: string, user: string, password: string, headers: Record<string, string> = {}): Promise<OpenSession> {
  const { json } = await call(origin, '/ovk/v8/OVKLogin.qvz', { body: { user, password }, headers: { Grant_type: 'Password', ...headers } });
  if (typeof json.accessToken !== 'string' || typeof json.refreshToken !== 'string') {
    throw new Error(`log-in of ${user} failed: ${JSON.stringify(json.result)}`);
  }
  return {
    accessToken: json.accessToken,
    refreshToken: json.refreshToken,
    headers: { ...headers, Authorization: `Bearer ${json.accessToken}` },
  };
}

/** A dist folder with just an index page. */
export function tinyDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title><div data-role="page" id="access"></div>');
  return dir;
}

// Helpers for tests that drive a stand-in started with its controls on.
import type { Fault } from './faults.ts';
import { SCOPE_HEADER } from './scope-header.ts';

async function post(url: string, body: object, scope: string | undefined): Promise<void> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (scope !== undefined) headers[SCOPE_HEADER] = scope;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in control ${url}: ${res.status} ${await res.text()}`);
}

/** Sets the fault of one request name ("*" for every request) in a scope; `{}` clears it. */
export function setFault(origin: string, name: string, fault: Fault, scope?: string): Promise<void> {
  return post(`${origin}/__control/fault`, { name, ...fault }, scope);
}

/** Clears the faults of a scope and returns its data and sessions to the sample state. */
export function resetStandin(origin: string, scope?: string): Promise<void> {
  return post(`${origin}/__control/reset`, {}, scope);
}

import { loadOnce } from '../../base/helpers/load-once.ts';
import type { AnswerCallback } from '../answer-road.ts';
import type { loginRequests } from './login-requests.ts';
import type { RequestEntry } from './request-entry.ts';
import type { screenRequests } from './screen-requests.ts';
import { sessionRequests } from './session-requests.ts';

// The request table: every request by name, with its entry. The session's start-up request is in
// at once; the log-in's and the screens' entries are in their own chunks, which join the table
// when they load (with the log-in road, or at the first request of theirs).

export type RequestTable = typeof sessionRequests & typeof loginRequests & typeof screenRequests;

export type RequestName = keyof RequestTable;

/** What a caller gives a request before its callbacks. */
export type InputOf<K extends RequestName> = RequestTable[K] extends RequestEntry<infer I, object> ? I : never;

/** The decoded answer of a request. */
export type AnswerOf<K extends RequestName> = NonNullable<ReturnType<RequestTable[K]['decoder']>>;

/** The callback a screen gives a request: it receives that request's decoded answer. */
export type CallbackOf<K extends RequestName> = AnswerCallback<AnswerOf<K>>;

/** A request's arguments: its input, then its callbacks; an error callback left out stays unset. */
export type SendArgs<K extends RequestName> = [...InputOf<K>, callbackOK: CallbackOf<K>, callbackError?: CallbackOf<K>];

/** Any entry of the table. */
export type SomeEntry = RequestEntry<never, object>;

/** The names of `login-requests.ts`: its table is checked against them. */
export const LOGIN_REQUESTS = ['wsDataHome', 'wsLogin', 'wsLoginByToken', 'wsRefrescarLogin', 'wsCargarURLEncuestaSatisfaccion', 'wsSearchUsers', 'wsRevoqueToken'] as const;

const joined = new Map<string, SomeEntry>(Object.entries(sessionRequests));

/** A chunk of the table adds its entries when it loads. */
export function joinRequestTable(entries: Readonly<Record<string, SomeEntry>>): void {
  for (const [name, entry] of Object.entries(entries)) joined.set(name, entry);
}

/** The entry of a request whose chunk has loaded. */
export function joinedEntry(name: RequestName): SomeEntry | undefined {
  return joined.get(name);
}

/** The log-in's requests, loaded once; a failed load is tried again by the next call. */
export const loadLoginRequests: () => Promise<unknown> = loadOnce(() => import('./login-requests.ts'));

/** The screens' requests, loaded once; a failed load is tried again by the next call. */
export const loadScreenRequests: () => Promise<unknown> = loadOnce(() => import('./screen-requests.ts'));

function isLogInRequest(name: string): boolean {
  return (LOGIN_REQUESTS as readonly string[]).includes(name);
}

/** The entry of a request, its chunk loaded first when it has not yet. */
export async function loadEntry(name: RequestName): Promise<SomeEntry> {
  await (isLogInRequest(name) ? loadLoginRequests() : loadScreenRequests());
  const entry = joined.get(name);
  if (entry === undefined) throw new Error(`${name} is not in the request table`);
  return entry;
}

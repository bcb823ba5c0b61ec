import type { AnswerCallback, AnswerDecoder } from '../answer-road.ts';
import type { HttpMethod } from '../http-client.ts';
import { WsConnection, type WsHeaders } from '../ws-connection.ts';

// What every request builder does: keep the callbacks, set or remove `Content_Type`, form the
// address from the server base and hand the request to the frame.

export type BuilderOf<K extends keyof WsConnection> = Pick<WsConnection, K>;

/** Adds a catalogue area's builders to every request object. */
export function addBuilders(builders: Partial<WsConnection>): void {
  Object.assign(WsConnection.prototype, builders);
}

/** A query value as text: absent values are the empty text, records their JSON. */
function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonBody(value);
}

/** "?k=v&k2=v2" with every value percent-encoded; the empty text for no parameters. */
export function query(parameters: readonly (readonly [string, unknown])[]): string {
  if (parameters.length === 0) return '';
  return `?${parameters.map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`).join('&')}`;
}

/** "v8/" for 8. */
export function version(number: number): string {
  return `v${String(number)}/`;
}

/** The server base followed by `path`. */
export function serverAddress(connection: WsConnection, path: string): string {
  return `${connection.get('endPoint')}${path}`;
}

export function setContentType(headers: WsHeaders, set: boolean): void {
  if (set) headers.Content_Type = 'application/json';
  else delete headers.Content_Type;
}

/** The common start of a builder: callbacks kept behind the request's decoder, `Content_Type` set or removed; the header set is returned. */
export function prepare<A extends object>(
  connection: WsConnection,
  contentType: boolean,
  decoder: AnswerDecoder<A>,
  callbackOK: AnswerCallback<A>,
  callbackError?: AnswerCallback<A>,
  errorDecoder?: AnswerDecoder<A>,
): WsHeaders {
  connection.setCallbacks(decoder, callbackOK, callbackError, errorDecoder);
  const headers = connection.headerSet();
  setContentType(headers, contentType);
  return headers;
}

/** The common end of a builder. */
export function send(connection: WsConnection, method: HttpMethod, address: string, body = ''): void {
  connection.executeAJAX(connection, true, address, body, method, connection.headerSet());
}

/** A JSON body; records serialise through their own `toJSON`. */
export function jsonBody(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  return text ?? '';
}

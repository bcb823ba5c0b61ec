import type { AnswerDecoder } from '../answer-road.ts';
import type { HttpMethod } from '../http-client.ts';
import type { CannedData } from '../test-mode/canned-data.ts';
import type { TestSwitchName } from '../test-mode/test-switches.ts';
import type { WsConnection, WsHeaders } from '../ws-connection.ts';

// One entry per request of the catalogue: the frame (`WsConnection.send`) keeps the callbacks
// behind the entry's decoder, sets or removes `Content_Type`, forms the address from the server
// base and the entry's path, and sends the entry's body. `I` is what a caller gives the request
// before its callbacks.

/** The canned answer the test mode offers for a request. */
export interface CannedAnswer<I extends unknown[]> {
  /** Offered under the master switch or one of these; `always` whenever canned data are connected. */
  readonly when?: readonly TestSwitchName[] | 'always';
  readonly answer: (data: CannedData, ...input: I) => unknown;
}

export interface RequestEntry<I extends unknown[], A extends object> {
  readonly method: HttpMethod;
  /** `Content_Type: application/json` goes with the request; otherwise the header is removed. */
  readonly contentType: boolean;
  /** After the server base, query included. */
  readonly path: string | ((...input: I) => string);
  /** The OCR upload goes to its own address, followed by the path. */
  readonly base?: 'ocr';
  /** The body text; none is the empty text. */
  readonly body?: (...input: I) => string;
  /** The request's own headers, written into the shared set after `Content_Type`. */
  readonly headers?: (headers: WsHeaders, ...input: I) => void;
  readonly decoder: AnswerDecoder<A>;
  /** The error road's own decoder. */
  readonly errorDecoder?: AnswerDecoder<A>;
  readonly canned?: CannedAnswer<I>;
  /** When it holds, the spinner hides at once and an error outcome reaches no callback. */
  readonly silent?: (...input: I) => boolean;
  /** Sent outside the frame: given the request, its address and header set once built. */
  readonly outsideFrame?: (connection: WsConnection, address: string, headers: WsHeaders) => void;
}

/** An entry of the table, its input and answer types read from its members. */
export function request<I extends unknown[] = [], A extends object = object>(entry: RequestEntry<I, A>): RequestEntry<I, A> {
  return entry;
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

/** A JSON body; records serialise through their own `toJSON`. */
export function jsonBody(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  return text ?? '';
}

/**
 * The one request-header object that every server request carries. Absent until the first
 * configuration step builds it; after that it is only changed key by key, so that every holder
 * of the object sees each change.
 */
export type HeadersWS = Record<string, string | number>;

// A live binding: importers read the current object.
export let headersWS: HeadersWS | undefined;

/** Replaces the whole object (the first configuration step, and tests). */
export function replaceHeadersWS(next: HeadersWS | undefined): void {
  headersWS = next;
}

/** The headers, built on first use when a request comes before start-up has built them. */
export function getHeadersWS(): HeadersWS {
  headersWS ??= {};
  return headersWS;
}

export function setHeaderWS(name: string, value: string | number): void {
  getHeadersWS()[name] = value;
}

// Leaf utilities every layer may use: formats, domain mappings, helpers, validators, field
// records, request headers, the bounded poll and the translation entry point.
export * from './formats.ts';
export * from './helpers.ts';
export * from './validators.ts';
export { POLL_MAX_TRIES, pollUntil } from './bounded-poll.ts';
export { getHeadersWS, headersWS, replaceHeadersWS, setHeaderWS, type HeadersWS } from './headers-ws.ts';
export { readField, readText, type FieldRecord } from './field-record.ts';
export { setTranslator, t, type Translator } from './translate.ts';

// Crash reports leave the phone: credentials, bank details and identity-document numbers are
// blanked from every report, at any depth and whatever the letter case of their member names.

import { SECRET_MEMBER_KEYS, SECRET_MEMBER_NAMES } from '../config/secret-members.ts';
import { withoutQuery } from '../server/request-address.ts';

export { withoutQuery };


/** The same members as the crash-report client's own redaction list. */
export const REDACTED_MEMBER_PATTERNS: readonly RegExp[] = SECRET_MEMBER_NAMES.map((name) => new RegExp(`^${name}$`, 'i'));

export function isSecretMember(name: string): boolean {
  return SECRET_MEMBER_KEYS.has(name.toLowerCase());
}

const NAMES = [...SECRET_MEMBER_NAMES].sort((a, b) => b.length - a.length).join('|');
const VALUE = [
  String.raw`\\"(?:[^\\]|\\(?!"))*?\\"`,
  String.raw`"(?:[^"\\]|\\.)*"`,
  String.raw`'(?:[^'\\]|\\.)*'`,
  String.raw`(?:Bearer|Basic)\s+[^\s,;&}\]"']+`,
  String.raw`[^\s,;&}\]"']*`,
].join('|');
// A member written as `name: value`, `"name":"value"`, `name=value` or inside JSON kept as text.
const MEMBER_IN_TEXT = new RegExp(String.raw`((?<![\w])(?:\\?["'])?(?:${NAMES})(?:\\?["'])?\s*[:=]\s*)(${VALUE})`, 'gi');
// A query runs to the next blank or quote; punctuation right before it belongs to the text.
const QUERY = String.raw`\?[^\s"'#\\]*?(?=[,;.)}\]]*(?:[\s"'#\\]|$))`;
const ABSOLUTE_ADDRESS_QUERY = new RegExp(String.raw`(\b[a-z][a-z\d+.-]*:\/\/[^\s"'?#\\]*)${QUERY}`, 'gi');
const REQUEST_NAME_QUERY = new RegExp(String.raw`(\.qvz)${QUERY}`, 'gi');

function blankValue(value: string): string {
  if (value.startsWith('\\"')) return '\\"\\"';
  if (value.startsWith('"')) return '""';
  if (value.startsWith("'")) return "''";
  return '';
}

function parseStructured(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

/** A report text with its secret members blanked and its addresses cut before their query. */
export function redactText(text: string): string {
  const structured = parseStructured(text);
  if (structured !== undefined) return JSON.stringify(redactValue(structured));
  return text
    .replace(MEMBER_IN_TEXT, (_match, head: string, value: string) => `${head}${blankValue(value)}`)
    .replace(ABSOLUTE_ADDRESS_QUERY, '$1')
    .replace(REQUEST_NAME_QUERY, '$1');
}

const MAX_DEPTH = 32;

/** A copy of the value with every secret member blanked; texts are redacted too, as they often hold JSON. */
export function redactValue(value: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (node: unknown, depth: number): unknown => {
    if (typeof node === 'string') return redactText(node);
    if (typeof node !== 'object' || node === null) return node;
    if (seen.has(node) || depth > MAX_DEPTH) return '[…]';
    seen.add(node);
    if (Array.isArray(node)) return node.map((item: unknown) => walk(item, depth + 1));
    const source = typeof (node as { toJSON?: unknown }).toJSON === 'function' ? (node as { toJSON: () => unknown }).toJSON() : node;
    if (typeof source !== 'object' || source === null) return walk(source, depth + 1);
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(source)) copy[key] = isSecretMember(key) ? '' : walk(member, depth + 1);
    return copy;
  };
  return walk(value, 0);
}

import type { SqlValue } from '../../platform/sql.ts';

/**
 * Keys keep the type they were stored in. A text-form lookup compares with the key's text;
 * an absent key matches nothing, null is the text "null".
 */
export function textForm(value: unknown): string | null {
  if (value === undefined) return null;
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** A number-form lookup compares with the number; a value that is not a number matches nothing. */
export function numberForm(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A value as the engine stores it, in the type it was given. */
export function storedValue(value: unknown): SqlValue {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return textForm(value);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time in ISO 8601 with seconds and the UTC offset: 2024-03-05T14:07:09+01:00. */
export function localTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

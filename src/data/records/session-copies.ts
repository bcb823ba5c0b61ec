import { isRecord } from '../../base/helpers/records.ts';
import { type Client, readClient } from './session-records.ts';

// The stored copies only the log-in pages and the store map read back.

/** Failed log-ins and the lock. */
export interface LoginStatus {
  readonly failedAttempts: number;
  readonly statusBlocked: boolean;
  /** The time the lock began, or "null" while there is none. */
  readonly dateBlocked: number | 'null';
}

/**
 * The lock record from its stored members, or none when they are no record. A count that is no
 * number reads as 0; a lock time stored as digits reads as its number, any other as "null".
 */
export function readLoginStatus(stored: unknown): LoginStatus | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const { failedAttempts, statusBlocked, dateBlocked } = stored as Readonly<Record<string, unknown>>;
  const date = typeof dateBlocked === 'string' && dateBlocked.trim() !== '' ? Number(dateBlocked) : dateBlocked;
  return {
    failedAttempts: typeof failedAttempts === 'number' ? failedAttempts : 0,
    // Any stored value counts by its truth, as it always did.
    statusBlocked: Boolean(statusBlocked),
    dateBlocked: typeof date === 'number' && Number.isFinite(date) ? date : 'null',
  };
}

/** The phone's last known position, in decimal degrees: numbers, or their text as the map's defaults give them. */
export interface Posicion {
  readonly latitud: number | string;
  readonly longitud: number | string;
}

const degreesOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 'null');

/** A stored position read back; a degree left out reads as "null", anything but a record as none. Never throws. */
export function readPosicion(stored: unknown): Posicion | null {
  if (!isRecord(stored)) return null;
  return { latitud: degreesOf(stored.latitud), longitud: degreesOf(stored.longitud) };
}

/** The kept customers of a search: a list, or a bare record as a list of one; anything else reads as none. */
export function readClients(stored: unknown): readonly Client[] | null {
  const items: readonly unknown[] | null = Array.isArray(stored) ? stored : typeof stored === 'object' && stored !== null ? [stored] : null;
  return items === null ? null : items.map(readClient).filter((client) => client !== null);
}

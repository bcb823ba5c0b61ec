import type { FieldRecord } from '../base/field-record.ts';

/** Stored data that the leaf formats and helpers read; start-up provides it from local data. */
/** What the leaf helpers read of the session user. */
export interface StoredSessionUser {
  readonly cliRole?: string;
}

export interface StoredService {
  /** The session user; the session helpers call it. */
  sessionUser(): StoredSessionUser | null;
  /** The current supply point; the supply-point formats, billing helpers and date pickers call it. */
  currentSupplyPoint(): FieldRecord | null;
  /** A point of the stored search results; the supply-point formats call it. */
  foundSupplyPoint(id: string): FieldRecord | null;
  /** The raw persistent `idioma` value, null while it was never stored; the record helpers call it. */
  storedLanguage(): string | null;
}

export const STORED_DEFAULTS: StoredService = {
  sessionUser: () => null,
  currentSupplyPoint: () => null,
  foundSupplyPoint: () => null,
  storedLanguage: () => null,
};

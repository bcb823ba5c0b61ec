import { ULR_DV_FACEBOOK, ULR_DV_TWITTER, URL_ANDROID_MARKET, URL_DV_TELEGRAM, URL_IOS_MARKET } from '../config/index.ts';
import { getPlatform } from '../platform/index.ts';

// What the shared formats and helpers read from the rest of the app. The platform and the
// configured addresses are read directly; start-up connects the stored data (session user,
// supply points, data cache, language), which until then answers "nothing".

/**
 * A record read by field name: a stored model (read through its `get`) or a plain object.
 * Session users, supply points and contracts arrive in either form.
 */
export type FieldRecord = { get(key: string): unknown } | Readonly<Record<string, unknown>>;

function isModel(record: FieldRecord): record is { get(key: string): unknown } {
  return typeof (record as { get?: unknown }).get === 'function';
}

export function readField(record: FieldRecord, key: string): unknown {
  return isModel(record) ? record.get(key) : record[key];
}

/** A field's text; anything but a text reads as absent. */
export function readText(record: FieldRecord, key: string): string | undefined {
  const value = readField(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** The part of the platform object these helpers use. */
export interface PlatformFacilities {
  readonly isDevice: boolean;
  readonly network: { connectionType(): string };
  readonly browser: { openSystem(url: string, options?: { locationBar?: boolean }): void };
  readonly device: { info(): { readonly platform: string } };
}

export interface ShellSources {
  /** The session user (`getUsuario(false)`). */
  sessionUser(): FieldRecord | null;
  /** The current supply point (`getSupplyPointActual()`). */
  currentSupplyPoint(): FieldRecord | null;
  /** A point of the stored search results (`getSupplyPointEncontrados()?.byId(id)`). */
  foundSupplyPoint(id: string): FieldRecord | null;
  /** The contracts of a supply point (each with `idContract`) from the background data cache, without forcing a reload. */
  contractsOf(idSupplyPoint: string): Promise<readonly FieldRecord[]>;
  /** The raw persistent `idioma` value, null while it was never stored. */
  storedLanguage(): string | null;
  platform(): PlatformFacilities;
  /** The app's configured addresses (store pages, social fallbacks), which `openURL` opens whatever their scheme. */
  configuredLinks(): readonly string[];
  /** The web view's user-agent text. */
  userAgent(): string;
}

const defaults: ShellSources = {
  sessionUser: () => null,
  currentSupplyPoint: () => null,
  foundSupplyPoint: () => null,
  contractsOf: () => Promise.reject(new Error('data cache not connected')),
  storedLanguage: () => null,
  platform: getPlatform,
  configuredLinks: () => [URL_ANDROID_MARKET, URL_IOS_MARKET, URL_DV_TELEGRAM, ULR_DV_FACEBOOK, ULR_DV_TWITTER],
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
};

let sources: ShellSources = defaults;

/** Replaces some sources; `null` restores every source to its default. */
export function setShellSources(partial: Partial<ShellSources> | null): void {
  sources = partial === null ? defaults : { ...sources, ...partial };
}

export function shellSources(): ShellSources {
  return sources;
}

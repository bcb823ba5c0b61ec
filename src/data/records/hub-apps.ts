import { Collection } from '../collection.ts';
import { isPlainObject, Model, type Attributes } from '../model.ts';
import { localArea } from '../storage/areas.ts';

const OLD_APPS_KEY = 'oldApps';
const LANGUAGE_KEY = 'idioma';

export interface HubAppFields {
  appPacketName: string;
  appName: unknown;
  appIconFormat: string;
  appIcon: string;
  appInstalled: string;
  appDesc: unknown;
  isNew: boolean;
}

/** Package ids known when the app started; null when nothing was stored, undefined before the first read. */
let knownApps: string[] | null | undefined;

function storedPackageIds(): string[] | null {
  const text = localArea().getItem(OLD_APPS_KEY);
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.map(String) : null;
  } catch {
    return null;
  }
}

/** Reads the apps known from earlier runs; start-up calls it once. */
export function readKnownHubApps(): void {
  knownApps = storedPackageIds();
}

/** The entry of the current language ("es-ES", "ca-ES", "gl-ES") of a per-locale value: JSON text or a record. */
export function currentLocaleEntry(value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      record = value;
    }
  }
  const entry = `${localArea().getItem(LANGUAGE_KEY) ?? 'null'}-ES`;
  if (record instanceof Model) return record.get(entry);
  return isPlainObject(record) ? record[entry] : undefined;
}

/** One app of the apps hub. */
export class HubApp extends Model<HubAppFields> {
  protected override defaults(): Partial<HubAppFields> {
    return {
      appPacketName: 'null',
      appName: 'null',
      appIconFormat: 'data:image/png;base64',
      appIcon: 'null',
      appInstalled: 'null',
      appDesc:
        'Texto de descripción por defecto. Pdte de definición final de los textos descriptivos de aplicaciones.',
      isNew: true,
    };
  }

  override get<K extends keyof HubAppFields>(key: K): HubAppFields[K] {
    const value = super.get(key);
    return (key === 'appName' ? currentLocaleEntry(value) : value) as HubAppFields[K];
  }

  /**
   * The record as the hub rows show it: names in the current language and `isNew` worked out.
   * Writing it out also records the hub's current package ids as the apps seen.
   */
  override toJSON(): Attributes {
    if (knownApps === undefined) readKnownHubApps();
    if (localArea().getItem(OLD_APPS_KEY) === null) knownApps = [];
    const list = this.collection instanceof HubApps ? this.collection.models : [this];
    localArea().setItem(OLD_APPS_KEY, JSON.stringify(list.map((app) => app.attributes.appPacketName)));
    const out = super.toJSON();
    out.appName = currentLocaleEntry(this.attributes.appName);
    out.appDesc = currentLocaleEntry(this.attributes.appDesc);
    out.isNew = !(knownApps ?? []).includes(String(this.attributes.appPacketName));
    return out;
  }
}

export class HubApps extends Collection<HubApp> {
  protected override get recordType(): typeof HubApp {
    return HubApp;
  }

  getInstalled(): HubApps {
    return new HubApps(this.filter((app) => app.attributes.appInstalled === 'true'));
  }

  getNotInstalled(): HubApps {
    return new HubApps(this.filter((app) => app.attributes.appInstalled !== 'true'));
  }
}

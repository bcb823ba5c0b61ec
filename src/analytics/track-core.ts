import { appContext } from '../config/index.ts';
import { getLanguage, getSupplyPointActual, getUsuario, getZona } from '../data/storage/index.ts';
import type { AppAnalytics, Platform } from '../platform/index.ts';
import type { Pages } from '../platform/pages.ts';
import { systemTraits } from '../platform/system-traits.ts';
import type { AnalyticsEnvironment } from './analytics-environment.ts';
import type { AnalyticsHooks } from './analytics-hooks.ts';
import type { AnalyticsSettings } from './analytics-settings.ts';
import { fieldOf, messageOf, readText } from './record-values.ts';
import type { WebTrackers } from './web-trackers.ts';

export const APP_ID = 'ujxtev';
export const APP_NAME = 'Area Roravevi Vantresa';
export const COUNTRY = 'España';
export const TRACKERS = ['t1', 't2'] as const;

/** The analytics hit record: built fresh for every hit, completed by the track operation, then sent whole. */
export type GaTrackConfig = Record<string, unknown>;

/** What the analytics object reaches outside itself; each is read when a hit is built or sent. */
export interface AnalyticsDeps {
  platform(): Platform;
  trackers(): WebTrackers;
  environment(): AnalyticsEnvironment;
  readonly settings: AnalyticsSettings;
  pages(): Pick<Pages, 'activeId' | 'isLoadingShown'>;
  hooks(): AnalyticsHooks;
  document(): Document | undefined;
}

export function logGaError(error: unknown): void {
  console.error(`Error GA: ${messageOf(error)}`);
}

type Bundle = Record<string, unknown>;

/** Where a hit happened: its virtual page (also the screen name unless one is given), title and section. */
export interface HitPlace {
  readonly page?: string;
  readonly screenName?: string;
  readonly title?: string;
  readonly section?: string;
  /** Web hits of the access and registration screens carry no user id. */
  readonly blankUser?: boolean;
}

// Record fields that enter the app-analytics bundle, by bundle key; a key is left out when its field is absent.
const BUNDLE_FIELDS: readonly (readonly [string, string])[] = [
  ['area_negocio', 'dimension4'],
  ['publico', 'dimension5'],
  ['seccion', 'dimension6'],
  ['sistema_origen', 'dimension8'],
  ['producto_detalle', 'dimension11'],
  ['FAQ_title', 'dimension12'],
  ['localidad_centro', 'dimension14'],
  ['titulo_alerta', 'dimension15'],
  ['tipo_energia', 'dimension29'],
];

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The record, the readers and the dispatch shared by every track operation. */
export class TrackCore {
  /** Absent until `initialize` stores it. */
  clientId: string | undefined;

  constructor(readonly deps: AnalyticsDeps) {}

  /** Runs a call of the app-analytics service where it exists; a refusal is written to the console. */
  appCall(call: (app: AppAnalytics) => Promise<void>): void {
    try {
      const app = this.deps.platform().appAnalytics;
      if (!app.isAvailable()) return;
      call(app).catch(logGaError);
    } catch (error) {
      logGaError(error);
    }
  }

  setUserProperty(name: string, value: string): void {
    this.appCall((app) => app.setUserProperty(name, value));
  }

  /** The phone's unique id on Android and iOS, else the fixed fallback id. */
  getClientId(): string {
    const fallback = this.deps.settings.fallbackClientId;
    let id: string;
    try {
      const platform = this.deps.platform();
      if (!platform.device.isAvailable()) return fallback;
      id = systemTraits(platform).identifiesDevice ? platform.device.info().uuid : fallback;
    } catch {
      return fallback;
    }
    if (id !== this.clientId) this.setUserProperty('client_id', id);
    return id;
  }

  activePage(): string {
    return readText(() => this.deps.pages().activeId());
  }

  private userField(name: 'cliMarket' | 'idCustomer' | 'idTarvikCustomer' | 'userId' | 'cliSegment'): string {
    return readText(() => getUsuario()[name]);
  }

  private supplyPointField(name: string): string {
    return readText(() => fieldOf(getSupplyPointActual(), name));
  }

  getCustomerArea(): string {
    return this.userField('cliMarket');
  }

  getPublic(): string {
    return 'Hogar';
  }

  getCustomerId(): string {
    const ids = [this.userField('idCustomer'), this.userField('idTarvikCustomer')].filter((id) => id !== '');
    return ids.join(' ');
  }

  getOrigenCliente(): string {
    const siebel = this.userField('idCustomer') !== '';
    const quelt = this.userField('idTarvikCustomer') !== '';
    if (siebel && quelt) return 'Hibrido';
    if (siebel) return 'Siebel';
    return quelt ? 'Quelt' : '';
  }

  getUserID(): string {
    return this.userField('userId');
  }

  getDetailProduct(): string {
    return this.supplyPointField('detailProduct');
  }

  getGroupProduct(): string {
    return this.supplyPointField('groupProduct');
  }

  getContractFamily(): string {
    return this.supplyPointField('contractFamily');
  }

  /** The customer segment; it also refreshes the segment user property. */
  getSegmentoCliente(): string {
    const segment = this.userField('cliSegment');
    this.setUserProperty('segmento_cliente', segment);
    return segment;
  }

  private language(): string {
    const stored = readText(() => getLanguage());
    return stored === '' ? 'es' : stored;
  }

  /** A new record with every dimension read afresh; refreshes the app-analytics user properties and user id. */
  getBasicTrackConfig(): GaTrackConfig {
    const config: GaTrackConfig = {
      storage: 'none',
      appId: APP_ID,
      appName: APP_NAME,
      appVersion: readText(() => appContext.versionAPP),
      appInstallerId: this.deps.settings.appInstallerId,
      clientId: this.clientId,
      hostname: this.deps.settings.hostname,
      dimension1: COUNTRY,
      dimension3: this.language(),
      dimension4: this.getCustomerArea(),
      dimension5: this.getPublic(),
      dimension7: this.getCustomerId(),
      dimension8: this.getOrigenCliente(),
      dimension30: readText(() => getZona()) === 'privada' ? 'Si' : 'No',
      dimension11: this.getDetailProduct(),
      dimension13: this.clientId,
      dimension16: this.getGroupProduct(),
      dimension18: this.getContractFamily(),
      userId: this.getUserID(),
    };
    const properties: readonly (readonly [string, string])[] = [
      ['pais', 'dimension1'],
      ['language', 'dimension3'],
      ['usuario_logado', 'dimension30'],
      ['customer_id', 'dimension7'],
      ['producto_agrupador', 'dimension16'],
      ['familia_contrato', 'dimension18'],
    ];
    for (const [property, field] of properties) this.setUserProperty(property, readText(() => config[field]));
    const userId = readText(() => config.userId);
    this.appCall((app) => app.setUserId(userId));
    return config;
  }

  /** A fresh record completed with the place and the further fields of a hit. */
  recordAt(place: HitPlace, further: GaTrackConfig = {}): GaTrackConfig {
    const config = this.getBasicTrackConfig();
    if (place.page !== undefined) {
      config.page = place.page;
      config.screenName = place.screenName ?? place.page;
    }
    if (place.title !== undefined) config.title = place.title;
    if (place.section !== undefined) config.dimension6 = place.section;
    Object.assign(config, further);
    if (place.blankUser === true) config.userId = '';
    return config;
  }

  generarBundle(config: GaTrackConfig, eventAction?: string, eventLabel?: string, eventValue?: number, event?: string): Bundle {
    const bundle: Bundle = { pantalla: config.screenName };
    for (const [key, field] of BUNDLE_FIELDS) {
      if (present(config[field])) bundle[key] = config[field];
    }
    if (event === 'pageview') {
      bundle.item_category = 'screen';
      bundle.item_id = config.screenName;
      if (present(config.title)) bundle.item_name = config.title;
    } else {
      if (present(eventLabel)) bundle.item_id = eventLabel;
      if (present(eventAction)) bundle.content_type = eventAction;
      if (present(eventValue)) bundle.value = eventValue;
    }
    return bundle;
  }

  /** The one dispatch of page views and events; sends nothing unless web analytics is switched on. */
  sendToGA(event: string, config: GaTrackConfig, eventCategory?: string, eventAction?: string, eventLabel?: string, eventValue?: number): void {
    try {
      if (!this.deps.environment().ACTIVATE_GA) return;
      const trackers = this.deps.trackers();
      const fields = { ...config };
      const bundle = this.generarBundle(config, eventAction, eventLabel, eventValue, event);
      if (eventCategory === undefined || eventCategory === '') {
        for (const tracker of TRACKERS) trackers.send(tracker, { hitType: event, fields });
        const screenName = readText(() => config.screenName);
        this.appCall(async (app) => {
          await app.setScreenName(screenName);
          await app.logEvent('view_item', bundle);
        });
      } else {
        const hit = { hitType: event, category: eventCategory, action: eventAction, label: eventLabel, fields };
        for (const tracker of TRACKERS) trackers.send(tracker, hit);
        this.appCall((app) => app.logEvent(eventCategory, bundle));
      }
    } catch (error) {
      logGaError(error);
    }
  }

  sendTimingToGA(config: GaTrackConfig, eventTimingCategory: string, eventTimingVble: string, timingValue: number): void {
    try {
      if (!this.deps.environment().ACTIVATE_GA) return;
      const hit = { hitType: 'timing', category: eventTimingCategory, timingVar: eventTimingVble, timingValue, fields: { ...config } };
      for (const tracker of TRACKERS) this.deps.trackers().send(tracker, hit);
    } catch (error) {
      logGaError(error);
    }
  }
}

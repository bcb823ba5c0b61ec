/*
 * Builds the read-only settings object of the application from an environment's table, the build
 * settings and fixed defaults. The attributes are gathered and frozen first, then copied into a
 * context that adds a lookup by name over the same values. One shared context for the selected
 * environment is built when the module loads; others can be made for another environment.
 */
import { CONSTANTS, ENVIRONMENT_VALUES, type EnvironmentValues } from './environments.ts';
import { APP_SETTINGS } from './settings.ts';

export interface AppContextAttributes {
  readonly urlWS: string;
  readonly isGAActive: boolean;
  readonly numIntentosBloq: number;
  readonly tiempoBloq: number;
  readonly versionAPP: string;
  readonly timeMinLoading: number;
  readonly ovkMaxPubliWelcome: number;
  readonly ovkMaxPubliContracts: number;
  readonly ovkMaxPubliInv: number;
  readonly ovkMaxDropdownPs: number;
  readonly ovkPaginationPs: number;
  readonly ovkPaginationInv: number;
  readonly ovkPaginationSpend: number;
  readonly ovkPaginationAlert: number;
  readonly ovkMaxAlertWelcome: number;
  readonly ovkMaxRequestWelcome: number;
  readonly geolocationMaxAge: number;
  readonly geolocationTimeout: number;
  readonly geolocationEnableHighAccuracy: boolean;
  readonly platform: string;
  readonly appID: string;
  readonly appInstallerId: string;
  readonly appName: string;
  readonly customerCrmId: string;
  readonly hostname: string;
  readonly client_id: string;
  /**
   * Comes from the literals base passed in, not from the environment, so it may differ from urlWS.
   */
  readonly urlWSLiterals: string;
  readonly urlWSOcr: string;
}

/**
 * Derived from the interface, so a new attribute becomes a valid name for get without further
 * change.
 */
export type AppContextName = keyof AppContextAttributes;

/**
 * The return type makes the compiler report an attribute that is declared above but not given a
 * value here.
 */
function defaults(environment: EnvironmentValues, literalsBase: string): AppContextAttributes {
  return Object.freeze({
    urlWS: environment.URL,
    isGAActive: environment.ACTIVATE_GA,
    numIntentosBloq: 5,
    tiempoBloq: 300000,
    versionAPP: environment.VERSION_APP,
    timeMinLoading: 6000,
    ovkMaxPubliWelcome: 3,
    ovkMaxPubliContracts: 3,
    ovkMaxPubliInv: 3,
    ovkMaxDropdownPs: 3,
    ovkPaginationPs: 3,
    ovkPaginationInv: 3,
    ovkPaginationSpend: 3,
    ovkPaginationAlert: 3,
    ovkMaxAlertWelcome: 3,
    ovkMaxRequestWelcome: 3,
    geolocationMaxAge: 3000,
    geolocationTimeout: 5000,
    geolocationEnableHighAccuracy: false,
    platform: 'iOS',
    appID: APP_SETTINGS.appId,
    appInstallerId: APP_SETTINGS.appId,
    appName: 'Vantresa',
    customerCrmId: '123456',
    hostname: APP_SETTINGS.hostname,
    client_id: 'ujxtev',
    urlWSLiterals: literalsBase,
    urlWSOcr: environment.SEND_OCR_ENDPOINT,
  });
}

/** App-wide settings, read as members; `get` reads one by name. */
export interface AppContext extends AppContextAttributes {
  /**
   * A known name gives the exact type of its attribute, while a plain string falls to the next
   * overload and may give undefined.
   */
  get<K extends AppContextName>(name: K): AppContextAttributes[K];
  get(name: string): AppContextAttributes[AppContextName] | undefined;
}

/**
 * The settings of an environment; nothing sets them, so every context holds the defaults of its
 * environment. The literals base is the production server's whichever environment is selected.
 */
export function createAppContext(environment: EnvironmentValues = ENVIRONMENT_VALUES, literalsBase: string = CONSTANTS.get('produccion').URL): AppContext {
  const attributes = defaults(environment, literalsBase);
  function get<K extends AppContextName>(name: K): AppContextAttributes[K];
  function get(name: string): AppContextAttributes[AppContextName] | undefined;
  function get(name: string): AppContextAttributes[AppContextName] | undefined {
    // The own-property test keeps inherited names such as 'toString' from answering with a
    // function.
    return Object.hasOwn(attributes, name) ? attributes[name as AppContextName] : undefined;
  }
  // get reads the enclosed attributes and not this, so it also works when passed around on its
  // own.
  return Object.freeze({ ...attributes, get });
}

export const appContext = createAppContext();

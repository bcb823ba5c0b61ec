import { APP_SETTINGS, SERVER_BASE_DEFAULT, readSetting, type SettingReader } from './settings.ts';

export type EnvironmentName = 'adhoc' | 'desarrollo' | 'consolidacion' | 'produccion';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = Object.freeze(['adhoc', 'desarrollo', 'consolidacion', 'produccion']);

export interface EnvironmentsTable {
  readonly BYDEFAULT: 'produccion';
  readonly ADHOC: 'adhoc';
  readonly DESARROLLO: 'desarrollo';
  readonly CONSOLIDACION: 'consolidacion';
  readonly PRODUCCION: 'produccion';
}

export interface EnvironmentValues {
  readonly URL: string;
  readonly VERSION_APP: string;
  readonly PUSHWOOSH_APP_ID: string;
  readonly GOOGLE_APP_ID: string;
  readonly SSL_CHECK_SERVER_ACTIVE: boolean;
  readonly ACTIVATE_BUGSNAG: boolean;
  readonly PUSHWOOSH_ACTIVE: boolean;
  readonly ACTIVATE_GA: boolean;
  readonly GA_UA1: string;
  readonly GA_UA2: string;
  readonly SEND_OCR_ENDPOINT: string;
  readonly VERSION_LOGIN: number;
  readonly VERSION_LOAD_INVOICES: number;
  readonly VERSION_READ_METER_STRUCTURE: number;
  readonly IS_RELEASE: 0 | 1;
  readonly FORCE_LITERAL: boolean;
  readonly DATABASE_NAME: string;
  readonly DATABASE_PATH: string;
  readonly URL_CHAT_ES: string;
  readonly URL_CHAT_CA: string;
  readonly PAYMENT_GATEWAY_URL_PAY: string;
  readonly PAYMENT_GATEWAY_URL_CALLBACK: string;
  readonly PAYMENT_GATEWAY_HPP_BILLING_COUNTRY: number;
  readonly PAYMENT_GATEWAY_MERCHANT_ID: string;
  readonly PAYMENT_GATEWAY_SECRET: string;
  readonly PAYMENT_GATEWAY_CURRENCY: string;
  readonly PAYMENT_GATEWAY_ACCOUNT: string;
  readonly PAYMENT_GATEWAY_HPP_VERSION: string;
  readonly PAYMENT_GATEWAY_HPP_CHANNEL: string;
  readonly BITCOIN_GATEWAY_URL_PAY: string;
  readonly ENCRYPT_MODE: boolean;
  readonly REGISTER_DEVICE_ENDPOINT: string;
  readonly HUB_ENVIRONMENT: string;
  readonly JSON_SERVER?: boolean;
  readonly TEST_MODE_REQUEST_CACHE?: boolean;
  readonly URL_PAYMENT_CALENDAR?: string;
}

export type EnvironmentTables = Readonly<Record<EnvironmentName, EnvironmentValues>>;

type PlainValues = Omit<EnvironmentValues, 'PAYMENT_GATEWAY_SECRET'>;

const ENVIRONMENTS: EnvironmentsTable = Object.freeze({
  BYDEFAULT: 'produccion',
  ADHOC: 'adhoc',
  DESARROLLO: 'desarrollo',
  CONSOLIDACION: 'consolidacion',
  PRODUCCION: 'produccion',
});

// The secret stays out of enumeration so that serialising or spreading a table
// (crash-report metadata, console dumps) never carries it along.
function sealTable(values: PlainValues, secret: string): EnvironmentValues {
  const table = { ...values } as EnvironmentValues;
  Object.defineProperty(table, 'PAYMENT_GATEWAY_SECRET', { value: secret, enumerable: false, writable: false, configurable: false });
  return Object.freeze(table);
}

const GATEWAY_FIXED = {
  PAYMENT_GATEWAY_HPP_BILLING_COUNTRY: 724,
  PAYMENT_GATEWAY_CURRENCY: 'EUR',
  PAYMENT_GATEWAY_ACCOUNT: 'internet',
  PAYMENT_GATEWAY_HPP_VERSION: '2',
  PAYMENT_GATEWAY_HPP_CHANNEL: 'ECOM',
} as const;

export function buildEnvironmentTables(read: SettingReader, serverBase: string, packageId: string): EnvironmentTables {
  const env = (name: EnvironmentName, key: string, fallback: string): string => read(`${name.toUpperCase()}_${key}`, fallback);
  const androidFolder = `/sdcard/${packageId}/`;

  // adhoc and consolidacion share push ids; the three test environments share the analytics pair and the gateway secret.
  const adhocPushAppId = env('adhoc', 'PUSHWOOSH_APP_ID', '');
  const adhocGoogleAppId = env('adhoc', 'GOOGLE_APP_ID', '');
  const testGaUa1 = env('adhoc', 'GA_UA1', '');
  const testGaUa2 = env('adhoc', 'GA_UA2', '');
  const testSecret = env('adhoc', 'PAYMENT_GATEWAY_SECRET', '');

  const common = (name: EnvironmentName) => ({
    URL: env(name, 'URL', serverBase),
    URL_CHAT_ES: env(name, 'URL_CHAT_ES', `${serverBase}chat/es`),
    URL_CHAT_CA: env(name, 'URL_CHAT_CA', `${serverBase}chat/ca`),
    PAYMENT_GATEWAY_URL_PAY: env(name, 'PAYMENT_GATEWAY_URL_PAY', `${serverBase}pasarela/pago`),
    PAYMENT_GATEWAY_MERCHANT_ID: env(name, 'PAYMENT_GATEWAY_MERCHANT_ID', ''),
    BITCOIN_GATEWAY_URL_PAY: env(name, 'BITCOIN_GATEWAY_URL_PAY', `${serverBase}public/TpvCli/ConfirmPayment.aspx`),
    REGISTER_DEVICE_ENDPOINT: env(name, 'REGISTER_DEVICE_ENDPOINT', serverBase),
    HUB_ENVIRONMENT: env(name, 'HUB_ENVIRONMENT', `${serverBase}hub/`),
    ...GATEWAY_FIXED,
  });

  const adhoc = sealTable(
    {
      ...common('adhoc'),
      VERSION_APP: '3.0.8.0',
      PUSHWOOSH_APP_ID: adhocPushAppId,
      GOOGLE_APP_ID: adhocGoogleAppId,
      SSL_CHECK_SERVER_ACTIVE: false,
      ACTIVATE_BUGSNAG: false,
      PUSHWOOSH_ACTIVE: true,
      ACTIVATE_GA: true,
      GA_UA1: testGaUa1,
      GA_UA2: testGaUa2,
      SEND_OCR_ENDPOINT: env('adhoc', 'SEND_OCR_ENDPOINT', `${serverBase}ocr-pruebas/lecturaocr`),
      VERSION_LOGIN: 8,
      VERSION_LOAD_INVOICES: 4,
      VERSION_READ_METER_STRUCTURE: 4,
      IS_RELEASE: 0,
      FORCE_LITERAL: false,
      DATABASE_NAME: `${packageId}_#.db`,
      DATABASE_PATH: androidFolder,
      PAYMENT_GATEWAY_URL_CALLBACK: env('adhoc', 'PAYMENT_GATEWAY_URL_CALLBACK', `${serverBase}PasarelaBack.qvz`),
      ENCRYPT_MODE: false,
      JSON_SERVER: false,
    },
    testSecret,
  );

  const desarrollo = sealTable(
    {
      ...common('desarrollo'),
      VERSION_APP: '3.0.8.0',
      PUSHWOOSH_APP_ID: env('desarrollo', 'PUSHWOOSH_APP_ID', ''),
      GOOGLE_APP_ID: env('desarrollo', 'GOOGLE_APP_ID', ''),
      SSL_CHECK_SERVER_ACTIVE: false,
      ACTIVATE_BUGSNAG: false,
      PUSHWOOSH_ACTIVE: false,
      ACTIVATE_GA: false,
      GA_UA1: testGaUa1,
      GA_UA2: testGaUa2,
      SEND_OCR_ENDPOINT: env('desarrollo', 'SEND_OCR_ENDPOINT', adhoc.SEND_OCR_ENDPOINT),
      VERSION_LOGIN: 8,
      VERSION_LOAD_INVOICES: 4,
      VERSION_READ_METER_STRUCTURE: 4,
      IS_RELEASE: 0,
      FORCE_LITERAL: false,
      DATABASE_NAME: `${packageId}_#.db`,
      DATABASE_PATH: androidFolder,
      PAYMENT_GATEWAY_URL_CALLBACK: env('desarrollo', 'PAYMENT_GATEWAY_URL_CALLBACK', `${serverBase}bus/PasarelaBackDes`),
      ENCRYPT_MODE: false,
    },
    testSecret,
  );

  const consolidacion = sealTable(
    {
      ...common('consolidacion'),
      VERSION_APP: '1.0.5.5',
      PUSHWOOSH_APP_ID: env('consolidacion', 'PUSHWOOSH_APP_ID', adhocPushAppId),
      GOOGLE_APP_ID: env('consolidacion', 'GOOGLE_APP_ID', adhocGoogleAppId),
      SSL_CHECK_SERVER_ACTIVE: false,
      ACTIVATE_BUGSNAG: true,
      PUSHWOOSH_ACTIVE: true,
      ACTIVATE_GA: true,
      GA_UA1: testGaUa1,
      GA_UA2: testGaUa2,
      SEND_OCR_ENDPOINT: env('consolidacion', 'SEND_OCR_ENDPOINT', `${serverBase}ocr-consolidacion/lecturaocr`),
      VERSION_LOGIN: 8,
      VERSION_LOAD_INVOICES: 6,
      VERSION_READ_METER_STRUCTURE: 4,
      IS_RELEASE: 0,
      FORCE_LITERAL: true,
      DATABASE_NAME: `${packageId}_tev_#.db`,
      DATABASE_PATH: '',
      PAYMENT_GATEWAY_URL_CALLBACK: env('consolidacion', 'PAYMENT_GATEWAY_URL_CALLBACK', `${serverBase}bus/PasarelaBackCon`),
      ENCRYPT_MODE: true,
      TEST_MODE_REQUEST_CACHE: false,
      URL_PAYMENT_CALENDAR: env('consolidacion', 'URL_PAYMENT_CALENDAR', `${serverBase}calendario-pagos`),
    },
    testSecret,
  );

  const produccion = sealTable(
    {
      ...common('produccion'),
      VERSION_APP: '1.0.5.5',
      PUSHWOOSH_APP_ID: env('produccion', 'PUSHWOOSH_APP_ID', ''),
      GOOGLE_APP_ID: env('produccion', 'GOOGLE_APP_ID', ''),
      SSL_CHECK_SERVER_ACTIVE: false,
      ACTIVATE_BUGSNAG: false,
      PUSHWOOSH_ACTIVE: true,
      ACTIVATE_GA: true,
      GA_UA1: env('produccion', 'GA_UA1', ''),
      GA_UA2: env('produccion', 'GA_UA2', ''),
      SEND_OCR_ENDPOINT: env('produccion', 'SEND_OCR_ENDPOINT', `${serverBase}lecturaocr`),
      VERSION_LOGIN: 8,
      VERSION_LOAD_INVOICES: 6,
      VERSION_READ_METER_STRUCTURE: 4,
      IS_RELEASE: 1,
      FORCE_LITERAL: true,
      // No separator before "tev_": databases already on phones are found only under this exact name.
      DATABASE_NAME: `${packageId}tev_#.db`,
      DATABASE_PATH: '',
      // Production returns card payments to the same address as adhoc.
      PAYMENT_GATEWAY_URL_CALLBACK: env('produccion', 'PAYMENT_GATEWAY_URL_CALLBACK', adhoc.PAYMENT_GATEWAY_URL_CALLBACK),
      ENCRYPT_MODE: true,
      URL_PAYMENT_CALENDAR: env('produccion', 'URL_PAYMENT_CALENDAR', `${serverBase}calendario-pagos`),
    },
    env('produccion', 'PAYMENT_GATEWAY_SECRET', ''),
  );

  return Object.freeze({ adhoc, desarrollo, consolidacion, produccion });
}

export interface ConstantsModule {
  get(name: 'environments'): EnvironmentsTable;
  get(name: EnvironmentName): EnvironmentValues;
  get(name: string): EnvironmentsTable | EnvironmentValues | undefined;
}

export function createConstants(tables: EnvironmentTables): ConstantsModule {
  const byName: ReadonlyMap<string, EnvironmentsTable | EnvironmentValues> = new Map<string, EnvironmentsTable | EnvironmentValues>([
    ['environments', ENVIRONMENTS],
    ...ENVIRONMENT_NAMES.map((name) => [name, tables[name]] as const),
  ]);
  const get = (name: string) => byName.get(name);
  return Object.freeze({ get }) as ConstantsModule;
}

export const CONSTANTS: ConstantsModule = createConstants(buildEnvironmentTables(readSetting, SERVER_BASE_DEFAULT, APP_SETTINGS.packageId));

export function selectEnvironment(read: SettingReader = readSetting): EnvironmentName {
  const named = read('ENVIRONMENT', CONSTANTS.get('environments').BYDEFAULT);
  return (ENVIRONMENT_NAMES as readonly string[]).includes(named) ? (named as EnvironmentName) : CONSTANTS.get('environments').BYDEFAULT;
}

// Fixed when the app is built (produccion unless VITE_ENVIRONMENT names another); nothing changes it at run time.
export const ENVIRONMENT: EnvironmentName = selectEnvironment();

export const ENVIRONMENT_VALUES: EnvironmentValues = CONSTANTS.get(ENVIRONMENT);

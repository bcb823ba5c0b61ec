/*
 * Checks how a build picks its environment and what the tables hold, from fixed values to
 * addresses taken from build settings. Shared tables are used for the shipped values, while tables
 * built from a small settings object show how settings, defaults and sharing between environments
 * work. The derived constants are checked beside the tables they come from.
 */
import { describe, expect, it } from 'vitest';
import {
  CONSTANTS,
  ENVIRONMENT,
  ENVIRONMENT_NAMES,
  ENVIRONMENT_VALUES,
  buildEnvironmentTables,
  createConstants,
  selectEnvironment,
  type EnvironmentName,
} from './environments.ts';
import { deriveEnvironmentConstants, IS_RELEASED_VERSION, PUSHWOOSH_ACTIVE, VERSION_LOAD_INVOICES } from './environment-constants.ts';
import { createSettingReader } from './settings.ts';

/**
 * Ends in a slash because the default addresses are made by appending a path to it. The shared
 * tables are expected to give this same address for production.
 */
const BASE = 'http://127.0.0.1:8080/ovk/';
/**
 * Builds fresh tables from just the given variables, so a test does not depend on the settings of
 * the build that runs it.
 */
const tablesWith = (source: Record<string, string>) => buildEnvironmentTables(createSettingReader(source), BASE, 'com.example.app');

describe('shipped selection', () => {
  it('selects produccion with its release values', () => {
    expect(ENVIRONMENT).toBe('produccion');
    // Compares identity: the selected values are the very table that CONSTANTS hands out, not a
    // copy.
    expect(ENVIRONMENT_VALUES).toBe(CONSTANTS.get('produccion'));
    expect(ENVIRONMENT_VALUES).toMatchObject({
      VERSION_APP: '1.0.5.5',
      VERSION_LOAD_INVOICES: 6,
      IS_RELEASE: 1,
      ACTIVATE_BUGSNAG: false,
      PUSHWOOSH_ACTIVE: true,
    });
    expect([IS_RELEASED_VERSION, VERSION_LOAD_INVOICES, PUSHWOOSH_ACTIVE]).toEqual([1, 6, true]);
  });

  // A name outside the four environments falls back to produccion. 'toString' is tried because a
  // careless lookup on a plain object would find the inherited method and take it for an
  // environment.
  it.each([
    [{}, 'produccion'],
    [{ VITE_ENVIRONMENT: 'consolidacion' }, 'consolidacion'],
    [{ VITE_ENVIRONMENT: 'staging' }, 'produccion'],
    [{ VITE_ENVIRONMENT: 'toString' }, 'produccion'],
  ])('a build naming %o selects %s', (source, expected) => {
    expect(selectEnvironment(createSettingReader(source))).toBe(expected);
  });

  it('points every address at the stand-in server and leaves ids and secrets empty by default', () => {
    const tables = tablesWith({});
    expect(tables.produccion.URL).toBe(BASE);
    expect(tables.produccion.SEND_OCR_ENDPOINT).toBe(`${BASE}lecturaocr`);
    expect(tables.produccion.BITCOIN_GATEWAY_URL_PAY).toBe(`${BASE}public/TpvCli/ConfirmPayment.aspx`);
    expect(tables.produccion.PAYMENT_GATEWAY_URL_CALLBACK).toBe(`${BASE}PasarelaBack.qvz`);
    for (const values of Object.values(tables)) {
      expect(values.PAYMENT_GATEWAY_SECRET).toBe('');
      expect(values.PAYMENT_GATEWAY_MERCHANT_ID).toBe('');
      expect(values.PUSHWOOSH_APP_ID).toBe('');
    }
  });
});

describe('environment tables', () => {
  // The columns follow the parameters of the test function below. The title shows the first seven;
  // the last two are the FORCE_LITERAL and ENCRYPT_MODE flags.
  it.each([
    ['adhoc', '3.0.8.0', true, true, false, 4, 0, false, false],
    ['desarrollo', '3.0.8.0', false, false, false, 4, 0, false, false],
    ['consolidacion', '1.0.5.5', true, true, true, 6, 0, true, true],
    ['produccion', '1.0.5.5', true, true, false, 6, 1, true, true],
  ] as const)(
    '%s: version %s, push %s, analytics %s, crash reports %s, invoices v%s, release %s',
    (name, versionApp, push, ga, bugsnag, invoices, release, forceLiteral, encrypt) => {
      const values = CONSTANTS.get(name);
      // The fields given as literals, from VERSION_LOGIN on, must be the same in all four
      // environments; the others come from the row.
      expect(values).toMatchObject({
        VERSION_APP: versionApp,
        PUSHWOOSH_ACTIVE: push,
        ACTIVATE_GA: ga,
        ACTIVATE_BUGSNAG: bugsnag,
        VERSION_LOAD_INVOICES: invoices,
        IS_RELEASE: release,
        FORCE_LITERAL: forceLiteral,
        ENCRYPT_MODE: encrypt,
        VERSION_LOGIN: 8,
        VERSION_READ_METER_STRUCTURE: 4,
        SSL_CHECK_SERVER_ACTIVE: false,
        PAYMENT_GATEWAY_HPP_BILLING_COUNTRY: 724,
        PAYMENT_GATEWAY_CURRENCY: 'EUR',
      });
    },
  );

  // Here the derived names are read, two of which differ from the table:
  // VERSION_LOAD_READ_METER_STRUCTURE takes its 4 from VERSION_READ_METER_STRUCTURE, and
  // IS_RELEASED_VERSION its 0 from IS_RELEASE.
  it('desarrollo switches off push and web analytics in the derived constants', () => {
    const derived = deriveEnvironmentConstants(CONSTANTS.get('desarrollo'));
    expect(derived.PUSHWOOSH_ACTIVE).toBe(false);
    expect(derived.ACTIVATE_GA).toBe(false);
    expect(derived.VERSION_LOAD_INVOICES).toBe(4);
    expect(derived.VERSION_LOAD_READ_METER_STRUCTURE).toBe(4);
    expect(derived.IS_RELEASED_VERSION).toBe(0);
  });

  // The flags tell whether a key exists, not what it holds. adhoc, for example, must have
  // JSON_SERVER but neither of the other two.
  it.each([
    ['adhoc', { JSON_SERVER: true, TEST_MODE_REQUEST_CACHE: false, URL_PAYMENT_CALENDAR: false }],
    ['desarrollo', { JSON_SERVER: false, TEST_MODE_REQUEST_CACHE: false, URL_PAYMENT_CALENDAR: false }],
    ['consolidacion', { JSON_SERVER: false, TEST_MODE_REQUEST_CACHE: true, URL_PAYMENT_CALENDAR: true }],
    ['produccion', { JSON_SERVER: false, TEST_MODE_REQUEST_CACHE: false, URL_PAYMENT_CALENDAR: true }],
  ] as const)('%s: the keys it lacks read as absent', (name, present) => {
    const values = CONSTANTS.get(name);
    for (const [key, has] of Object.entries(present)) {
      // The in operator tells a missing key from one that is present with the value undefined. The
      // second argument names the key when the check fails.
      expect(key in values, key).toBe(has);
      if (!has) expect((values as unknown as Record<string, unknown>)[key]).toBeUndefined();
    }
  });

  it('answers absent for a name it does not hold and names the environments', () => {
    expect(CONSTANTS.get('preproduccion')).toBeUndefined();
    // get is the lookup method itself and must not be handed out as if it were a table.
    expect(CONSTANTS.get('get')).toBeUndefined();
    // This one name answers with the list of environments instead of a table. BYDEFAULT repeats
    // produccion, so the list has five entries for four environments.
    expect(CONSTANTS.get('environments')).toEqual({
      BYDEFAULT: 'produccion',
      ADHOC: 'adhoc',
      DESARROLLO: 'desarrollo',
      CONSOLIDACION: 'consolidacion',
      PRODUCCION: 'produccion',
    });
  });

  it('shares tables that cannot be changed', () => {
    const values = CONSTANTS.get('produccion');
    // Reflect.set reports a refused write by returning false, where a plain assignment in a module
    // would throw.
    expect(Reflect.set(values, 'URL', 'https://elsewhere/')).toBe(false);
    expect(CONSTANTS.get('produccion').URL).toBe(BASE);
    expect(Object.isFrozen(CONSTANTS.get('environments'))).toBe(true);
  });
});

describe('database naming', () => {
  const tables = tablesWith({});

  // The application id passed to the builder goes into the file name, and for adhoc and desarrollo
  // into the folder as well.
  it.each([
    ['adhoc', 'com.example.app_#.db', '/sdcard/com.example.app/'],
    ['desarrollo', 'com.example.app_#.db', '/sdcard/com.example.app/'],
    ['consolidacion', 'com.example.app_tev_#.db', ''],
    // No separator before "tev_" in production, unlike consolidacion.
    ['produccion', 'com.example.apptev_#.db', ''],
  ] as const)('%s names its database %s in %j', (name: EnvironmentName, file, folder) => {
    expect(tables[name].DATABASE_NAME).toBe(file);
    expect(tables[name].DATABASE_PATH).toBe(folder);
  });
});

describe('build settings', () => {
  // Only the production variable holds an address, and it must reach only the production table:
  // adhoc still gives the base.
  it('reads each environment key from its own variable and keeps the defaults elsewhere', () => {
    const tables = tablesWith({ VITE_PRODUCCION_URL: 'https://areacliente.example/qtb-web/', VITE_DESARROLLO_URL: '' });
    expect(tables.produccion.URL).toBe('https://areacliente.example/qtb-web/');
    expect(tables.desarrollo.URL).toBe(BASE);
    expect(tables.adhoc.URL).toBe(BASE);
  });

  // Which environments share a value depends on the key. The adhoc push id also serves
  // consolidacion but not desarrollo, while the adhoc GA_UA1 serves both; produccion keeps its
  // own.
  it('shares the ids the test environments have in common', () => {
    const tables = tablesWith({
      VITE_ADHOC_PUSHWOOSH_APP_ID: 'ABCDE-12345',
      VITE_ADHOC_GA_UA1: 'UA-1-1',
      VITE_PRODUCCION_GA_UA1: 'UA-9-9',
    });
    // The tables are listed in another order here than in the next check, so the expected values
    // cannot be compared column by column.
    expect([tables.adhoc, tables.consolidacion, tables.desarrollo, tables.produccion].map((t) => t.PUSHWOOSH_APP_ID)).toEqual(['ABCDE-12345', 'ABCDE-12345', '', '']);
    expect([tables.adhoc, tables.desarrollo, tables.consolidacion, tables.produccion].map((t) => t.GA_UA1)).toEqual(['UA-1-1', 'UA-1-1', 'UA-1-1', 'UA-9-9']);
  });

  // The last column lists the environments that must show the adhoc value when no other variable
  // is set. For the payment callback that includes produccion.
  it.each([
    ['SEND_OCR_ENDPOINT', 'https://ocr.example/test', ['adhoc', 'desarrollo']],
    ['PAYMENT_GATEWAY_URL_CALLBACK', 'https://web.example/qtb-web/PasarelaBack.qvz', ['adhoc', 'produccion']],
  ] as const)('an adhoc %s also serves the environments that share it', (key, value, sharing) => {
    const tables = tablesWith({ [`VITE_ADHOC_${key}`]: value });
    // Going through all the names also proves that environments outside the list do not receive
    // the value.
    for (const name of ENVIRONMENT_NAMES) expect(tables[name][key] === value, name).toBe((sharing as readonly string[]).includes(name));
  });

  // The secret must stay readable by name, yet vanish from whatever walks over the keys. Both the
  // table and the constants derived from it are checked, since the derivation has to hide it again
  // by itself.
  it('keeps the gateway secret out of serialisation and enumeration', () => {
    const tables = tablesWith({ VITE_PRODUCCION_PAYMENT_GATEWAY_SECRET: 'S3cr3tValue', VITE_ADHOC_PAYMENT_GATEWAY_SECRET: 'abcdef' });
    const constants = createConstants(tables);
    const produccion = constants.get('produccion');
    expect(produccion.PAYMENT_GATEWAY_SECRET).toBe('S3cr3tValue');
    // consolidacion has no variable of its own here and takes the adhoc secret.
    expect(constants.get('consolidacion').PAYMENT_GATEWAY_SECRET).toBe('abcdef');
    const derived = deriveEnvironmentConstants(produccion);
    expect(derived.PAYMENT_GATEWAY_SECRET).toBe('S3cr3tValue');
    for (const record of [produccion, derived]) {
      expect(JSON.stringify(record)).not.toContain('S3cr3tValue');
      // Spread copies only enumerable properties, so the copy does not hold the secret at all.
      expect(JSON.stringify({ ...record })).not.toContain('S3cr3tValue');
      expect(Object.keys(record)).not.toContain('PAYMENT_GATEWAY_SECRET');
    }
  });
});

/*
 * Checks that an application context takes its server data from the chosen environment and its
 * remaining values from fixed defaults. One set of tables is built here from known settings, so
 * that addresses can be told apart, while other tests use the shared tables and the shared
 * context. Lookups by name are checked for known and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { appContext, createAppContext, type AppContext } from './app-context.ts';
import { CONSTANTS, ENVIRONMENT_NAMES, ENVIRONMENT_VALUES, buildEnvironmentTables, createConstants, type EnvironmentName } from './environments.ts';
import { createSettingReader } from './settings.ts';

/**
 * Development and production get different addresses, so a context that read the wrong table would
 * show it.
 */
const constants = createConstants(
  buildEnvironmentTables(
    createSettingReader({
      VITE_DESARROLLO_URL: 'http://dev.intranet/qtb-web/',
      VITE_DESARROLLO_SEND_OCR_ENDPOINT: 'http://ocr.intranet/test',
      VITE_PRODUCCION_URL: 'https://areacliente.example/qtb-web/',
    }),
    'http://127.0.0.1:8080/ovk/',
    'com.example.app',
  ),
);

/** The context of one environment, with the literals base of that table's production. */
const contextOf = (name: EnvironmentName): AppContext => createAppContext(constants.get(name), constants.get('produccion').URL);

describe('application context', () => {
  it('takes the server base, version, analytics switch and OCR endpoint from the selected environment', () => {
    const context = contextOf('desarrollo');
    expect([context.urlWS, context.urlWSOcr, context.versionAPP, context.isGAActive]).toEqual(['http://dev.intranet/qtb-web/', 'http://ocr.intranet/test', '3.0.8.0', false]);
    expect(context.get('urlWS')).toBe(context.urlWS);
  });

  // The second argument is left out on purpose: the literals base then comes from the shared
  // CONSTANTS, not from the tables built above, and the expected value is read from the same
  // place.
  it('keeps the production server as literals base whatever environment is selected', () => {
    for (const name of ENVIRONMENT_NAMES) {
      expect(createAppContext(constants.get(name)).urlWSLiterals).toBe(CONSTANTS.get('produccion').URL);
    }
  });

  it.each(ENVIRONMENT_NAMES)('has client id "ujxtev" in %s', (name) => {
    expect(contextOf(name).client_id).toBe('ujxtev');
  });

  // The two contexts are separate objects, so they are compared value by value.
  it('gives a fresh instance the same values as the shared one', () => {
    const fresh = createAppContext();
    for (const name of ['urlWS', 'versionAPP', 'numIntentosBloq', 'tiempoBloq', 'appID', 'appInstallerId', 'urlWSLiterals'] as const) {
      expect(fresh[name]).toBe(appContext[name]);
    }
    expect(appContext.urlWS).toBe(ENVIRONMENT_VALUES.URL);
    expect(appContext.numIntentosBloq).toBe(5);
    expect(appContext.tiempoBloq).toBe(300000);
    expect(appContext.appInstallerId).toBe(appContext.appID);
  });

  // The lookup accepts only own attributes. 'urlWs' differs from urlWS in case, 'toString' and
  // 'constructor' are inherited by plain objects, and 'get' belongs to the context but not to the
  // attributes behind it.
  it.each(['urlWs', 'toString', 'constructor', 'get', ''])('answers absent for the unknown attribute %j', (name) => {
    expect(appContext.get(name)).toBeUndefined();
  });
});

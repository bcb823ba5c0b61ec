/*
 * Pins configuration values that other code relies on: shared result codes, switches that must
 * ship off, and variables changed at run time. Everything is read through the namespace of the
 * index module, which lets tests look names up by text and see reassigned variables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as config from './index.ts';

// The setters change module variables shared by the tests here, so the shipped values are put back
// after each one.
afterEach(() => {
  config.setTimeUnlockGiroscope(5000);
  config.setModoTest(false);
});

describe('result codes', () => {
  // Collects the COD_ exports holding a code, sorted so that export order does not matter. Another
  // COD_ name with a listed code makes its row fail.
  const namesFor = (code: string) =>
    Object.entries(config)
      .filter(([name, value]) => name.startsWith('COD_') && value === code)
      .map(([name]) => name)
      .sort();

  it.each([
    ['RESULT_05', ['COD_DATOS_INVALID_NEW_PASS1', 'COD_ERROR_REGISTRO', 'COD_LOGIN_INCORRECT', 'COD_RES_HAS_NOT_DATA']],
    ['RESULT_06', ['COD_DATOS_INVALID_NEW_PASS2', 'COD_RESULT_06']],
    ['RESULT_08', ['COD_ERROR_BILLING_CACHE', 'COD_NO_EXISTS_PINS', 'COD_NO_PROMOTIONS']],
    ['RESULT_09', ['COD_RES_SUCCESS']],
  ])('gives %s the meanings %j', (code, names) => {
    expect(namesFor(code)).toEqual(names);
  });
});

describe('shipped switches', () => {
  it.each([
    'modoTest',
    'modoTestErrorMaintenance',
    'modoTestAlertPushes',
    'modoTestTechnicalSystemError',
    'modoTestEmptyResponse',
    'modoTestPushes',
    'TEST_MODE_CUPONS',
    'TEST_MODE_MODIFY_DATA_BANK',
    'TEST_MODE_CC_MANAGER',
    'TEST_MODE_SEARCH_CLIENTS',
    'TEST_MODE_OCR',
  ])('ships the test switch %s off', (name) => {
    // A switch that is no longer exported reads as undefined and fails too.
    expect((config as Record<string, unknown>)[name]).toBe(false);
  });

  it('keeps the default map centre as texts', () => {
    expect(config.X_CENTER_MAP_DEFAULT).toBe('40.416987');
    expect(config.Y_CENTER_MAP_DEFAULT).toBe('-3.703539');
  });
});

describe('run-time variables', () => {
  // An export declared with let is a live binding: the namespace shows 500 after the setter has
  // run.
  it('lets start-up shorten the chart unlock time and importers see it', () => {
    expect(config.TIME_UNLOCK_GIROSCOPE).toBe(5000);
    config.setTimeUnlockGiroscope(500);
    expect(config.TIME_UNLOCK_GIROSCOPE).toBe(500);
  });

  it('records the recomputed test flag', () => {
    config.setModoTest(true);
    expect(config.modoTest).toBe(true);
  });
});

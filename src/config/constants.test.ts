import { afterEach, describe, expect, it } from 'vitest';
import * as config from './index.ts';

afterEach(() => {
  config.setTimeUnlockGiroscope(5000);
  config.setFingerPrintState(config.FINGERPRINT_UNKNOW);
  config.setModoTest(false);
});

describe('result codes', () => {
  const namesFor = (code: string) =>
    Object.entries(config)
      .filter(([name, value]) => name.startsWith('COD_') && value === code)
      .map(([name]) => name)
      .sort();

  it('matches six meanings to "RESULT_05"', () => {
    expect(namesFor('RESULT_05')).toEqual(
      ['COD_DATOS_INVALID_NEW_PASS1', 'COD_ERROR_REGISTRO', 'COD_LOGIN_INCORRECT', 'COD_RES_HAS_NOT_DATA', 'COD_RES_NO_UPDATE_FOL', 'COD_RES_WRONG_METERREADING'],
    );
  });

  it.each([
    ['RESULT_06', ['COD_DATOS_INVALID_NEW_PASS2', 'COD_RESULT_06']],
    ['RESULT_07', ['COD_NO_FACTURAS', 'COD_NO_FOUND_USERS']],
    ['RESULT_08', ['COD_CRITERENTERED_INVALIDS', 'COD_ERROR_BILLING_CACHE', 'COD_METER_NO_SAVED', 'COD_NO_ALERTS', 'COD_NO_EXISTS_PINS', 'COD_NO_PROMOTIONS']],
    ['RESULT_09', ['COD_MOD_DATA_USER', 'COD_RES_SUCCESS']],
    ['RESULT_22', ['COD_RES_NO_ERROR_INVOICE_STATUS', 'COD_RES_NO_ERROR_PENDING_CHECK']],
  ])('shares %s among %j', (code, names) => {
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
    expect((config as Record<string, unknown>)[name]).toBe(false);
  });

  it('keeps the default map centre as texts', () => {
    expect(config.X_CENTER_MAP_DEFAULT).toBe('40.416987');
    expect(config.Y_CENTER_MAP_DEFAULT).toBe('-3.703539');
  });
});

describe('run-time variables', () => {
  it('lets start-up shorten the chart unlock time and importers see it', () => {
    expect(config.TIME_UNLOCK_GIROSCOPE).toBe(5000);
    config.setTimeUnlockGiroscope(500);
    expect(config.TIME_UNLOCK_GIROSCOPE).toBe(500);
  });

  it('records the biometric sensor state and the recomputed test flag', () => {
    expect(config.FINGER_PRINT_STATE).toBe('unknown');
    config.setFingerPrintState(config.FINGERPRINT_LOCKOUT);
    expect(config.FINGER_PRINT_STATE).toBe('lockout');
    config.setModoTest(true);
    expect(config.modoTest).toBe(true);
  });
});

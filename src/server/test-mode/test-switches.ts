import {
  modoTestAlertPushes,
  modoTestEmptyResponse,
  modoTestErrorMaintenance,
  modoTestLastInvoiceWelcome,
  modoTestPushes,
  modoTestTechnicalSystemError,
  TEST_ERROR_SAVE_READING_NO_LAST,
  TEST_MODE_CC_MANAGER,
  TEST_MODE_CUPONS,
  TEST_MODE_MODIFY_DATA_BANK,
  TEST_MODE_OCR,
  TEST_MODE_SEARCH_CLIENTS,
} from '../../config/index.ts';

/** The test mode's switches. `modoTest` is the starting value of the master switch. */
export interface TestModeSwitches {
  /**
   * SHIPPED_TEST_SWITCHES writes this one as a literal false, while the other twelve take the
   * configuration constants of the same names.
   */
  readonly modoTest: boolean;
  readonly modoTestErrorMaintenance: boolean;
  readonly modoTestTechnicalSystemError: boolean;
  readonly modoTestEmptyResponse: boolean;
  readonly modoTestLastInvoiceWelcome: boolean;
  readonly modoTestPushes: boolean;
  readonly modoTestAlertPushes: boolean;
  readonly TEST_MODE_CUPONS: boolean;
  readonly TEST_MODE_MODIFY_DATA_BANK: boolean;
  readonly TEST_ERROR_SAVE_READING_NO_LAST: boolean;
  readonly TEST_MODE_CC_MANAGER: boolean;
  readonly TEST_MODE_SEARCH_CLIENTS: boolean;
  readonly TEST_MODE_OCR: boolean;
}

/**
 * Taken from the interface, so a switch added there is at once a valid name, and the shipped
 * object stops compiling until it gives that switch a value.
 */
export type TestSwitchName = keyof TestModeSwitches;

/** The shipped values: every switch that changes an outcome is off. */
export const SHIPPED_TEST_SWITCHES: TestModeSwitches = Object.freeze({
  modoTest: false,
  modoTestErrorMaintenance,
  modoTestTechnicalSystemError,
  modoTestEmptyResponse,
  modoTestLastInvoiceWelcome,
  modoTestPushes,
  modoTestAlertPushes,
  TEST_MODE_CUPONS,
  TEST_MODE_MODIFY_DATA_BANK,
  TEST_ERROR_SAVE_READING_NO_LAST,
  TEST_MODE_CC_MANAGER,
  TEST_MODE_SEARCH_CLIENTS,
  TEST_MODE_OCR,
});

/**
 * Object.keys is typed as string[], hence the cast; it holds because the annotated literal above
 * can neither miss a switch nor add an unknown one. The order is that of the literal, modoTest
 * first.
 */
export const TEST_SWITCH_NAMES = Object.keys(SHIPPED_TEST_SWITCHES) as TestSwitchName[];

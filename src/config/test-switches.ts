// Test-mode switches of the request frame. Every switch that changes an outcome is off here;
// the two that are on only pick which canned answer the test mode would give.

/** Master switch; the request frame's test hook may recompute it per request. */
export let modoTest = false;

export function setModoTest(value: boolean): void {
  modoTest = value;
}

export const modoTestErrorMaintenance = false;
export const modoTestAlertPushes = false;
export const modoTestLastInvoiceWelcome = true;
export const modoTestTechnicalSystemError = false;
export const modoTestEmptyResponse = false;
export const modoTestPushes = false;
export const TEST_MODE_CUPONS = false;
export const TEST_MODE_MODIFY_DATA_BANK = false;
export const TEST_ERROR_SAVE_READING_NO_LAST = true;
export const TEST_MODE_CC_MANAGER = false;
export const TEST_MODE_SEARCH_CLIENTS = false;
export const TEST_MODE_OCR = false;

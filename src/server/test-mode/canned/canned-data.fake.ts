/*
 * Gathers the canned answers into one object and turns a text setting into a full set of switches.
 * Most members are functions that build their answer when called, so those that read a switch see
 * its value at that moment. The switch parser starts from the shipped values and changes only the
 * names it recognises.
 */
import type { CannedData } from '../canned-data.ts';
import { SHIPPED_TEST_SWITCHES, TEST_SWITCH_NAMES, type TestModeSwitches, type TestSwitchName } from '../test-switches.ts';
import { createContractsResponse, createWelcomeResponse, jsonInvoiceTest, jsonModifyDataBank, jsonPDFDownload, jsonPSTest } from './canned-billing.fake.ts';
import {
  createFaqResponse,
  createStoresResponse,
  jsonDownloadCoupon1,
  jsonDownloadCoupon2,
  jsonPromotions,
  jsonRequestPromotionalEmail,
} from './canned-contact.fake.ts';
import { jsonAvisosTest, jsonAvisosTestV2, jsonSpendingTest4 } from './canned-consumption.fake.ts';
import { jsonErrorSaveReading, testReadings } from './canned-readings.fake.ts';
import {
  accessInformationTestResponse,
  contactInformationTestResponse,
  correspondenceTestResponse,
  createSurveyResponse,
  jsonEmptyResponseError,
  jsonErrorMaintenance,
  jsonRegistro,
  jsonSearchUsers,
  jsonTechnicalSystemError,
  refreshTokenTestResponse,
  utilInfoTestResponse,
} from './canned-session.fake.ts';

/** The canned data of one run: the five shared answers are made here, once. */
export function createCannedData(): CannedData {
  // Members called here are built once and handed out as the same object each time, so a change
  // made by one reader would show up for the next.
  return {
    jsonErrorMaintenance,
    jsonTechnicalSystemError,
    jsonEmptyResponseError,
    refreshTokenTestResponse,
    utilInfoTestResponse,
    contactInformationTestResponse,
    accessInformationTestResponse,
    correspondenceTestResponse,
    jsonRegistro,
    jsonSearchUsers,
    jsonPSTest,
    jsonAvisosTest,
    jsonAvisosTestV2,
    jsonInvoiceTest,
    jsonPDFDownload,
    jsonSpendingTest4,
    jsonModifyDataBank,
    jsonErrorSaveReading,
    jsonPromotions,
    jsonDownloadCoupon1,
    jsonDownloadCoupon2,
    jsonRequestPromotionalEmail,
    _welcome_json: createWelcomeResponse(),
    jsonFAQS2: createFaqResponse(),
    contratosTestResponse: createContractsResponse(),
    storeTestResponse: createStoresResponse(),
    URLEncuestaSatisfaccionResponse: createSurveyResponse(),
    testReadings,
  };
}

function isSwitchName(name: string): name is TestSwitchName {
  // The cast lets `includes` take any text; the list's own element type would refuse it.
  return (TEST_SWITCH_NAMES as string[]).includes(name);
}

/** The shipped switches changed by a setting such as "modoTest,modoTestLastInvoiceWelcome=false"; unknown names are ignored. */
export function switchesFromSetting(setting: string | undefined): TestModeSwitches {
  // A copy is changed, so the shipped switches keep their values.
  const chosen: Record<TestSwitchName, boolean> = { ...SHIPPED_TEST_SWITCHES };
  for (const item of (setting ?? '').split(',')) {
    // A bare name counts as 'true'. An undefined setting yields one empty item, which is no known
    // name and changes nothing.
    const [rawName = '', rawValue = 'true'] = item.split('=');
    const name = rawName.trim();
    // Only the exact text 'false' turns a switch off: 'name=0' and 'name=False' both turn it on.
    // When a name is repeated, the last item wins.
    if (isSwitchName(name)) chosen[name] = rawValue.trim() !== 'false';
  }
  return chosen;
}

import {
  modoTestEmptyResponse,
  modoTestErrorMaintenance,
  modoTestTechnicalSystemError,
  TEST_MODE_SEARCH_CLIENTS,
} from '../config/index.ts';

// The two hooks through which the test mode's canned answers take the place of the server's.
// Every switch read here is off in the shipped configuration.

export interface TestSwitches {
  readonly modoTestErrorMaintenance: boolean;
  readonly modoTestTechnicalSystemError: boolean;
  readonly modoTestEmptyResponse: boolean;
  readonly TEST_MODE_SEARCH_CLIENTS: boolean;
}

/** The canned error answers that the forcing switches put in place of a request's. */
export interface CannedErrorAnswers {
  jsonErrorMaintenance(): unknown;
  jsonTechnicalSystemError(): unknown;
  jsonEmptyResponseError(): unknown;
}

const SHIPPED_SWITCHES: TestSwitches = {
  modoTestErrorMaintenance,
  modoTestTechnicalSystemError,
  modoTestEmptyResponse,
  TEST_MODE_SEARCH_CLIENTS,
};

let switches: TestSwitches = SHIPPED_SWITCHES;
let cannedErrors: CannedErrorAnswers | null = null;

/** The canned-answer slot, written as requests are built in test mode; absent at start. */
let testResponse: unknown;

export function getTestResponse(): unknown {
  return testResponse;
}

export function setTestResponse(answer: unknown): void {
  testResponse = answer;
}

/** The test-mode build connects its canned error answers and, in its own tests, other switches. */
export function connectTestMode(answers: CannedErrorAnswers, testSwitches: TestSwitches = SHIPPED_SWITCHES): void {
  cannedErrors = answers;
  switches = testSwitches;
}

/** The canned answer this request uses: the last forcing switch that is on wins. */
export function checkTestResponse(answer: unknown): unknown {
  if (cannedErrors === null) return answer;
  let chosen = answer;
  if (switches.modoTestErrorMaintenance) chosen = cannedErrors.jsonErrorMaintenance();
  if (switches.modoTestTechnicalSystemError) chosen = cannedErrors.jsonTechnicalSystemError();
  if (switches.modoTestEmptyResponse) chosen = cannedErrors.jsonEmptyResponseError();
  return chosen;
}

/** With the client-search switch on, only the client search is in test mode. */
export function checkTestMode(modoTest: boolean, urlWS: string): boolean {
  return switches.TEST_MODE_SEARCH_CLIENTS ? urlWS.includes('OVKSearchClients.qvz') : modoTest;
}

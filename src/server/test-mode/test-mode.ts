import { modoTest, setModoTest } from '../../config/index.ts';
import { connectTestMode, setTestResponse } from '../test-hooks.ts';
import type { CannedData, MeterReadingTarget } from './canned-data.ts';
import { SHIPPED_TEST_SWITCHES, type TestModeSwitches, type TestSwitchName } from './test-switches.ts';

// The test mode as the request table and features see it. Canned data exist only once the
// test-flag build (or a test) has connected them; until then no request offers a canned answer.

let canned: CannedData | null = null;
let switches: TestModeSwitches = SHIPPED_TEST_SWITCHES;

export function connectCannedData(data: CannedData, active: TestModeSwitches): void {
  canned = data;
  switches = active;
  setModoTest(active.modoTest);
  connectTestMode(data, active);
}

/** Back to the shipped state (tests). */
export function disconnectCannedData(): void {
  if (canned !== null) connectTestMode(canned, SHIPPED_TEST_SWITCHES);
  canned = null;
  switches = SHIPPED_TEST_SWITCHES;
  setModoTest(false);
}

export function testSwitch(name: TestSwitchName): boolean {
  return switches[name];
}

/** The master switch now, or one of the request's own switches. */
export function inTestMode(...ownSwitches: TestSwitchName[]): boolean {
  return modoTest || ownSwitches.some((name) => switches[name]);
}

/** The request frame's step of the test mode: puts the picked canned answer into the slot when the condition holds. */
export function offerCannedAnswer(condition: boolean, pick: (data: CannedData) => unknown): void {
  if (canned !== null && condition) setTestResponse(pick(canned));
}

/** Fills a meter-reading record with the canned meters; nothing without canned data. */
export function testReadings(isQuelt: boolean, record: MeterReadingTarget): void {
  canned?.testReadings(isQuelt, record);
}

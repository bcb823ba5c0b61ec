export { connectCannedData, disconnectCannedData, inTestMode, offerCannedAnswer, testReadings, testSwitch } from './test-mode.ts';
export { startTestMode } from './start-test-mode.ts';
export { SHIPPED_TEST_SWITCHES, TEST_SWITCH_NAMES, type TestModeSwitches, type TestSwitchName } from './test-switches.ts';
export type { CannedData, MeterReadingTarget } from './canned-data.ts';

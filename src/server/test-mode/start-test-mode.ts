import { connectCannedData } from './test-mode.ts';

/**
 * Start-up step of the test-flag build: loads the canned data and the switches named in the
 * build setting VITE_TEST_SWITCHES. In the shipped build the flag is the literal 'false', so
 * this does nothing and the canned data are not part of the bundle.
 */
export async function startTestMode(): Promise<void> {
  if (import.meta.env.VITE_TEST_MODE !== 'true') return;
  const { createCannedData, switchesFromSetting } = await import('./canned/canned-data.fake.ts');
  connectCannedData(createCannedData(), switchesFromSetting(import.meta.env.VITE_TEST_SWITCHES));
}

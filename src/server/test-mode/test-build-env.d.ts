interface ImportMetaEnv {
  /** 'true' in the test-flag build, which carries the canned answers of the test mode. */
  readonly VITE_TEST_MODE?: string;
  /** Test-flag build only: switches to set, as "name" or "name=false", separated by commas. */
  readonly VITE_TEST_SWITCHES?: string;
}

import { CONSTANTS, readSetting, selectEnvironment, type SettingReader } from '../config/index.ts';

/** What analytics and crash reports take from the environment table. */
export interface AnalyticsEnvironment {
  readonly ACTIVATE_GA: boolean;
  readonly ACTIVATE_BUGSNAG: boolean;
  readonly GA_UA1: string;
  readonly GA_UA2: string;
}

/** The crash-report journeys are built for consolidacion, the one environment that sends reports. */
export function readAnalyticsEnvironment(read: SettingReader = readSetting): AnalyticsEnvironment {
  const values = CONSTANTS.get(selectEnvironment(read));
  return Object.freeze({
    ACTIVATE_GA: values.ACTIVATE_GA,
    ACTIVATE_BUGSNAG: values.ACTIVATE_BUGSNAG,
    GA_UA1: values.GA_UA1,
    GA_UA2: values.GA_UA2,
  });
}

import { Device } from '@capacitor/device';

export interface PhoneLanguage {
  /** The phone's preferred language tag, such as "ca-ES"; null where there is no such facility (a desktop). */
  preferred(): Promise<string | null>;
}

export function createWebPhoneLanguage(): PhoneLanguage {
  return { preferred: () => Promise.resolve(null) };
}

export function createPhonePhoneLanguage(): PhoneLanguage {
  return {
    async preferred() {
      return (await Device.getLanguageTag()).value;
    },
  };
}

import { capacitorPlugins } from './native-objects.ts';

export interface PhoneLanguage {
  /** The preferred language tag, such as "ca-ES": the phone's, or in a browser its first language; null when none is known. */
  preferred(): Promise<string | null>;
}

/** A browser has no phone language: its own first preferred language stands in. */
export function createWebPhoneLanguage(nav: { readonly languages: readonly string[]; readonly language: string } = globalThis.navigator): PhoneLanguage {
  return {
    preferred: () => {
      const first = nav.languages[0] ?? nav.language;
      return Promise.resolve(first === '' ? null : first);
    },
  };
}

export function createPhonePhoneLanguage(): PhoneLanguage {
  return {
    async preferred() {
      return (await (await capacitorPlugins()).Device.getLanguageTag()).value;
    },
  };
}

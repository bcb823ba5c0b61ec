import { getLanguage } from '../data/storage/index.ts';
import { hideAjaxSpinnerWithWait } from './shell-port.ts';
import { showCountryFor } from './nif-country.ts';

// The page of the identity-document step: the country list and its select.

export const COUNTRY_SELECT = 'paisesSolicitarNIF';
export const TYPE_SELECT = 'tipoDocumentoSolicitarNIF';
export const DEFAULT_TYPE = 'NIF';
export const DEFAULT_COUNTRY = 'ES';

/** A record of the shipped country list; `Name` is the Spanish name, `ca` and `gl` the others. */
export interface Country {
  readonly Code: string;
  readonly Name: string;
  readonly ca?: string;
  readonly gl?: string;
}

/** The country list, read on first use. */
export async function loadCountries(): Promise<readonly Country[]> {
  return (await import('../../locale/countriesAlpha2.json')).default;
}

/** The country's name in the display language, the Spanish one where the list has no other. */
export function countryName(country: Country, language: string): string {
  if (language === 'ca' && country.ca !== undefined) return country.ca;
  if (language === 'gl' && country.gl !== undefined) return country.gl;
  return country.Name;
}

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Page `nifrequest` shown: the country select hidden and filled anew from the country list, "ES" chosen. */
export function initNifRequest(): Promise<void> {
  showCountryFor(DEFAULT_TYPE);
  const select = element(COUNTRY_SELECT);
  if (!(select instanceof HTMLSelectElement)) return Promise.resolve();
  select.replaceChildren();
  return loadCountries().then(
    (countries) => {
      const language = getLanguage();
      select.replaceChildren(
        ...countries.map((country) => {
          const option = document.createElement('option');
          option.value = country.Code;
          option.textContent = countryName(country, language);
          return option;
        }),
      );
      select.value = DEFAULT_COUNTRY;
      hideAjaxSpinnerWithWait();
    },
    (error: unknown) => {
      // The select stays empty; the spinner's own limit hides it.
      console.warn(error);
    },
  );
}

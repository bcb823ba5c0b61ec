import { getLanguage } from '../data/storage/index.ts';
import { headersWS } from '../base/headers-ws.ts';
import { KEY_PREFIX, type CatalogueLanguage, type CatalogueValue, type LanguageBlock } from './catalogue-types.ts';
import { readPath } from './catalogue-tree.ts';
import { resourcesNeo } from './resources-neo.ts';
import { catalogueStore, textOf } from './translator.ts';

function fullKey(key: string): string {
  return key.startsWith(KEY_PREFIX) ? key : KEY_PREFIX + key;
}

/**
 * A value read straight from the catalogue object by path, in the block of the request headers'
 * language (the stored one until the headers exist), without falling back to another block. The facility
 * writes the server's literals into this same object, so the path sees them.
 */
export function readByPath(key: string): CatalogueValue | undefined {
  const catalogue = catalogueStore() ?? resourcesNeo;
  const requestLanguage = headersWS?.Language;
  const language = typeof requestLanguage === 'string' ? requestLanguage : getLanguage();
  const block = catalogue[language as CatalogueLanguage] as LanguageBlock | undefined;
  if (!block) return undefined;
  const value = readPath(block.translation, fullKey(key));
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The text of a key through the facility: current language, then es, else the key itself. */
export function catalogueText(key: string): string {
  return textOf(fullKey(key));
}

/** Home's and the invoice list's pending-payment banners: on only for the exact text "true". */
export function isPaymentsSwitchOn(): boolean {
  return readByPath('funcionalidad.pagos') === 'true';
}

/** The video-consultation banner on home shows for the exact text "yes". */
export function isVideocallBannerActive(): boolean {
  return catalogueText('home.activeVideocall') === 'yes';
}

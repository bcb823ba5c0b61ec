/*
 * Gathers the catalogue's texts, language choice, literals, actions and markup helpers into one
 * import point, mostly by re-exporting them. The one function defined here works in the other
 * direction: it hands a path lookup to the config layer and a literals request to the services.
 * Loading this module does not make that connection; connectCatalogue has to be called before
 * those two layers can reach the catalogue this way.
 */
import { provide } from '../services/index.ts';
import { setCatalogueReader } from '../config/catalogue-reader.ts';
import { loadLiterales } from './literals.ts';
import { lookup } from './translator.ts';

export { CATALOGUE_ACTIONS, parseActionCall, parseActionLink, type CatalogueActionCall, type CatalogueActionName } from './action-links.ts';
export {
  installCatalogueActionDelegate,
  registerCatalogueAction,
  unregisteredCatalogueActions,
  runBannerAction,
  runCatalogueAction,
  type CatalogueActionHandler,
} from './catalogue-actions.ts';
export { catalogueText, isPaymentsSwitchOn, isVideocallBannerActive, readByPath } from './catalogue-readers.ts';
export { KEY_PREFIX, type Catalogue, type CatalogueLanguage, type CatalogueTree, type CatalogueValue } from './catalogue-types.ts';
export { setCrashReporter, type CatalogueCrashReporter, type CrashSeverityName } from './crash-port.ts';
export {
  chooseLanguage,
  configurarIdioma,
  establecerIdiomaCalentario,
  formarTextos,
  onRetranslated,
  setLocale,
  setLocaleInSlices,
  translateInserted,
  type LanguageChoice,
  type PreferredLanguageSource,
} from './language.ts';
export {
  addNewResources,
  loadLiterales,
  loadLiteralesError,
  loadLiteralesOK,
  setLiteralsRequester,
  type LiteralsRequester,
  type ServerLiteral,
} from './literals.ts';
export { MARK_ATTRIBUTE, parseMark, translateMarkedElements, translateMarkedElementsInSlices } from './marked-elements.ts';
export { loadLanguage, resourcesNeo } from './resources-neo.ts';
export { keyExists } from './translator.ts';

/** Plugs the catalogue into the layers that read it without importing it. */
export function connectCatalogue(): void {
  // Only the path is passed on, so anything else a reader call supplies never reaches lookup.
  setCatalogueReader((path) => lookup(path));
  provide('requests', {
    loadLiterales: () => {
      // The braces discard whatever loadLiterales returns; a caller of the provided request gets
      // undefined.
      loadLiterales();
    },
  });
}
export { ACTION_ATTRIBUTE, ARGUMENT_ATTRIBUTE, loadSanitiser, sanitizeCatalogueMarkup, setCatalogueMarkup, setWaitingMarkupNow } from './sanitize.ts';

// The texts and the request frame, which only the device-ready road calls: they load with it.
export {
  configurarIdioma,
  connectCatalogue,
  installCatalogueActionDelegate,
  loadLanguage,
  loadLiterales,
  registerCatalogueAction,
  setCrashReporter as setCatalogueCrashReporter,
  setLiteralsRequester,
} from '../../i18n/index.ts';
export { connectRequestFrame, emptyXhrPool, send } from '../../server/index.ts';

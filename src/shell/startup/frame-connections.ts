import { use } from '../../services/index.ts';
import { openURL } from '../../base/helpers.ts';
import { isPageId } from '../../base/page-ids.ts';
import { SEVERITIES, changePage, reportCrash } from './ports.ts';
import {
  connectCatalogue,
  connectRequestFrame,
  installCatalogueActionDelegate,
  registerCatalogueAction,
  send,
  setCatalogueCrashReporter,
  setLiteralsRequester,
} from './frame-ports.ts';

/** Plugs the catalogue and the request frame into the layers that read them, once their code is there. */
export function connectRequestFrameAndTexts(): void {
  connectCatalogue();
  connectRequestFrame();
  // The literals request reads the stored language itself, which is the language asked for. Its
  // address is the same in every language: a kept answer answers it only in its own language.
  setLiteralsRequester((_language, onSuccess, onError) => {
    return send('wsCargarLiterales', onSuccess, onError);
  });
  registerCatalogueAction('openURL', (address) => {
    if (address !== undefined) openURL(address);
  });
  registerCatalogueAction('changePage', (page) => {
    if (isPageId(page)) changePage(page);
  });
  registerCatalogueAction('startVideoCall', () => {
    use('contact').startVideoCall();
  });
  installCatalogueActionDelegate();
  setCatalogueCrashReporter((title, detail, severity) => {
    reportCrash(title, detail, SEVERITIES[severity]);
  });
}

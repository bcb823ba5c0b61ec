import { provide, use } from '../../services/index.ts';
import { NAVIGATION_DEFAULTS } from '../../services/navigation.ts';
import { getSupplyPointActual, getSupplyPointEncontrados, getUsuario, setDeviceSource, STORAGE_KEYS, localArea } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { setCrashReporter } from '../../base/helpers.ts';
import { PRIVACY_URLS } from '../layout-page-services.ts';
import { G_A, SEVERITIES, WsConnection, changePage, connectCatalogue, connectRequestFrame, installCatalogueActionDelegate, registerCatalogueAction, reportCrash, setCatalogueCrashReporter, setLiteralsRequester } from './ports.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { connectShellToRequestFrame } from '../frame-connection.ts';
import { getHeadersWS } from '../../base/headers-ws.ts';
import { openURL } from '../../base/helpers.ts';
import { isPageId } from '../../base/page-ids.ts';

/** Plugs the stored data, the device, the catalogue and the crash reports into the layers that read them without importing them. */
export function connectStartupServices(): void {
  connectCatalogue();
  connectRequestFrame();
  connectShellToRequestFrame();
  // The literals builder reads the stored language itself, which is the language asked for.
  setLiteralsRequester((_language, onSuccess, onError) => {
    const connection = new WsConnection({ headersWS: getHeadersWS() });
    connection.wsCargarLiterales(onSuccess, onError);
    return connection;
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
  provide('analytics', {
    trackingWsConnectionController: (message, place) => {
      G_A.trackingWsConnectionController(message ?? '', place);
    },
    trackLoadPageTime: (page, seconds, kind) => {
      G_A.trackLoadPageTime(page, seconds, kind);
    },
    reportCrash: (title, detail, severity) => {
      reportCrash(title, detail, SEVERITIES[severity]);
    },
  });
  setDeviceSource({
    isRealDevice: isDispositivoReal,
    info: () => {
      try {
        return getPlatform().device.info();
      } catch {
        return null;
      }
    },
  });
  provide('stored', {
    sessionUser: () => getUsuario(false),
    currentSupplyPoint: () => getSupplyPointActual(),
    foundSupplyPoint: (id) => getSupplyPointEncontrados()?.get(id) ?? null,
    storedLanguage: () => localArea().getItem(STORAGE_KEYS.idioma.name),
  });
  const configuredLinks = NAVIGATION_DEFAULTS.configuredLinks();
  provide('navigation', { configuredLinks: () => [...configuredLinks, PRIVACY_URLS.ca, PRIVACY_URLS.gl, PRIVACY_URLS.es] });
  setCrashReporter((title, detail, severity) => {
    reportCrash(title, detail, SEVERITIES[severity]);
  });
  setCatalogueCrashReporter((title, detail, severity) => {
    reportCrash(title, detail, SEVERITIES[severity]);
  });
}

/*
 * Registers callbacks through which other layers reach stored data, the device, analytics and
 * crash reporting. Nearly all of them are small functions that fetch their value when called, so a
 * change of user or supply point after start-up is seen without connecting again. The configured
 * links are the exception: their default part is read once, during the connection.
 */
import { provide } from '../../services/index.ts';
import { provideOnDemand } from '../../services/on-demand.ts';
import { NAVIGATION_DEFAULTS } from '../../services/navigation.ts';
import { getSupplyPointActual, getSupplyPointEncontrados, getUsuario, setDeviceSource, STORAGE_KEYS, localArea } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { setCrashReporter } from '../../base/helpers.ts';
import { PRIVACY_URLS } from '../layout-page-services.ts';
import { G_A, SEVERITIES, reportCrash } from './ports.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { connectShellToRequestFrame } from '../frame-connection.ts';
import { loadDeviceRoad } from './road-loader.ts';

/**
 * Plugs the stored data, the device and the crash reports into the layers that read them without
 * importing them. The catalogue and the request frame connect themselves when the device-ready
 * road loads; what others ask of them before then waits for it.
 */
export function connectStartupServices(): void {
  provideOnDemand('requests', loadDeviceRoad, ['emptyRequestPool', 'loadLiterales']);
  connectShellToRequestFrame();
  provide('analytics', {
    trackingWsConnectionController: (message, place) => {
      G_A.trackingWsConnectionController(message ?? '', place);
    },
    trackLoadPageTime: (page, seconds, kind) => {
      G_A.trackLoadPageTime(page, seconds, kind);
    },
    reportCrash: (title, detail, severity) => {
      // The severity arrives as a key of SEVERITIES and is turned into its value here, as in the
      // crash reporter set below.
      reportCrash(title, detail, SEVERITIES[severity]);
    },
  });
  setDeviceSource({
    isRealDevice: isDispositivoReal,
    info: () => {
      try {
        return getPlatform().device.info();
      } catch {
        // A platform that throws when asked for its device gives null, so the caller gets an
        // answer instead of an exception.
        return null;
      }
    },
  });
  provide('stored', {
    sessionUser: () => getUsuario(false),
    currentSupplyPoint: () => getSupplyPointActual(),
    // Both a missing list and an identifier with no match end as null.
    foundSupplyPoint: (id) => getSupplyPointEncontrados()?.find((point) => point.idSupplyPoint === id) ?? null,
    storedLanguage: () => localArea().getItem(STORAGE_KEYS.idioma.name),
  });
  const configuredLinks = NAVIGATION_DEFAULTS.configuredLinks();
  // Each call builds a new array, so a caller that changes its copy does not alter the next
  // answer.
  provide('navigation', { configuredLinks: () => [...configuredLinks, PRIVACY_URLS.ca, PRIVACY_URLS.gl, PRIVACY_URLS.es] });
  setCrashReporter((title, detail, severity) => {
    reportCrash(title, detail, SEVERITIES[severity]);
  });
}

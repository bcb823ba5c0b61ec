import {
  createAsyncDataCacheService,
  createAsyncDataCacheUpdateController,
  createCacheRuns,
  createCustomerInfoService,
  createWelcomeService,
  type CacheRedraws,
} from '../data/cache/index.ts';
import { getPages } from '../platform/pages.ts';
import { WsConnection } from '../server/index.ts';
import { provide, use } from '../services/index.ts';
import { guardarDatosUsuario, setDcmtAvailable } from './credentials.ts';
import { getHeadersWS } from './shell-port.ts';

// The one background cache of the run, with its welcome and customer-record services. The
// screens connect their redraws as they are built; a redraw not connected draws nothing.

const newConnection = (): WsConnection => new WsConnection({ headersWS: getHeadersWS() });

export const asyncDataCacheService = createAsyncDataCacheService({
  newConnection,
  saveSessionUser: (user) => {
    guardarDatosUsuario(user, false);
  },
  setDcmtAvailable,
  initFiltrosSpendings: (idSupplyPoint, limitDate) => {
    use('consumption').initFiltrosSpendings(idSupplyPoint, limitDate);
  },
  checkSpendingsTPForSave: (answer, idSupplyPoint, energy) => {
    use('consumption').checkSpendingsTPForSave(answer, idSupplyPoint, energy);
  },
});

const report = asyncDataCacheService.processErrorInAsync;

export const welcomeService = createWelcomeService(newConnection, report);
export const customerInfoService = createCustomerInfoService(newConnection, report);

let redraws: CacheRedraws = {};

/** Each screen connects the redraw of its own data. */
export function connectCacheRedraws(next: CacheRedraws): void {
  redraws = { ...redraws, ...next };
}

export const asyncDataCacheUpdateController = createAsyncDataCacheUpdateController({
  service: asyncDataCacheService,
  welcome: welcomeService,
  activePage: () => getPages().activeId(),
  redraws: () => redraws,
});

export const cacheRuns = createCacheRuns(asyncDataCacheService, asyncDataCacheUpdateController);

// Log-in starts the cache through home's starters, which home provides.
provide('supplyPoints', {
  getSupplyPointList: async (force) => (await asyncDataCacheService.getSupplyPointList(force)).models,
  getContracts: (idSupplyPoint, force) => asyncDataCacheService.getContracts(idSupplyPoint, force),
  getSpendings: async (idSupplyPoint, force) => {
    const [gas, electricity] = await asyncDataCacheService.getSpendings(idSupplyPoint, force);
    return [gas?.toJSON(), electricity?.toJSON()];
  },
});

import { getHeadersWS } from '../../base/headers-ws.ts';
import { getPages } from '../../platform/pages.ts';
import { WsConnection } from '../../server/index.ts';
import { guardarDatosUsuario, saveDcmtAvailable } from '../storage/index.ts';
import { createAsyncDataCacheService } from './async-data-cache-service.ts';
import { createAsyncDataCacheUpdateController, type CacheRedraws } from './async-data-cache-update-controller.ts';
import { createCacheRuns } from './cache-runs.ts';
import { createCustomerInfoService } from './customer-info-service.ts';
import { createWelcomeService } from './welcome-service.ts';
import { use } from '../../services/index.ts';

// The one background cache of the run, with its welcome and customer-record services. Its
// redraws are operations of the screens' areas.

// The cache's loads fail quietly: a screen that waits for one shows its own error, and its next load tries again.
const newConnection = (): WsConnection => new WsConnection({ headersWS: getHeadersWS() }).quietFailures();

export const asyncDataCacheService = createAsyncDataCacheService({
  newConnection,
  saveSessionUser: (user) => {
    guardarDatosUsuario(user, false);
  },
  setDcmtAvailable: (answer) => {
    saveDcmtAvailable(answer.dcmtAvailable);
  },
  // Consumption code that did not load keeps the stored filters, as a failed renewal does.
  initFiltrosSpendings: (idSupplyPoint, limitDate) => use('consumption').initFiltrosSpendings(idSupplyPoint, limitDate).catch(() => undefined),
  checkSpendingsTPForSave: (answer, idSupplyPoint, energy) => use('consumption').checkSpendingsTPForSave(answer, idSupplyPoint, energy),
});

const report = asyncDataCacheService.processErrorInAsync;

export const welcomeService = createWelcomeService(newConnection, report);
export const customerInfoService = createCustomerInfoService(newConnection, report);

const redraws: CacheRedraws = {
  loadBillings: (invoices, idSupplyPoint) => {
    use('billing').loadBillings(invoices, idSupplyPoint);
  },
  loadContracts: (contracts) => {
    use('contracts').loadContracts(contracts);
  },
  loadReadMeterStructureOK: (structure) => {
    use('readings').loadReadMeterStructureOK(structure);
  },
  loadStores: (stores) => {
    use('contact').loadStores(stores);
  },
  loadPhones: (phones) => {
    use('contact').loadPhones(phones);
  },
};

export const asyncDataCacheUpdateController = createAsyncDataCacheUpdateController({
  service: asyncDataCacheService,
  welcome: welcomeService,
  activePage: () => getPages().activeId(),
  redraws: () => redraws,
});

export const cacheRuns = createCacheRuns(asyncDataCacheService, asyncDataCacheUpdateController);

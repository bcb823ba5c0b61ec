import { DATA_CACHE_MODE } from '../../config/index.ts';
import { inTimeSlices } from '../../base/helpers/next-task.ts';
import type { ContractEntry, KeptMeterBlock, KeptMeterStructure } from '../../server/index.ts';
import { currentSupplyPointId, isOwnInvoiceList, isUpdatedCache, setUpdatedCache } from '../storage/index.ts';
import type { AsyncDataCacheService } from './async-data-cache-service.ts';
import { isDiferentArrayJSON, looseEqual, recordsDiffer } from './compare-json.ts';
import type { PlainRecord } from '../../base/field-record.ts';
import type { WelcomeService } from './welcome-service.ts';

/** The screens' redraws, each an operation of the screen's own area. */
export interface CacheRedraws {
  loadBillings: (invoices: readonly PlainRecord[], idSupplyPoint: string) => void;
  loadContracts: (contracts: readonly ContractEntry[]) => void;
  loadReadMeterStructureOK: (structure: KeptMeterStructure) => void;
  loadStores: (stores: readonly PlainRecord[]) => void;
  loadPhones: (phones: readonly PlainRecord[]) => void;
}

export interface UpdateControllerDependencies {
  service: AsyncDataCacheService;
  welcome: WelcomeService;
  /** The page shown now. */
  activePage: () => string | null;
  redraws: () => CacheRedraws;
}

export interface AsyncDataCacheUpdateController {
  readonly updateDataCacheBilling: (drawn: unknown, idSupplyPoint: string) => Promise<void>;
  readonly updateDataCacheContracts: (drawn: unknown, idSupplyPoint: string) => Promise<void>;
  readonly updateDataCacheMeterReadings: (drawn: KeptMeterStructure, idSupplyPoint: string) => Promise<void>;
  readonly updateDataCacheStores: (drawn: unknown) => Promise<void>;
  readonly updateDataCachePhones: (drawn: unknown) => Promise<void>;
  readonly updateDataCacheSupplyPointList: (force?: boolean) => Promise<void>;
}

const NO_KEY = '_';

function jsonOf(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return JSON.parse(JSON.stringify(value)) as unknown;
  }
  return value;
}


const blockOf = (meter: KeptMeterBlock | 'null'): KeptMeterBlock | undefined => (meter === 'null' ? undefined : meter);

/** A meter's last readings; the second back-office system's meters compare their meter points. */
function meterDiffers(next: KeptMeterBlock | 'null', drawn: KeptMeterBlock | 'null'): boolean {
  const now = blockOf(next);
  const before = blockOf(drawn);
  if (now?.siebelInfo !== undefined) {
    if (before?.siebelInfo === undefined) return true;
    return isDiferentArrayJSON(now.siebelInfo.lastReadings, before.siebelInfo.lastReadings);
  }
  if (now?.queltInfo !== undefined) return isDiferentArrayJSON(now.queltInfo, before?.queltInfo);
  return false;
}

function structureDiffers(next: KeptMeterStructure, drawn: KeptMeterStructure): boolean {
  return (
    isDiferentArrayJSON(next.contractLineList, drawn.contractLineList) ||
    meterDiffers(next.electricityMeter, drawn.electricityMeter) ||
    meterDiffers(next.gasMeter, drawn.gasMeter)
  );
}

export function createAsyncDataCacheUpdateController(deps: UpdateControllerDependencies): AsyncDataCacheUpdateController {
  const { service, welcome } = deps;

  /**
   * What a refresh started for: the page shown and the supply point refreshed (the current one for
   * the lists of no point). A late answer redraws only while the page and the current supply point
   * are still those; otherwise its data stays stored and nothing is drawn. A point's refresh that
   * starts once another point is current draws nothing either: the page draws the current point.
   */
  function startedView(point: string | null = currentSupplyPointId()): () => boolean {
    const page = deps.activePage();
    return () => deps.activePage() === page && looseEqual(currentSupplyPointId(), point);
  }

  /** The refreshes waiting for the server, by mode and key. */
  const pending = new Map<string, Promise<void>>();

  /**
   * A screen drawn again while its refresh still waits for the server joins that refresh: the data
   * is asked for once, however often the screen is drawn meanwhile.
   */
  function once(mode: string, qualifier: string, run: () => Promise<void>): Promise<void> {
    const key = `${mode}_${qualifier}`;
    const running = pending.get(key);
    if (running !== undefined) return running;
    const started = run().finally(() => {
      pending.delete(key);
    });
    pending.set(key, started);
    return started;
  }

  function refresh<T>(
    mode: string,
    qualifier: string,
    fetch: () => Promise<T>,
    differs: (next: T) => boolean,
    redraw: (next: T) => void,
  ): Promise<void> {
    if (isUpdatedCache(qualifier, mode)) return Promise.resolve();
    return once(mode, qualifier, () => refreshNow(mode, qualifier, fetch, differs, redraw));
  }

  async function refreshNow<T>(
    mode: string,
    qualifier: string,
    fetch: () => Promise<T>,
    differs: (next: T) => boolean,
    redraw: (next: T) => void,
  ): Promise<void> {
    const stillShown = startedView(qualifier === NO_KEY ? undefined : qualifier);
    let next: T;
    try {
      next = await fetch();
    } catch (error) {
      console.log('Cache refresh failed', mode, qualifier, error);
      throw new Error(`Cache refresh of ${mode} failed`, { cause: error });
    }
    setUpdatedCache(qualifier, mode);
    if (differs(next) && stillShown()) redraw(next);
  }

  function updateDataCacheBilling(drawn: unknown, idSupplyPoint: string): Promise<void> {
    if (isUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.BILLING)) return Promise.resolve();
    return once(DATA_CACHE_MODE.BILLING, idSupplyPoint, () => refreshBillingNow(drawn, idSupplyPoint));
  }

  async function refreshBillingNow(drawn: unknown, idSupplyPoint: string): Promise<void> {
    const stillShown = startedView(idSupplyPoint);
    const drawnJson = jsonOf(drawn);
    const invoices = service.getBillings(idSupplyPoint, true).then((list) => {
      // A list the user filtered, or scrolled past its first page, is not the latest invoices: it
      // stays as drawn.
      if (recordsDiffer(jsonOf(list), drawnJson) && stillShown() && !isOwnInvoiceList(idSupplyPoint)) deps.redraws().loadBillings(list, idSupplyPoint);
    });
    try {
      await Promise.all([invoices, service.getSpendings(idSupplyPoint, true)]);
    } catch (error) {
      console.log('Cache refresh failed', DATA_CACHE_MODE.BILLING, idSupplyPoint, error);
      throw error;
    }
    setUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.BILLING);
  }

  async function updateDataCacheSupplyPointList(force = false): Promise<void> {
    const list = await service.getSupplyPointList(force);
    const current = currentSupplyPointId();
    const others = list.filter((point) => !looseEqual(point.idSupplyPoint, current));
    const runs: Promise<void>[] = [];
    // Every point is started without waiting for the others. Each start builds and sends a
    // request: a long list, on a slow phone, is started over a few tasks instead of one.
    await inTimeSlices(others, (point) => {
      const id = point.idSupplyPoint;
      const run = (async () => {
        await welcome.getWelcomeData(id, force);
        await service.getDataCacheBySupplyPoint(id, DATA_CACHE_MODE.ALL);
      })();
      // Its failure is the fill's, once every point is started.
      run.catch(() => undefined);
      runs.push(run);
    });
    await Promise.all(runs);
  }

  return {
    updateDataCacheBilling,
    updateDataCacheContracts: (drawn, id) =>
      refresh(DATA_CACHE_MODE.CONTRACTS, id, () => service.getContracts(id, true), (next) => recordsDiffer(next, jsonOf(drawn), ['contractLineList']), (next) => {
        deps.redraws().loadContracts(next);
      }),
    updateDataCacheMeterReadings: (drawn, id) =>
      refresh(DATA_CACHE_MODE.METER_REDINGS, id, () => service.getMeterReadings(id, true), (next) => structureDiffers(next, drawn), (next) => {
        deps.redraws().loadReadMeterStructureOK(next);
      }),
    updateDataCacheStores: (drawn) =>
      refresh(DATA_CACHE_MODE.STORES, NO_KEY, () => service.getStoreList(true), (next) => recordsDiffer(next, jsonOf(drawn), ['address', 'publicOpeningTimes']), (next) => {
        deps.redraws().loadStores(next);
      }),
    updateDataCachePhones: (drawn) =>
      refresh(DATA_CACHE_MODE.PHONES, NO_KEY, () => service.getPhoneList(true), (next) => recordsDiffer(next, jsonOf(drawn)), (next) => {
        deps.redraws().loadPhones(next);
      }),
    updateDataCacheSupplyPointList,
  };
}

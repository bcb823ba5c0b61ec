import { COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR, COD_RES_SUCCESS, DATA_CACHE_MODE, MAX_NUM_INVOICES, tELECTRICITY, tGAS } from '../../config/index.ts';
import { formatearFecha } from '../../base/formats.ts';
import { decodeContractEntries, decodeSupplyPointEntries, type BannerEntry, type ContractEntry, type SupplyPointEntry } from '../../server/index.ts';
import { Contracts } from '../models/contracts.ts';
import { InvoiceDetail, InvoiceList } from '../models/invoices.ts';
import { deleteKeptMeterStructure, readKeptMeterStructure, saveKeptMeterStructure } from '../models/meter-readings.ts';
import { readSpendingRows, SpendingList } from '../models/spendings.ts';
import { SupplyPointList } from '../models/supply-points.ts';
import {
  FiltrosCargaConsumos,
  FiltrosCargaFacturas,
  type ListedInvoice,
  readListedInvoices,
  type SessionUser,
  storedDetailOf,
  type StoredInvoiceDetail,
  Usuario,
} from '../records/index.ts';
import {
  deleteSpendingWithEnergyBySupplyPoint,
  getAccessToken,
  getFiltrosSpendingBySupplyPoint,
  getUsuario,
  getWithExpirySession,
  isOwnInvoiceList,
  saveBillingInfo,
  saveFacturasBySupplyPoint,
  saveFiltroFacturasBySupplyPoint,
  saveFiltroSpendingBySupplyPoint,
  savePublicity,
  saveSpendingBySupplyPoint,
  setUpdatedCache,
  setWithExpirySession,
  withChanges,
} from '../storage/index.ts';
import { decodeForDelivery, decodeInvoiceListAnswer, type Delivered, type InvoiceEntry, type InvoiceListAnswer, type KeptMeterStructure, type RequestName, type SpendingEntry, type SpendingsAnswer } from '../../server/index.ts';
import { consumptionLimitDate } from './limit-date.ts';
import { acceptOrThrow, type CacheSend, isAccepted, sendCacheRequest, type NewConnection } from './cache-request.ts';
import { createListTasks, type StoredList } from './list-tasks.ts';

/** As long as the request frame reuses an identical answer. */
const INVOICE_ANSWER_LIFETIME_MS = 120000;

/** The operations of other areas the cache calls; the session and the consumption screen provide them. */
export interface CacheServiceDependencies {
  newConnection: NewConnection;
  /** Stores the session user again (`guardarDatosUsuario`(user, false)). */
  saveSessionUser(user: SessionUser): void;
  /** Records the document-service availability of an invoice answer (`setDcmtAvailable`). */
  setDcmtAvailable(answer: Pick<InvoiceListAnswer, 'dcmtAvailable'>): void;
  /** Creates or renews the two consumption filters of a point (`initFiltrosSpendings`); settles once they are stored. */
  initFiltrosSpendings?: (idSupplyPoint: string, limitDate: string) => Promise<void>;
  /** Keeps the flat-rate data of a consumption answer (`checkSpendingsTPForSave`); settles once it is stored. */
  checkSpendingsTPForSave?: (answer: SpendingsAnswer, idSupplyPoint: string, energy: string) => Promise<void>;
}

/** The gas and electricity rows; an energy whose answer was not accepted has none. */
export type SpendingPair = [readonly SpendingEntry[] | undefined, readonly SpendingEntry[] | undefined];

export interface AsyncDataCacheService {
  getDataCacheBySupplyPoint: (idSupplyPoint: string, mode?: string, force?: boolean) => Promise<void>;
  /** The point's invoices as its stored list reads. */
  getBillings: (idSupplyPoint: string, force?: boolean) => Promise<readonly ListedInvoice[]>;
  getSpendings: (idSupplyPoint: string, force?: boolean) => Promise<SpendingPair>;
  getContracts: (idSupplyPoint: string, force?: boolean) => Promise<readonly ContractEntry[]>;
  /** The stored contracts of a point, read as the answer's entries; none when nothing is stored. */
  readStoredContracts: (idSupplyPoint: string) => Promise<readonly ContractEntry[]>;
  /** The point's meter structure as its kept row reads. */
  getMeterReadings: (idSupplyPoint: string, force?: boolean) => Promise<KeptMeterStructure>;
  /** The invoice's detail, as its stored copy reads. */
  getBillingDetail: (idInvoice: string, invoiceDate: string, contractIds: string, energyType: string, force?: boolean) => Promise<StoredInvoiceDetail>;
  /** The user's points, read as the answer's entries from the rows saved. */
  getSupplyPointList: (force?: boolean) => Promise<readonly SupplyPointEntry[]>;
  getStoreList: (force?: boolean) => Promise<StoredList>;
  getPhoneList: (force?: boolean) => Promise<StoredList>;
  processErrorInAsync: (error: unknown) => void;
}

type Task = (idSupplyPoint: string, force: boolean) => Promise<unknown>;

/** The first publicity entry when it holds something, else null. */
function firstPublicity(answer: { readonly publicityList: readonly BannerEntry[] }): BannerEntry | null {
  const first = answer.publicityList[0];
  if (first === undefined) return null;
  return Object.keys(first).length > 0 ? first : null;
}

/** The filters the consumption requests read, when no consumption screen renews them itself. */
function freshSpendingFilters(idSupplyPoint: string, limitDate: string): Promise<void> {
  for (const energy of [tGAS, tELECTRICITY]) {
    saveFiltroSpendingBySupplyPoint(new FiltrosCargaConsumos({ idSupplyPoint, energy, offset: '0', limitDate }), idSupplyPoint, energy);
  }
  return Promise.resolve();
}

export function createAsyncDataCacheService(deps: CacheServiceDependencies): AsyncDataCacheService {
  const send = <K extends RequestName>(build: CacheSend<K>) => sendCacheRequest(deps.newConnection, build);
  const initFilters = deps.initFiltrosSpendings ?? freshSpendingFilters;

  /** The session user carrying the stored access token, so that the request uses the current one. */
  function checkAccessToken(): void {
    const user = getUsuario(false);
    if (user.accessToken === 'null') throw new Error('No access token in session');
    const stored = getAccessToken();
    if (stored !== null && stored !== user.accessToken) deps.saveSessionUser(withChanges(user, { accessToken: stored }));
  }

  async function getBillings(idSupplyPoint: string): Promise<readonly ListedInvoice[]> {
    await new InvoiceList(null, { supplyPointId: idSupplyPoint }).fetch();
    const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint, status: [] });
    filter.unset('startDate');
    filter.unset('endDate');
    checkAccessToken();
    const reuseKey = `${idSupplyPoint}${JSON.stringify(filter)}`;
    const kept = getWithExpirySession(reuseKey);
    // A kept answer is read as a fresh one; one kept by an earlier version is still the raw answer.
    const answer = acceptInvoices(
      kept !== null ? decodeForDelivery(decodeInvoiceListAnswer, kept) : await send<'wsCargarFacturas'>((c, ok, error) => { c.send('wsCargarFacturas', filter, false, ok, error); }),
    );
    if (kept === null) setWithExpirySession(reuseKey, answer, INVOICE_ANSWER_LIFETIME_MS);
    else filter.set({ startDate: '01/01/2014', endDate: formatearFecha(new Date()) });
    setUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.BILLING);
    const list = new InvoiceList(null, { supplyPointId: idSupplyPoint });
    await list.deleteAll();
    list.add(answer.invoiceList.map((invoice) => ({ ...invoice })), { merge: true });
    list.saveAll();
    // A search's list and filter stay as the search stored them, and a list scrolled further keeps
    // its pages: these are the latest invoices.
    const searched = isOwnInvoiceList(idSupplyPoint);
    if (!searched) saveFacturasBySupplyPoint(list, idSupplyPoint);
    savePublicity(firstPublicity(answer), 'billing');
    // The stored filter keeps no dates: the request only adds the default range.
    filter.unset('startDate');
    filter.unset('endDate');
    filter.set('morePages', answer.EOF === 'no');
    if (!searched) saveFiltroFacturasBySupplyPoint(filter, idSupplyPoint);
    deps.setDcmtAvailable(answer);
    if (answer.billingInfo !== undefined) saveBillingInfo(answer.billingInfo, idSupplyPoint);
    return readListedInvoices(list.toJSON()) ?? [];
  }

  /** Accepted with its list, an empty one included; an answer without a list fails. */
  function acceptInvoices(answer: Delivered<InvoiceListAnswer>): InvoiceListAnswer & { invoiceList: InvoiceEntry[] } {
    const accepted = acceptOrThrow(answer, [COD_RES_NO_ERROR]);
    const { invoiceList } = accepted;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failing answer's code
    if (invoiceList === undefined) throw answer;
    return { ...accepted, invoiceList };
  }

  /** One energy's consumption; an answer not accepted drops the session copy and keeps the stored rows. */
  async function getSpendingByEnergy(idSupplyPoint: string, energy: string): Promise<readonly SpendingEntry[] | undefined> {
    const filter = getFiltrosSpendingBySupplyPoint(idSupplyPoint, energy) ?? new FiltrosCargaConsumos({ idSupplyPoint, energy, offset: '0' });
    const answer = await send<'wsCargarConsumos'>((c, ok, error) => { c.send('wsCargarConsumos', filter, ok, error); });
    if (!isAccepted(answer, [COD_RES_NO_ERROR])) {
      deleteSpendingWithEnergyBySupplyPoint(idSupplyPoint, energy);
      return undefined;
    }
    const list = new SpendingList(null, { supplyPointId: `${idSupplyPoint}${energy}` });
    await list.deleteAll();
    list.add(answer.spendingList.map((spending) => ({ ...spending })));
    list.saveAll();
    saveSpendingBySupplyPoint(list, idSupplyPoint, energy);
    await deps.checkSpendingsTPForSave?.(answer, idSupplyPoint, energy);
    return readSpendingRows(list.toJSON());
  }

  async function getSpendings(idSupplyPoint: string, force = false): Promise<SpendingPair> {
    const gas = new SpendingList(null, { supplyPointId: `${idSupplyPoint}${tGAS}` });
    const electricity = new SpendingList(null, { supplyPointId: `${idSupplyPoint}${tELECTRICITY}` });
    await Promise.all([gas.fetch(), electricity.fetch()]);
    if (!force && (gas.length > 0 || electricity.length > 0)) {
      saveSpendingBySupplyPoint(gas, idSupplyPoint, tGAS);
      saveSpendingBySupplyPoint(electricity, idSupplyPoint, tELECTRICITY);
      return [readSpendingRows(gas.toJSON()), readSpendingRows(electricity.toJSON())];
    }
    await initFilters(idSupplyPoint, consumptionLimitDate(idSupplyPoint, new Date()));
    return Promise.all([getSpendingByEnergy(idSupplyPoint, tGAS), getSpendingByEnergy(idSupplyPoint, tELECTRICITY)]);
  }

  async function getContracts(idSupplyPoint: string): Promise<readonly ContractEntry[]> {
    const stored = new Contracts(null, { supplyPointId: idSupplyPoint });
    await stored.fetch();
    const answer = acceptOrThrow(await send<'wsCargarContratos'>((c, ok, error) => { c.send('wsCargarContratos', idSupplyPoint, ok, error); }), [COD_RES_NO_ERROR]);
    await stored.deleteAll();
    const contracts = new Contracts(null, { supplyPointId: idSupplyPoint });
    if (answer.contractList.length > 0) {
      contracts.add(answer.contractList.map((contract) => ({ ...contract })), { merge: true });
      contracts.saveAll().catch(processErrorInAsync);
      setUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.CONTRACTS);
    }
    savePublicity(firstPublicity(answer), 'contractHome');
    // Read as the stored rows are, through the answer's entry reader: the account stays masked.
    return decodeContractEntries(contracts.toJSON());
  }

  async function getMeterReadings(idSupplyPoint: string, force = false): Promise<KeptMeterStructure> {
    const stored = await readKeptMeterStructure(idSupplyPoint);
    if (!force && stored !== null) return stored;
    const answer = acceptOrThrow(await send<'wsCargarLecturaContador'>((c, ok, error) => { c.send('wsCargarLecturaContador', idSupplyPoint, ok, error); }), [COD_RES_NO_ERROR]);
    const structure: KeptMeterStructure = { ...answer };
    await deleteKeptMeterStructure(idSupplyPoint);
    saveKeptMeterStructure(structure, idSupplyPoint).catch(processErrorInAsync);
    setUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.METER_REDINGS);
    return structure;
  }

  async function getBillingDetail(idInvoice: string, invoiceDate: string, contractIds: string, energyType: string): Promise<StoredInvoiceDetail> {
    const stored = new InvoiceDetail(null, { invoiceId: idInvoice });
    await stored.fetch();
    const answer = acceptOrThrow(
      await send<'wsRequestDetailBilling'>((c, ok, error) => { c.send('wsRequestDetailBilling', contractIds, idInvoice, invoiceDate, ok, error); }),
      [COD_RES_NO_ERROR, COD_RES_SUCCESS],
    );
    await stored.delete();
    const detail = new InvoiceDetail({ ...answer, energyType, invoiceDate }, { invoiceId: idInvoice });
    detail.save().catch(processErrorInAsync);
    return storedDetailOf(detail.toJSON());
  }

  /** The details of the newest stored invoices, all at once. */
  async function getBillingsDetailsData(idSupplyPoint: string): Promise<void> {
    const invoices = new InvoiceList(null, { supplyPointId: idSupplyPoint });
    const contracts = new Contracts(null, { supplyPointId: idSupplyPoint });
    await Promise.all([invoices.fetch(), contracts.fetch()]);
    const contractIds = contracts.map((contract) => contract.get('idContract')).join(',');
    await Promise.all(
      invoices.first(MAX_NUM_INVOICES).map((invoice) =>
        getBillingDetail(invoice.get('idInvoice'), invoice.get('invoiceDate'), contractIds, invoice.get('energyType')),
      ),
    );
  }

  async function getSupplyPointList(): Promise<readonly SupplyPointEntry[]> {
    const user = new Usuario({ accessToken: getUsuario(false).accessToken });
    const answer = acceptOrThrow(await send<'wsDataHome'>((c, ok, error) => { c.send('wsDataHome', user, ok, error); }), [COD_RES_NO_ERROR, COD_RES_HAS_NOT_DATA]);
    const list = new SupplyPointList();
    await list.deleteAll();
    const points = answer.supplyPointList ?? [];
    if (points.length > 0) {
      list.add(points.map((point) => ({ ...point })));
      await list.saveAll();
    }
    return decodeSupplyPointEntries(list.toJSON());
  }

  function processErrorInAsync(error: unknown): void {
    console.log('Background data cache failed', error);
  }

  const { getStoreList, getPhoneList } = createListTasks(deps.newConnection, processErrorInAsync);

  const tasks = {
    billing: (id: string) => getBillings(id),
    spending: (id: string, force: boolean) => getSpendings(id, force),
    contracts: (id: string) => getContracts(id),
    meterReadings: (id: string, force: boolean) => getMeterReadings(id, force),
    details: (id: string) => getBillingsDetailsData(id),
  } satisfies Record<string, Task>;

  function tasksOf(mode: string | undefined): Task[] {
    switch (mode) {
      case DATA_CACHE_MODE.BILLING:
        return [tasks.contracts, tasks.meterReadings];
      case DATA_CACHE_MODE.CONTRACTS:
        return [tasks.billing, tasks.spending, tasks.meterReadings];
      case DATA_CACHE_MODE.METER_REDINGS:
        return [tasks.billing, tasks.spending, tasks.contracts];
      default:
        return [tasks.billing, tasks.spending, tasks.contracts, tasks.meterReadings, tasks.details];
    }
  }

  async function getDataCacheBySupplyPoint(idSupplyPoint: string, mode?: string, force = false): Promise<void> {
    try {
      for (const task of tasksOf(mode)) {
        console.debug('Background data cache task done', await task(idSupplyPoint, force));
      }
    } catch (error) {
      processErrorInAsync(error);
      throw new Error(`Background data cache of ${idSupplyPoint} stopped`, { cause: error });
    }
  }

  return {
    getDataCacheBySupplyPoint,
    getBillings: (id) => getBillings(id),
    getSpendings,
    getContracts: (id) => getContracts(id),
    readStoredContracts: async (id) => decodeContractEntries((await new Contracts(null, { supplyPointId: id }).fetch()).toJSON()),
    getMeterReadings,
    getBillingDetail: (idInvoice, invoiceDate, contractIds, energyType) => getBillingDetail(idInvoice, invoiceDate, contractIds, energyType),
    getSupplyPointList: () => getSupplyPointList(),
    getStoreList,
    getPhoneList,
    processErrorInAsync,
  };
}

/*
 * Loads the store and contact phone lists, from their tables when these hold rows and from the
 * server otherwise. Both lists share one load routine, and a ListKind record supplies what
 * differs: table, request, row key and where the records sit in the answer.
 */
import { COD_RES_NO_ERROR, DATA_CACHE_MODE } from '../../config/index.ts';
import type { AnswerOf } from '../../server/index.ts';
import { family, readAllRecords, recordToSave, saveRecord, WorkingTablesIndex, type Family } from '../models/persisted.ts';
import type { Attributes } from '../model.ts';
import { setUpdatedCache } from '../storage/index.ts';
import { acceptOrThrow, type CacheSend, type NewConnection, sendCacheRequest } from './cache-request.ts';

/** The stores or contact phones kept in their table: rows are added, never deleted. */
export type StoredList = Attributes[];

/**
 * Takes the place of an id when a list is marked as updated, since neither list is loaded for a
 * particular supply point.
 */
const NO_KEY = '_';

type ListRequest = 'wsCargarCentros' | 'wsCargarContactaNosotros';

/**
 * K ties the request to its answer type, so recordsOf can only read fields of the answer that its
 * own request brings.
 */
interface ListKind<K extends ListRequest> {
  readonly table: Family;
  readonly mode: string;
  readonly keyOf: (record: Attributes) => unknown;
  readonly request: CacheSend<K>;
  /** The list's records in the accepted answer. */
  readonly recordsOf: (answer: AnswerOf<K>) => readonly object[] | undefined;
}

const STORES: ListKind<'wsCargarCentros'> = {
  table: family(WorkingTablesIndex.STORE),
  mode: DATA_CACHE_MODE.STORES,
  keyOf: (store) => store.centerName,
  request: (connection, ok, error) => {
    connection.send('wsCargarCentros', ok, error);
  },
  recordsOf: (answer) => answer.centerList,
};

const PHONES: ListKind<'wsCargarContactaNosotros'> = {
  table: family(WorkingTablesIndex.PHONE),
  mode: DATA_CACHE_MODE.PHONES,
  keyOf: (phone) => phone.phoneCode,
  request: (connection, ok, error) => {
    connection.send('wsCargarContactaNosotros', ok, error);
  },
  recordsOf: (answer) => answer.PhoneList,
};

export interface ListTasks {
  readonly getStoreList: (force?: boolean) => Promise<StoredList>;
  readonly getPhoneList: (force?: boolean) => Promise<StoredList>;
}

export function createListTasks(newConnection: NewConnection, report: (error: unknown) => void): ListTasks {
  async function load<K extends ListRequest>(kind: ListKind<K>, force: boolean): Promise<StoredList> {
    const list = await readAllRecords(kind.table);
    // An empty table leads to a request even without force.
    if (!force && list.length > 0) return list;
    const answer = acceptOrThrow(await sendCacheRequest(newConnection, kind.request), [COD_RES_NO_ERROR]);
    const received = kind.recordsOf(answer);
    // With nothing received, the rows already read are returned and the list is not marked as
    // updated.
    if (received === undefined || received.length === 0) return list;
    for (const record of received) {
      // A shallow copy, so adding or replacing fields on the listed record leaves the answer's own
      // object unchanged.
      const fields: Attributes = { ...record };
      list.push(fields);
      // Writes are started but not awaited: a failed one goes to report, and the record still
      // stands in the returned list.
      saveRecord(kind.table, recordToSave(fields, kind.keyOf(fields)), null).catch(report);
    }
    setUpdatedCache(NO_KEY, kind.mode);
    return list;
  }
  return {
    getStoreList: (force = false) => load(STORES, force),
    getPhoneList: (force = false) => load(PHONES, force),
  };
}

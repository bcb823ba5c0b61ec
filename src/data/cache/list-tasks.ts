import { COD_RES_NO_ERROR, DATA_CACHE_MODE } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers/is-empty.ts';
import type { WsConnection } from '../../server/index.ts';
import { family, readAllRecords, recordToSave, saveRecord, WorkingTablesIndex, type Family } from '../models/persisted.ts';
import type { Attributes } from '../model.ts';
import { setUpdatedCache } from '../storage/index.ts';
import { acceptOrThrow, type IgnoredCallback } from './cache-request.ts';

type Send = (build: (connection: WsConnection, ok: IgnoredCallback, error: IgnoredCallback) => void) => Promise<unknown>;

/** The stores or contact phones kept in their table: rows are added, never deleted. */
export type StoredList = Attributes[];

const NO_KEY = '_';

interface ListKind {
  readonly table: Family;
  readonly member: string;
  readonly mode: string;
  readonly keyOf: (record: Attributes) => unknown;
  readonly request: (connection: WsConnection, ok: IgnoredCallback, error: IgnoredCallback) => void;
}

const STORES: ListKind = {
  table: family(WorkingTablesIndex.STORE),
  member: 'centerList',
  mode: DATA_CACHE_MODE.STORES,
  keyOf: (store) => store.centerName,
  request: (connection, ok, error) => {
    connection.wsCargarCentros(ok, error);
  },
};

const PHONES: ListKind = {
  table: family(WorkingTablesIndex.PHONE),
  member: 'PhoneList',
  mode: DATA_CACHE_MODE.PHONES,
  keyOf: (phone) => phone.phoneCode,
  request: (connection, ok, error) => {
    connection.wsCargarContactaNosotros(ok, error);
  },
};

export interface ListTasks {
  readonly getStoreList: (force?: boolean) => Promise<StoredList>;
  readonly getPhoneList: (force?: boolean) => Promise<StoredList>;
}

export function createListTasks(send: Send, report: (error: unknown) => void): ListTasks {
  async function load(kind: ListKind, force: boolean): Promise<StoredList> {
    const list = await readAllRecords(kind.table);
    if (!force && list.length > 0) return list;
    const answer = acceptOrThrow(await send(kind.request), [COD_RES_NO_ERROR]);
    const received: unknown = answer[kind.member];
    if (isEmpty(received) || !Array.isArray(received)) return list;
    for (const record of received as unknown[]) {
      if (typeof record !== 'object' || record === null) continue;
      const fields = record as Attributes;
      list.push(fields);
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

import { appContext } from '../../config/index.ts';
import type { Client } from '../records/session-records.ts';
import { readClients, readLoginStatus, type LoginStatus } from '../records/session-copies.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { readJson, writeJson } from './slots.ts';
import { slots } from './typed-slots.ts';

// The log-in lock and the agent's found customers: only the log-in pages read them back.

/** Stores a fresh lock record for this count: locked from the context's limit on, unlocked below it. */
export function saveLoginStatus(failedAttempts: number): void {
  const blocked = failedAttempts >= appContext.numIntentosBloq;
  const status: LoginStatus = { failedAttempts, statusBlocked: blocked, dateBlocked: blocked ? Date.now() : 'null' };
  writeJson(K.objLoginStatus, status);
}
export const getLoginStatus = (): LoginStatus | null => readLoginStatus(readJson(K.objLoginStatus));
export const deleteLoginStatus = slots.objLoginStatus.delete;

// Start-up's reset removes the list through the session keys.
export const saveClientList = (clients: readonly Client[]): void => {
  writeJson(K.clientList, clients);
};
export const getClientsList = (): readonly Client[] | null => readClients(readJson(K.clientList));

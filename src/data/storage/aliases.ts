// Accessors called under a second name as well: each twin is bound to its accessor here, and only here.
import { deletePendingInvoicesCheck, deletePendingInvoicesCheckDate, getPendingInvoicesCheckDate, savePendingInvoicesCheckDate } from './invoice-keys.ts';
import { deleteSupplyPointActual, getSupplyPointActual, saveSupplyPointActual } from './supply-point-keys.ts';

export const getSupplyPointActualWhenIsNull = getSupplyPointActual;
export const saveSupplyPointActualWhenIsNull = saveSupplyPointActual;
export const deleteSupplyPointActualWhenIsNull = deleteSupplyPointActual;

export const deletePendingInvociesCheck = deletePendingInvoicesCheck;
export const savePendingInvociesCheckDate = savePendingInvoicesCheckDate;
export const getPendingInvociesCheckDate = getPendingInvoicesCheckDate;
export const deletePendingInvociesCheckDate = deletePendingInvoicesCheckDate;

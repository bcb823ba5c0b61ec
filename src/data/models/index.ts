import { bindRecordTypes, type PersistedRecordTypes } from '../storage/index.ts';
import { Contract, Contracts } from './contracts.ts';
import { CustomerInfo } from './customers.ts';
import { Invoice, InvoiceDetail, InvoiceList } from './invoices.ts';
import { SpendingList } from './spendings.ts';
import { SupplyPoint, SupplyPointList } from './supply-points.ts';

export * from './contracts.ts';
export * from './customers.ts';
export * from './invoices.ts';
export * from './meter-readings.ts';
export * from './pending-invoices.ts';
export * from './spendings.ts';
export * from './supply-points.ts';
export * from './welcome.ts';

// The storage accessors rebuild these records from their stored JSON. Their slots are typed
// for lists of plain records, which a list of a record subtype does not satisfy.
const persistedTypes = { SupplyPoint, SupplyPointList, Invoice, InvoiceList, InvoiceDetail, SpendingList, Contract, Contracts, CustomerInfo };
bindRecordTypes(persistedTypes as unknown as PersistedRecordTypes);

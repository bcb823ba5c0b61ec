import type {
  AlertEntry,
  BannerEntry,
  ContractEntry,
  FlatRateBlock,
  InvoiceEntry,
  MeterStructure,
  SpendingEntry,
  SupplyPointEntry,
} from './answer-forms.ts';

export type Energy = 'gas' | 'electricity';

export interface SampleSupplyPoint {
  entry: SupplyPointEntry;
  contracts: ContractEntry[];
  /** Newest first, as the invoice list answers them. */
  invoices: InvoiceEntry[];
  /** Newest first, per energy. */
  spendings: Partial<Record<Energy, SpendingEntry[]>>;
  flatRate: Partial<Record<Energy, FlatRateBlock>>;
  meters: MeterStructure;
}

/** Customer members of a successful log-in answer. */
export interface LoginProfile {
  idCustomer: string;
  idTarvikCustomer: string;
  userId: string;
  documentNumber: string;
  cliSegment: string;
  cliMarket: string;
  cliRole: string;
  cliGender: string;
  numCoupons: string;
  msgChangePasswordReminder?: string;
}

interface SampleAccount {
  /** Log-in name as the user types it (compared without case). */
  login: string;
  /** "scrypt:<salt hex>:<key hex>" */
  passwordHash: string;
  profile: LoginProfile;
}

export interface SampleCustomer extends SampleAccount {
  kind: 'customer';
  supplyPoints: SampleSupplyPoint[];
  /** Newest first. */
  alerts: AlertEntry[];
  publicity: BannerEntry[];
}

export interface SampleAgent extends SampleAccount {
  kind: 'agent';
}

export type SampleUser = SampleCustomer | SampleAgent;

export interface SampleData {
  users: SampleUser[];
}

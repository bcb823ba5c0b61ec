import type {
  AlertEntry,
  BannerEntry,
  ContractEntry,
  FlatRateBlock,
  InvoiceEntry,
  MeterStructure,
  SpendingEntry,
  SupplyPointEntry,
  YesNo,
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
  /** "dualMensual", "conjuntaBimestral", "separadaAlterna" or "conjuntaAlterna". */
  billingMode: string;
  /** Online contracts on an online tariff: giving e-invoices up needs the customer's confirmation. */
  onlineTariff?: boolean;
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

export interface UserInfo {
  name: string;
  surname: string;
  name_1: string;
  name_2: string;
  document: string;
  inviteNPS: YesNo;
  /** The holder's document type ("nif", "nie", "pasaporte") and treatment ("H", "M"). */
  documentType?: string;
  treatment?: string;
}

export interface ContactInformation {
  telephone: string;
  mobile: string;
  email: string;
  emailStatus: string;
  birthday: string;
}

/** Named unlike the supply-point address: `typeWay`, `wayName`, `stair`. */
export interface CorrespondenceData {
  province: string;
  city: string;
  typeWay: string;
  wayName: string;
  number: string;
  floor: string;
  door: string;
  portal: string | null;
  stair: string | null;
  typeClient: string;
}

export type Preferences = Record<string, string | boolean>;

export interface SocialBonusEntry {
  requestDate: string;
  communicationType: string;
  applicationEndDate: string;
  status: string;
  applicationDate: string;
  address: string;
  responseLetter: string;
}

export interface CouponEntry {
  idCoupon: string;
  image: string;
  title: string;
  description: string;
  couponCategoryId: string;
  isEmailCoupon: boolean | 'true' | 'false';
  startDate: string;
  /** Coupons either open an address or are saved as a PDF. */
  url?: string;
  /** The PDF's text as the download answers it, when it is not the usual document ("null"). */
  file?: string;
}

export interface CustomerAccountData {
  userInfo: UserInfo;
  contact: ContactInformation;
  correspondence: CorrespondenceData;
  preferences: Preferences;
  facebookToken: string;
}

/** Checks the server makes before it opens a session, until the customer has passed them once. */
export interface LoginChecks {
  askEmail: boolean;
  askDocument: boolean;
  /** A passport number the customer may confirm instead of the identity document of the profile. */
  passport?: string;
}

export interface SampleCustomer extends SampleAccount {
  kind: 'customer';
  supplyPoints: SampleSupplyPoint[];
  /** Newest first. */
  alerts: AlertEntry[];
  publicity: BannerEntry[];
  account: CustomerAccountData;
  socialBonus: SocialBonusEntry[];
  coupons: CouponEntry[];
  loginChecks?: LoginChecks;
}

export interface SampleAgent extends SampleAccount {
  kind: 'agent';
}

export type SampleUser = SampleCustomer | SampleAgent;

/** A customer of the retailer without a customer-area user yet. */
export interface RegistrationCandidate {
  customer: SampleCustomer;
  /** Last four digits of the account that pays the contract. */
  bankDigits: string;
  /** Totals of the last paid invoices, any of which identifies the customer. */
  paidAmounts: string[];
}

/** What users sent that no answer reads back: claims, uploads, registrations of phones... */
export interface ReceivedItem {
  kind: string;
  userId: string;
  body: unknown;
}

export interface SampleData {
  users: SampleUser[];
  candidates: RegistrationCandidate[];
  /** Camera-reading photographs by image id, base64 PNG. */
  ocrImages: Record<string, string>;
  received: ReceivedItem[];
}

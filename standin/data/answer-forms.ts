// Entry shapes of the customer-area server's answers, as the app reads them.
// Flags travel as "yes"/"no", numbers and amounts as texts, dates as "dd/MM/yyyy".

export type YesNo = 'yes' | 'no';

export type EnergyFamily =
  | 'electricity'
  | 'gas'
  | 'gas+electricity'
  | 'services'
  | 'gas+services'
  | 'electricity+services'
  | 'gas+electricity+services';

export interface WsResult {
  CodResult: string;
  MsgResult: string;
}

export interface SupplyPointAddress {
  province: string;
  city: string;
  town: string;
  postalCode: string;
  way: string;
  wayType: string;
  number: string;
  floor: string;
  door: string;
  stairs: string;
  portal: string;
  isQuelt: YesNo;
  contractFamily: string;
  noNormalizedAddress: string;
}

export interface SupplyPointEntry extends SupplyPointAddress {
  idSupplyPoint: string;
  /** The electricity supply-point code (ES, 16 digits, 2 check letters); only a point with electricity has one. */
  cupsElectricity?: string;
}

export type AlertCustom = Record<string, string>;

export interface AlertEntry {
  idAlert: string;
  read: YesNo;
  type: 'particular' | 'generic';
  alertText: string;
  alertSubject: string;
  alertDatetime: string;
  alertPS: string;
  alertCategory: string;
  custom: AlertCustom;
  supplyAddress: SupplyPointAddress & { idAddress: string };
}

export interface BannerEntry {
  publicityUrl: string;
  ladingUrl: string;
}

export interface InvoiceEntry {
  idInvoice: string;
  energyType: EnergyFamily;
  gasValue: string;
  electricityValue: string;
  totalAmount: string;
  invoiceDate: string;
  FOL: YesNo;
  /** Payment state code "01".."08". */
  state: string;
}

export interface ContractLine {
  idContractLine: string;
  contractLineFamily: string;
  contractLineName: string;
  contractLineDescription: string;
}

export interface ContractEntry {
  idContract: string;
  contractLineList: ContractLine[];
  FOL: YesNo;
  COL: YesNo;
  baIBAN?: string;
  paymentMethod?: string;
}

export interface SpendingEntry {
  spendingDatatime: string;
  spendingAmount: string;
  previousYearAmount: string;
  spendingType: 'real' | 'estimado';
}

export interface FlatRateMonth {
  idMonth: string;
  consumptionCustomer: string;
  consumptionStandard: string;
  identificator: 'R' | 'E';
}

export interface FlatRateBlock {
  spendingLimit: string;
  spendingTPList: FlatRateMonth[];
}

export interface PastReading {
  reading: number;
  readingDate: string;
  readingType: string;
  inputChannel: string;
}

/** One numerator of a meter point of the second back-office system. */
export interface NumeratorEntry {
  numerator: string;
  lastReading: string;
  lastReadings: PastReading[];
}

export interface MeterBlock {
  CUPS: string;
  dvrClient: boolean;
  /** The customer may change this energy's reading-notice preference. */
  readNoticeModification: boolean;
  /** History of the first back-office system. */
  siebelInfo?: { lastReadings: PastReading[] };
  /** History of the second back-office system, per meter point and numerator. */
  queltInfo?: { idMeterPoint: string; readingsList: NumeratorEntry[] }[];
  fechaInicioProximaLectura: string;
  fechaFinProximaLectura: string;
}

export interface MeterStructure {
  gasMeter: MeterBlock | 'null';
  electricityMeter: MeterBlock | 'null';
  contractLineList: { idContractLine: string; meterReadNotification: string }[];
}

export interface WelcomeSpendingEntry {
  spendingDate: string;
  spendingAmount: string;
  previousYearAmount?: string;
}

export interface LastInvoiceEntry {
  idInvoice: string;
  energyType: EnergyFamily;
  invoiceDate: string;
  invoiceTotalAmount: string;
  totalAmount: string;
  fol: YesNo;
  state: string;
}

export interface WelcomeContract {
  idContract: string;
  gasSpendings: WelcomeSpendingEntry[];
  electricitySpendings: WelcomeSpendingEntry[];
  lastInvoicesInfo: LastInvoiceEntry[];
}

export interface Literal {
  key: string;
  value: string;
}

// Entries of the server's answers that other areas hand on through the service registry; the
// answers' readers (src/server/answers) read them.

export interface AddressParts {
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
  /** "yes" when the second back-office system serves the point. */
  isQuelt: string;
  contractFamily: string;
  noNormalizedAddress?: string;
}

export interface SupplyPointEntry extends AddressParts {
  idSupplyPoint: string;
  /** The electricity supply-point code, when the point has one. */
  cupsElectricity?: string;
  // Members a kept copy may carry: the stored row's and the selector's.
  idAddress?: string;
  groupProduct?: string;
  detailProduct?: string;
  labelSelectorPS?: string;
}

export interface ContractLineEntry {
  idContractLine: string;
  contractLineFamily: string;
  contractLineName: string;
  /** HTML text: goes through the sanitiser if shown. */
  contractLineDescription: string;
}

export interface ContractEntry {
  idContract: string;
  contractLineList: ContractLineEntry[];
  FOL: string;
  COL: string;
  baIBAN?: string;
  paymentMethod?: string;
}

/** A consumption value of a point and an energy. */
export interface SpendingEntry {
  spendingDatatime: string;
  /** A number text, empty or 'null'. */
  spendingAmount: string;
  /** A number text, 'null' or "--". */
  previousYearAmount: string;
  /** "real" or "estimado". */
  spendingType: string;
}

/** The result member every answer carries. */
export interface WsResult {
  CodResult: string;
  MsgResult: string;
}

export interface PastReading {
  reading: number | string;
  readingDate: string;
  readingType: string;
  inputChannel: string;
}

export interface NumeratorReadings {
  lastReadings: PastReading[];
  /** Kept as sent: the reading screen writes the new reading into it. */
  lastReading?: unknown;
  [member: string]: unknown;
}

export interface QueltMeter {
  idMeterPoint: string;
  readingsList: NumeratorReadings[];
}

export interface MeterBlock {
  CUPS: string;
  dvrClient: boolean;
  /** The reading-notice preference of this energy may be changed. */
  readNoticeModification: boolean;
  siebelInfo?: { lastReadings: PastReading[] };
  queltInfo?: QueltMeter[];
  fechaInicioProximaLectura: string;
  fechaFinProximaLectura: string;
}

export interface MeterStructure {
  gasMeter: MeterBlock | 'null';
  electricityMeter: MeterBlock | 'null';
  contractLineList: { idContractLine: string; meterReadNotification: string }[];
}

/** A meter of a kept structure: the app marks the meter chosen last; the server sends no mark. */
export interface KeptMeterBlock extends MeterBlock {
  seleccionado?: boolean;
}

/** A supply point's meter structure as the local table keeps it: the answer whole, its meters marked. */
export interface KeptMeterStructure extends MeterStructure {
  gasMeter: KeptMeterBlock | 'null';
  electricityMeter: KeptMeterBlock | 'null';
  result: WsResult;
}

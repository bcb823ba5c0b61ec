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

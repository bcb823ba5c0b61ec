/*
 * Builds the test mode's canned answers for supply points, invoices, contracts, bank data changes
 * and the welcome data. Two small builders, one for a supply point and one for an invoice, fill
 * the lists, and each answer gets its result part from `cannedResult`. Everything exported is a
 * function that makes new objects, so a receiver may change an answer without affecting the next
 * one.
 */
import { COD_RES_NO_ERROR, COD_RES_SUCCESS } from '../../../config/index.ts';
import type {
  ContractListAnswer,
  DocumentAnswer,
  InvoiceEntry,
  InvoiceListAnswer,
  LoginAnswer,
  SupplyPointEntry,
  SupplyPointSearchAnswer,
  WsAnswer,
} from '../../answers/index.ts';
import { testSwitch } from '../test-mode.ts';
import { SMALL_PDF } from './canned-documents.fake.ts';
import { cannedResult, NO_HAY_ERROR } from './canned-result.fake.ts';

// Canned answers of the supply points, invoices, contracts and the welcome data.

function samplePoint(idSupplyPoint: string, way: string, number: string, isQuelt: 'yes' | 'no'): SupplyPointEntry {
  // `stairs` and `portal` hold the text "null", not a null value, so a check for null or for an
  // empty text does not catch them. Only a Quelt point gets contract families; the others get the
  // empty text.
  return {
    idSupplyPoint,
    province: 'Madrid',
    city: 'Madrid',
    town: 'Madrid',
    postalCode: '28009',
    way,
    wayType: 'Calle',
    number,
    floor: '2',
    door: 'A',
    stairs: 'null',
    portal: 'null',
    isQuelt,
    contractFamily: isQuelt === 'yes' ? 'gas,electricidad' : '',
  };
}

/**
 * The total is a text written by hand, so it has to be changed along with the list.
 */
export const jsonPSTest = (): SupplyPointSearchAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  supplyPointList: [samplePoint('001', 'Alcalá', '120', 'no'), samplePoint('002', 'Goya', '15', 'no'), samplePoint('003', 'Serrano', '48', 'yes')],
  totalSupplyPoint: '3',
});

/**
 * The order decides each month's energy through the remainder by 3: months 3 and 6 are gas, 1, 4
 * and 7 electricity, 2, 5 and 8 both.
 */
const ENERGY_ROTATION = ['gas', 'electricity', 'gas+electricity'] as const;

/**
 * Derives the whole invoice from the month. Month 8 gives FE1600000008 dated 20/08/2016, with both
 * energies: 38.15 of gas plus 48.60 of electricity, 86.75 in total, and `FOL` yes because 8 is
 * even. Month 3 is gas only, so electricity is "0" and the total equals the gas value, 33.15.
 */
function sampleInvoice(month: number): InvoiceEntry {
  // The remainder stays within the list for the months used here; the fallback only satisfies the
  // type of an indexed read.
  const energyType = ENERGY_ROTATION[month % ENERGY_ROTATION.length] ?? 'gas';
  const gas = energyType === 'electricity' ? '0' : `${String(30 + month)}.15`;
  const electricity = energyType === 'gas' ? '0' : `${String(40 + month)}.60`;
  return {
    idInvoice: `FE16${String(month).padStart(8, '0')}`,
    energyType,
    gasValue: gas,
    electricityValue: electricity,
    totalAmount: (Number(gas) + Number(electricity)).toFixed(2),
    invoiceDate: `20/${String(month).padStart(2, '0')}/2016`,
    FOL: month % 2 === 0 ? 'yes' : 'no',
    state: '',
  };
}

/** Empty while `modoTestLastInvoiceWelcome` is on (as shipped), else eight invoices of 2016. */
export const jsonInvoiceTest = (): InvoiceListAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR),
  invoiceList: testSwitch('modoTestLastInvoiceWelcome') ? [] : [8, 7, 6, 5, 4, 3, 2, 1].map(sampleInvoice),
  dcmtAvailable: true,
  publicityList: [],
});

export const jsonPDFDownload = (): DocumentAnswer => ({ result: cannedResult(COD_RES_NO_ERROR), pdf: SMALL_PDF });

export const jsonModifyDataBank = (): WsAnswer => ({ result: cannedResult(COD_RES_SUCCESS, 'Se han modificado los datos correctamente.') });

/**
 * The one contract has three lines of different families, so a single answer covers gas,
 * electricity and maintenance.
 */
export function createContractsResponse(): ContractListAnswer {
  return {
    result: cannedResult(COD_RES_NO_ERROR),
    contractList: [
      {
        idContract: '000123456789',
        contractLineList: [
          { idContractLine: '0001', contractLineFamily: 'Gas', contractLineName: 'Tarifa Gas Hogar', contractLineDescription: '<p>Gas natural para el hogar.</p>' },
          { idContractLine: '0002', contractLineFamily: 'Electricidad', contractLineName: 'Tarifa Luz Hogar', contractLineDescription: '<p>Electricidad para el hogar.</p>' },
          { idContractLine: '0003', contractLineFamily: 'Mantenimiento', contractLineName: 'Servicio de mantenimiento', contractLineDescription: '<p>Revisión anual de la caldera.</p>' },
        ],
        FOL: 'no',
        COL: 'yes',
        baIBAN: 'ES9121000418450200051332',
      },
    ],
    publicityList: [],
  };
}

/**
 * Gas and electricity spendings are both mapped from this list, so they have the same months in
 * the same order, oldest first.
 */
const WELCOME_MONTHS = ['02/2016', '03/2016', '04/2016', '05/2016', '06/2016', '07/2016'];

/**
 * The spendings are computed from the month's position: gas falls from 120 to 60 (130 to 75 the
 * year before) while electricity rises from 210 to 255 (200 to 240 the year before). Amounts are
 * texts, whereas `totalSupplyPoint` is a number here and a text in the supply point search.
 */
export function createWelcomeResponse(): LoginAnswer {
  return {
    result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
    numCoupons: '2',
    dcmtAvailable: true,
    mustReadAlerts: 'no',
    numUnreadAlerts: 0,
    totalSupplyPoint: 1,
    publicityList: [
      { publicityUrl: 'https://imagenes.example/banner-1.png', ladingUrl: 'https://ofertas.example/hogar' },
      { publicityUrl: 'https://imagenes.example/banner-2.png', ladingUrl: '' },
    ],
    supplyPointList: [samplePoint('001', 'Alcalá', '120', 'no')],
    contractListWelcome: [
      {
        idContract: '000123456789',
        FOL: 'yes',
        gasSpendings: WELCOME_MONTHS.map((spendingDate, i) => ({ spendingDate, spendingAmount: String(120 - i * 12), previousYearAmount: String(130 - i * 11) })),
        electricitySpendings: WELCOME_MONTHS.map((spendingDate, i) => ({ spendingDate, spendingAmount: String(210 + i * 9), previousYearAmount: String(200 + i * 8) })),
        lastInvoicesInfo: [
          { idInvoice: 'FE1600000007', energyType: 'gas+electricity', invoiceDate: '20/07/2016', invoiceTotalAmount: '96.35', totalAmount: '96.35', fol: 'yes', state: '01' },
        ],
      },
    ],
    alertList: [],
  };
}

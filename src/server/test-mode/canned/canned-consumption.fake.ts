/*
 * Builds made-up spending and notice answers from row positions and fixed tables, so the same
 * offset gives the same content. One helper makes a spending row and another a notice, and the
 * answer builders repeat them to fill a page. The `EOF` text in each full page tells the reader
 * whether another page follows. Some rows hold the text 'null' in place of a value, so readers
 * meet that form too.
 */
import { COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR } from '../../../config/index.ts';
import type { NoticeEntry, NoticesAnswer, SpendingEntry, SpendingsAnswer } from '../../answers/index.ts';
import { cannedResult } from './canned-result.fake.ts';

// Canned consumption and notices.

function sampleSpending(index: number): SpendingEntry {
  // Months run backwards: index 0 gives 01/12/2016, 11 gives 01/01/2016 and 12 starts again at
  // 01/12/2015. The year must change at the index where the month wraps, or dates would repeat.
  const month = 12 - (index % 12);
  const year = index < 12 ? 2016 : 2015;
  const real = index % 3 === 0;
  // Index 3 gives the amounts '171' and '158' and counts as real, as every third row does.
  return {
    spendingDatatime: `01/${String(month).padStart(2, '0')}/${String(year)}`,
    spendingAmount: index === 4 ? 'null' : String(150 + index * 7),
    previousYearAmount: index > 11 ? 'null' : String(140 + index * 6),
    spendingType: real ? 'real' : 'estimado',
  };
}

/** The first page only; a later page answers that there is no further data. */
export function jsonSpendingTest4(offset: number): SpendingsAnswer {
  if (offset !== 0) return { result: cannedResult(COD_RES_HAS_NOT_DATA, 'No hay datos de consumo'), spendingList: [] };
  return {
    result: cannedResult(COD_RES_NO_ERROR),
    spendingList: Array.from({ length: 15 }, (_, i) => sampleSpending(i)),
    EOF: 'yes',
    TP: {
      spendingLimit: '13',
      spendingTPList: Array.from({ length: 12 }, (_, i) => ({
        idMonth: String(i + 1).padStart(2, '0'),
        consumptionCustomer: String(10 + (i % 4)),
        consumptionStandard: '204',
        identificator: i < 5 ? 'R' : 'E',
      })),
    },
  };
}

/**
 * The number also sets the day, so notice 8 is dated 18/03/2016; a number above 21 would run past
 * the end of March.
 */
function particularNotice(n: number): NoticeEntry {
  return {
    idAlert: String(n),
    read: 'yes',
    type: 'particular',
    alertText: `Texto del aviso ${String(n)}`,
    alertSubject: `Aviso ${String(n)}`,
    alertDatetime: `${String(10 + n).padStart(2, '0')}/03/2016 09:30:00`,
    alertPS: 'Calle Alcalá 120, 2 A, Madrid',
  };
}

/** Version 1: four notices a page; the second page is the last. */
export function jsonAvisosTest(offset: number): NoticesAnswer {
  // Offset 1 gives notices 5 to 8; any other offset, 2 included, gives 1 to 4 again with more to
  // follow.
  const first = offset === 1 ? 5 : 1;
  return {
    result: cannedResult(COD_RES_NO_ERROR),
    alertList: [0, 1, 2, 3].map((i) => particularNotice(first + i)),
    EOF: offset === 1 ? 'yes' : 'no',
  };
}

const NOTICE_ADDRESS = {
  idAddress: '001',
  province: 'Madrid',
  city: 'Madrid',
  town: 'Madrid',
  postalCode: '28009',
  way: 'Alcalá',
  wayType: 'Calle',
  number: '120',
  floor: '2',
  door: 'A',
  portal: 'null',
  stairs: 'null',
  isQuelt: 'no',
  contractFamily: '',
};

/**
 * Row order matters: the first two rows become the unread notices.
 */
const V2_NOTICES: readonly [string, Record<string, string>][] = [
  ['FACTURA', { importe: '56.20', idSupplyPoint: '001' }],
  ['FACTURA', { importe: '73.05', idSupplyPoint: '' }],
  ['AVISO_LECTURA', { idContract: '000123456789', energyType: 'gas', idSupplyPoint: '001' }],
  ['AVISO_LECTURA', { idContract: '000123456789', energyType: 'electricidad', idSupplyPoint: '001' }],
  ['KPW_DVS01', { idContract: '000123456789', serviceName: 'Mantenimiento eléctrico', idSupplyPoint: '001', contactPhone: '900100200' }],
  ['AVISO_CROSS_SELLING', { idSupplyPoint: '001', URL: 'https://ofertas.example/cross-selling' }],
  ['AVISO_PROPOSITO_GENERAL', { idSupplyPoint: '', URL: 'https://noticias.example/general' }],
  ['FIX_RATE_ANNUAL_CONSUMPTION_LIMIT_NOT_EXCEEDED', { idSupplyPoint: '001', energyType: 'gas', currentAcumulatedConsumption: '1250' }],
];

/** Version 2: the same first page for every offset, saying that more pages follow. */
export function jsonAvisosTestV2(_offset: number): NoticesAnswer {
  // The common notice is spread first so that `read` can replace its 'yes'. Copying the custom
  // fields and the address keeps a change to one answer out of the shared constants.
  return {
    result: cannedResult(COD_RES_NO_ERROR),
    alertList: V2_NOTICES.map(([alertCategory, custom], i) => ({
      ...particularNotice(i + 1),
      read: i < 2 ? 'no' : 'yes',
      alertCategory,
      custom: { ...custom },
      supplyAddress: { ...NOTICE_ADDRESS },
    })),
    EOF: 'no',
  };
}

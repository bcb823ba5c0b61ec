// Customer with twelve electricity supply points, more than the header selector lists.
import { supplyPoint } from './address.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { SampleCustomer, SampleSupplyPoint } from './sample-types.ts';
import { customerX1234567L } from './customer-x1234567l.ts';
import { aged } from './reading-dates.ts';

/**
 * Shared by the twelve points: point() passes it to both the invoice and the spending series.
 */
const MONTHS = 6;
/**
 * Computed once at load, so that the series of the twelve points start in the same month.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/** Twelve points of one province, so that one search finds more than a page of them. */
const PLACES = [
  { province: 'Madrid', city: 'Madrid', postalCode: '28013', wayType: 'Calle', way: 'Arenal', number: '10' },
  { province: 'Madrid', city: 'Alcalá de Henares', postalCode: '28801', wayType: 'Calle', way: 'Mayor', number: '22' },
  { province: 'Madrid', city: 'Getafe', postalCode: '28901', wayType: 'Calle', way: 'Madrid', number: '4' },
  { province: 'Madrid', city: 'Móstoles', postalCode: '28931', wayType: 'Avenida', way: 'de Portugal', number: '7' },
  { province: 'Madrid', city: 'Leganés', postalCode: '28911', wayType: 'Calle', way: 'Juan Muñoz', number: '31' },
  { province: 'Madrid', city: 'Alcobendas', postalCode: '28100', wayType: 'Paseo', way: 'de la Chopera', number: '1' },
  { province: 'Madrid', city: 'Fuenlabrada', postalCode: '28941', wayType: 'Calle', way: 'Leganés', number: '15' },
  { province: 'Madrid', city: 'Aranjuez', postalCode: '28300', wayType: 'Calle', way: 'del Capitán', number: '9' },
  { province: 'Madrid', city: 'Pozuelo de Alarcón', postalCode: '28224', wayType: 'Avenida', way: 'de Europa', number: '40' },
  { province: 'Madrid', city: 'Las Rozas', postalCode: '28231', wayType: 'Calle', way: 'Real', number: '18' },
  { province: 'Madrid', city: 'Majadahonda', postalCode: '28220', wayType: 'Gran Vía', way: 'de Majadahonda', number: '25' },
  { province: 'Madrid', city: 'Torrejón de Ardoz', postalCode: '28850', wayType: 'Calle', way: 'Hospital', number: '3' },
] as const;

/** The CUPS of the n-th point: its 16 digits with their two check letters. */
export function sampleCups(digits: string): string {
  // Holds 23 letters, so the indexes 0 to 22 computed below fall inside it. Reordering them
  // changes the check letters of every CUPS built here.
  const LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
  // Sixteen digits can exceed the largest integer a Number holds exactly, so the remainder is
  // taken on a BigInt. It lies between 0 and 528 and then converts without loss. Text that is not
  // a whole number makes BigInt throw.
  const rest = Number(BigInt(digits) % 529n);
  // As 529 is 23 times 23, quotient and remainder by 23 each pick one letter. For 0031000000000001
  // the rest is 266, which is 11 times 23 plus 13, giving B and J: ES0031000000000001BJ0F.
  return `ES${digits}${LETTERS[Math.floor(rest / 23)] ?? ''}${LETTERS[rest % 23] ?? ''}0F`;
}

/**
 * Derives a whole supply point from its position in PLACES. Index 3 gives id 300000004, contract
 * 3100000004, floor 4, an energy base of 75 and a last reading of 1203. The index must lie within
 * PLACES, because the non-null assertion hides a missing place from the compiler and the address
 * would lack its street and city.
 */
function point(index: number): SampleSupplyPoint {
  // Also part of the invoice prefix, which keeps the prefixes of the points distinct.
  const id = String(300000001 + index);
  // The line id built from it appears under contracts and under meters, and the two must match.
  const contract = String(3100000001 + index);
  // The base of 60 plus 5 per index is written twice, for invoices and for spendings, and runs
  // from 60 to 115. Edit both together.
  return {
    entry: supplyPoint(id, { ...PLACES[index]!, floor: String((index % 4) + 1), door: 'A' }),
    contracts: [
      {
        idContract: contract,
        contractLineList: [
          { idContractLine: `${contract}-01`, contractLineFamily: 'Electricidad', contractLineName: 'Tarifa 2.0TD', contractLineDescription: '<p>Suministro eléctrico.</p>' },
        ],
        FOL: 'yes',
        COL: 'no',
        baIBAN: 'ES1000492352082414205416',
      },
    ],
    invoices: invoiceSeries({ idPrefix: `FE25${id}`, energyType: 'electricity', first: FIRST_MONTH, months: MONTHS, gasBase: 0, electricityBase: 60 + index * 5, FOL: 'yes', newestStates: [] }),
    spendings: { electricity: spendingSeries('electricity', 60 + index * 5, FIRST_MONTH, MONTHS, 0) },
    flatRate: {},
    meters: {
      gasMeter: 'null',
      electricityMeter: {
        CUPS: sampleCups(`00310000${String(index + 1).padStart(8, '0')}`),
        dvrClient: false,
        readNoticeModification: true,
        siebelInfo: { lastReadings: [{ reading: 1200 + index, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' }] },
        fechaInicioProximaLectura: aged('24/01/2026'),
        fechaFinProximaLectura: aged('03/02/2026'),
      },
      contractLineList: [{ idContractLine: `${contract}-01`, meterReadNotification: 'email' }],
    },
    billingMode: 'separadaAlterna',
  };
}

/**
 * Spreads copy one level only, so profile, account, userInfo and contact are spread again before
 * their own values are set; otherwise the fields not restated would be lost. What is not
 * overridden still refers to the objects of customerX1234567L, so changing one of those in place
 * affects both customers.
 */
export const customer11111111H: SampleCustomer = {
  ...customerX1234567L,
  login: '11111111H',
  profile: { ...customerX1234567L.profile, idCustomer: '5000011111', idTarvikCustomer: '5000011111', userId: '11111111H', documentNumber: '11111111H' },
  supplyPoints: PLACES.map((_, index) => point(index)),
  account: {
    ...customerX1234567L.account,
    userInfo: { ...customerX1234567L.account.userInfo, name: 'Jorge', surname: 'Lasheras Pina', name_1: 'Lasheras', name_2: 'Pina', document: '11111111H' },
    contact: { ...customerX1234567L.account.contact, email: 'jorge.lasheras@example.com' },
  },
};

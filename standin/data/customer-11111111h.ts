// Customer with twelve electricity supply points, more than the header selector lists.
import { supplyPoint } from './address.ts';
import { invoiceSeries, spendingSeries } from './generate.ts';
import type { SampleCustomer, SampleSupplyPoint } from './sample-types.ts';
import { customerX1234567L } from './customer-x1234567l.ts';

const FIRST_MONTH = { year: 2025, month: 1 };
const MONTHS = 6;

const PLACES = [
  { province: 'Zaragoza', city: 'Zaragoza', postalCode: '50001', wayType: 'Calle', way: 'Alfonso I', number: '10' },
  { province: 'Zaragoza', city: 'Zaragoza', postalCode: '50003', wayType: 'Paseo', way: 'de la Independencia', number: '22' },
  { province: 'Zaragoza', city: 'Huesca', postalCode: '22001', wayType: 'Calle', way: 'del Coso Alto', number: '4' },
  { province: 'Málaga', city: 'Málaga', postalCode: '29001', wayType: 'Calle', way: 'Larios', number: '7' },
  { province: 'Málaga', city: 'Marbella', postalCode: '29601', wayType: 'Avenida', way: 'Ricardo Soriano', number: '31' },
  { province: 'Cáceres', city: 'Cáceres', postalCode: '10003', wayType: 'Plaza', way: 'Mayor', number: '1' },
  { province: 'Navarra', city: 'Pamplona', postalCode: '31001', wayType: 'Calle', way: 'Estafeta', number: '15' },
  { province: 'Navarra', city: 'Tudela', postalCode: '31500', wayType: 'Calle', way: 'Gaztambide', number: '9' },
  { province: 'Asturias', city: 'Oviedo', postalCode: '33003', wayType: 'Calle', way: 'Uría', number: '40' },
  { province: 'Asturias', city: 'Gijón', postalCode: '33201', wayType: 'Calle', way: 'Corrida', number: '18' },
  { province: 'Cantabria', city: 'Santander', postalCode: '39001', wayType: 'Paseo', way: 'de Pereda', number: '25' },
  { province: 'Cantabria', city: 'Laredo', postalCode: '39770', wayType: 'Calle', way: 'Marqués de Comillas', number: '3' },
] as const;

/** The CUPS of the n-th point: its 16 digits with their two check letters. */
export function sampleCups(digits: string): string {
  const LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
  const rest = Number(BigInt(digits) % 529n);
  return `ES${digits}${LETTERS[Math.floor(rest / 23)] ?? ''}${LETTERS[rest % 23] ?? ''}0F`;
}

function point(index: number): SampleSupplyPoint {
  const id = String(300000001 + index);
  const contract = String(3100000001 + index);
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
        siebelInfo: { lastReadings: [{ reading: 1200 + index, readingDate: '30/11/2025', readingType: 'REAL', inputChannel: '' }] },
        fechaInicioProximaLectura: '24/01/2026',
        fechaFinProximaLectura: '03/02/2026',
      },
      contractLineList: [{ idContractLine: `${contract}-01`, meterReadNotification: 'email' }],
    },
    billingMode: 'separadaAlterna',
  };
}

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

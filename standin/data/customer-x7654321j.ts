// Customer with a long history: 500 invoices on one electricity supply point, for the paging bench.
import { supplyPoint } from './address.ts';
import { addDays } from '../dates.ts';
import { addMonths, dayOf, INVOICE_DAY, invoiceSeries, newestSampleMonth, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { InvoiceEntry } from './answer-forms.ts';
import type { SampleCustomer } from './sample-types.ts';
import { aged } from './reading-dates.ts';

/**
 * Builds a customer whose invoice list is far longer than its consumption series. The generator
 * makes one invoice per month, so longHistory() has it produce 500 entries and then replaces their
 * dates with closely spaced ones. The finished record is also the base of customer-y1000000c.ts,
 * which needs its first supply point to exist.
 */
const MONTHS = 12;
/**
 * Both the 12 months of consumption and the 500 invoices start here, but for the invoices it only
 * sets the months from which amounts are computed.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);
/**
 * Ids are padded to four digits, so they keep one length up to 9,999 invoices.
 */
const INVOICES = 500;
/** The newest invoice: that of the newest sample month. */
const NEWEST = dayOf(INVOICE_DAY, addMonths(newestSampleMonth(), 1));
/**
 * Together with the invoice count this sets the reach of the history: the last entry lies 499 × 8
 * = 3,992 days before the newest. Raising either number pushes the oldest invoices further back
 * and possibly out of the default range.
 */
const DAYS_APART = 8;

/** Invoices every 8 days back from the newest, all after 2014, so that the default range holds them. */
function longHistory(): InvoiceEntry[] {
  // Counting 500 months forward from the first runs decades into the future, so the dates this
  // call returns cannot be kept. The ids, amounts and states can. States "04" and "05" go to the
  // two newest entries, FL25900500 and FL25900499.
  const entries = invoiceSeries({
    idPrefix: 'FL2590',
    energyType: 'electricity',
    first: FIRST_MONTH,
    months: INVOICES,
    gasBase: 0,
    electricityBase: 210,
    FOL: 'yes',
    newestStates: ['04', '05'],
  });
  // The list already comes newest first, so index 0 keeps NEWEST and dates fall along with the
  // ids. With a newest date of 05/12/2025, index 1 gets 27/11/2025.
  return entries.map((entry, i) => ({ ...entry, invoiceDate: addDays(NEWEST, -i * DAYS_APART) }));
}

/**
 * The consumption series has its own base of 190 and does not add up to the invoices, which use
 * 210. Customer and contract ids are repeated by hand across profile, contracts, meters and
 * preferences, so they have to be changed together.
 */
export const customerX7654321J: SampleCustomer = {
  kind: 'customer',
  login: 'X7654321J',
  passwordHash:
    'scrypt:e790a44f10b68400f2b51ab5ab1d3e97:d077a5e84ff91e09ee48b74dfc0f473d65571048077ab368c8750c5881e31428',
  profile: {
    idCustomer: '5000076540',
    idTarvikCustomer: '5000076540',
    userId: 'X7654321J',
    documentNumber: 'X7654321J',
    cliSegment: 'RESIDENCIAL',
    cliMarket: 'REGULADO',
    cliRole: 'US_CLIENTE',
    cliGender: 'F',
    numCoupons: '0',
  },
  supplyPoints: [
    {
      entry: supplyPoint('200076540', {
        province: 'Valencia',
        city: 'Valencia',
        postalCode: '46002',
        wayType: 'Calle',
        way: 'de Colón',
        number: '8',
        floor: '4',
        door: 'A',
      }),
      contracts: [
        {
          idContract: '3000765401',
          contractLineList: [
            {
              idContractLine: '3000765401-01',
              contractLineFamily: 'Electricidad',
              contractLineName: 'Tarifa 2.0TD',
              contractLineDescription: '<p>Suministro eléctrico con precio voluntario para el pequeño consumidor.</p>',
            },
          ],
          FOL: 'yes',
          COL: 'no',
          baIBAN: 'ES1000492352082414205416',
        },
      ],
      invoices: longHistory(),
      spendings: { electricity: spendingSeries('electricity', 190, FIRST_MONTH, MONTHS, 0) },
      flatRate: {},
      meters: {
        gasMeter: 'null',
        electricityMeter: {
          CUPS: 'ES0021000000076540LM0F',
          dvrClient: false,
          readNoticeModification: true,
          siebelInfo: {
            lastReadings: [{ reading: 15402, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' }],
          },
          fechaInicioProximaLectura: aged('24/01/2026'),
          fechaFinProximaLectura: aged('03/02/2026'),
        },
        contractLineList: [{ idContractLine: '3000765401-01', meterReadNotification: 'email' }],
      },
      billingMode: 'separadaAlterna',
    },
  ],
  alerts: [],
  publicity: [],
  account: {
    userInfo: {
      name: 'Jaume',
      surname: 'Vidal Roig',
      name_1: 'Vidal',
      name_2: 'Roig',
      document: 'X7654321J',
      inviteNPS: 'no',
    },
    contact: {
      telephone: '',
      mobile: '698765432',
      email: 'jaume.vidal@example.com',
      emailStatus: 'VALIDATED',
      birthday: '02/11/1991',
    },
    correspondence: {
      province: 'Valencia',
      city: 'Valencia',
      typeWay: 'Calle',
      wayName: 'de Colón',
      number: '8',
      floor: '4',
      door: 'A',
      portal: null,
      stair: null,
      typeClient: 'PARTICULAR',
    },
    preferences: {
      languages: 'ca',
      activeNotifications: 'no',
      personalInformationCesion: 'no',
      pushNotifications: 'no',
      identifier: '5000076540',
    },
    facebookToken: 'null',
  },
  socialBonus: [],
  coupons: [],
};

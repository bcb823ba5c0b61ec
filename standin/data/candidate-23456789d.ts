// A customer of the retailer who can register in the customer area.
import { supplyPoint } from './address.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { RegistrationCandidate } from './sample-types.ts';
import { aged } from './reading-dates.ts';

/**
 * Length in months of the invoice and spending series. Both calls below take it together with
 * FIRST_MONTH, so changing it here moves the two series in step.
 */
const MONTHS = 12;
/**
 * Worked out from MONTHS once, when the module loads. Passing a different count here than to the
 * series would make them start and end in the wrong place.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/**
 * Kept apart from the customer because it is read twice: for the amounts in paidAmounts and as the
 * invoices of the supply point. The supply is electricity only, so gasBase is 0, and the base of
 * 210 is repeated in the spendingSeries call below; change both together. FOL repeats the value on
 * the contract.
 */
const invoices = invoiceSeries({
  idPrefix: 'FE2540001',
  energyType: 'electricity',
  first: FIRST_MONTH,
  months: MONTHS,
  gasBase: 0,
  electricityBase: 210,
  FOL: 'no',
  newestStates: [],
});

export const candidate23456789D: RegistrationCandidate = {
  bankDigits: '4321',
  paidAmounts: invoices.slice(0, 3).map((i) => i.totalAmount),
  customer: {
    kind: 'customer',
    login: '23456789D',
    passwordHash: '',
    profile: {
      idCustomer: '5000023456',
      idTarvikCustomer: '5000023456',
      userId: '23456789D',
      documentNumber: '23456789D',
      cliSegment: 'RESIDENCIAL',
      cliMarket: 'REGULADO',
      cliRole: 'US_CLIENTE',
      cliGender: 'F',
      numCoupons: '0',
    },
    supplyPoints: [
      {
        entry: supplyPoint('400023456', {
          province: 'Zaragoza',
          city: 'Zaragoza',
          postalCode: '50001',
          wayType: 'Paseo',
          way: 'de la Independencia',
          number: '10',
          floor: '5',
          door: 'C',
        }),
        contracts: [
          {
            idContract: '3000234561',
            contractLineList: [
              {
                idContractLine: '3000234561-01',
                contractLineFamily: 'Electricidad',
                contractLineName: 'Tarifa 2.0TD',
                contractLineDescription: '<p>Suministro eléctrico con precio voluntario para el pequeño consumidor.</p>',
              },
            ],
            FOL: 'no',
            COL: 'no',
            baIBAN: 'ES5400302053091234564321',
          },
        ],
        invoices,
        spendings: { electricity: spendingSeries('electricity', 210, FIRST_MONTH, MONTHS, 0) },
        flatRate: {},
        meters: {
          gasMeter: 'null',
          electricityMeter: {
            CUPS: 'ES0021000000023456MN0F',
            dvrClient: false,
            readNoticeModification: true,
            siebelInfo: {
              lastReadings: [{ reading: 8110, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' }],
            },
            fechaInicioProximaLectura: aged('24/01/2026'),
            fechaFinProximaLectura: aged('03/02/2026'),
          },
          contractLineList: [{ idContractLine: '3000234561-01', meterReadNotification: 'no' }],
        },
        billingMode: 'separadaAlterna',
      },
    ],
    alerts: [],
    publicity: [],
    account: {
      userInfo: {
        name: 'Pilar',
        surname: 'Lorente Gil',
        name_1: 'Lorente',
        name_2: 'Gil',
        document: '23456789D',
        inviteNPS: 'no',
      },
      contact: { telephone: '', mobile: '655443322', email: 'pilar.lorente@example.com', emailStatus: 'VALIDATED', birthday: '' },
      correspondence: {
        province: 'Zaragoza',
        city: 'Zaragoza',
        typeWay: 'Paseo',
        wayName: 'de la Independencia',
        number: '10',
        floor: '5',
        door: 'C',
        portal: null,
        stair: null,
        typeClient: 'PARTICULAR',
      },
      preferences: { languages: 'es', activeNotifications: 'no', personalInformationCesion: 'no' },
      facebookToken: 'null',
    },
    socialBonus: [],
    coupons: [],
  },
};

// Customer with a single electricity supply point and no notices.
import { supplyPoint } from './address.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { SampleCustomer } from './sample-types.ts';
import { aged } from './reading-dates.ts';

/**
 * Builds a customer record at load time from literals, generated monthly series and day-shifted
 * meter dates. The record also serves as a template: customer-x2525252j.ts clones its first supply
 * point and most of its account, so a change here shows up there too. At least one supply point
 * with one contract has to remain, or that module throws while loading.
 */
const MONTHS = 12;
/**
 * The start moves on the 5th of a month, not on the 1st. On 03/01/2026 the newest month is still
 * November 2025 and the series starts in December 2024; from 05/01/2026 it runs from January to
 * December 2025.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/**
 * The absent gas meter is the string 'null', not the value null, so code has to compare with
 * 'null' before it reads meter fields. Readings sit directly under siebelInfo, with no level for
 * meter points or numerators. The electricity series ignores gasBase, and its gasValue is "0.00".
 * Invoice ids count up from the oldest month, so the first entry of the list ends in 0012.
 */
export const customerX1234567L: SampleCustomer = {
  kind: 'customer',
  login: 'X1234567L',
  passwordHash:
    'scrypt:e790a44f10b68400f2b51ab5ab1d3e97:d077a5e84ff91e09ee48b74dfc0f473d65571048077ab368c8750c5881e31428',
  profile: {
    idCustomer: '5000067890',
    idTarvikCustomer: '5000067890',
    userId: 'X1234567L',
    documentNumber: 'X1234567L',
    cliSegment: 'RESIDENCIAL',
    cliMarket: 'REGULADO',
    cliRole: 'US_CLIENTE',
    cliGender: 'F',
    numCoupons: '0',
  },
  supplyPoints: [
    {
      entry: supplyPoint('200067890', {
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
          idContract: '3000678901',
          contractLineList: [
            {
              idContractLine: '3000678901-01',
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
      invoices: invoiceSeries({
        idPrefix: 'FE2520001',
        energyType: 'electricity',
        first: FIRST_MONTH,
        months: MONTHS,
        gasBase: 0,
        electricityBase: 190,
        FOL: 'yes',
        newestStates: [],
      }),
      spendings: { electricity: spendingSeries('electricity', 190, FIRST_MONTH, MONTHS, 0) },
      flatRate: {},
      meters: {
        gasMeter: 'null',
        electricityMeter: {
          CUPS: 'ES0021000000067890JK0F',
          dvrClient: false,
          readNoticeModification: true,
          siebelInfo: {
            lastReadings: [{ reading: 15402, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' }],
          },
          fechaInicioProximaLectura: aged('24/01/2026'),
          fechaFinProximaLectura: aged('03/02/2026'),
        },
        contractLineList: [{ idContractLine: '3000678901-01', meterReadNotification: 'email' }],
      },
      billingMode: 'separadaAlterna',
    },
  ],
  alerts: [],
  publicity: [],
  account: {
    userInfo: {
      name: 'Marta',
      surname: 'Ferrer Soler',
      name_1: 'Ferrer',
      name_2: 'Soler',
      document: 'X1234567L',
      inviteNPS: 'no',
    },
    contact: {
      telephone: '',
      mobile: '698765432',
      email: 'marta.ferrer@example.com',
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
      identifier: '5000067890',
    },
    facebookToken: 'null',
  },
  socialBonus: [],
  coupons: [],
};

// Customer whose log-in first asks to confirm the e-mail address and then the identity document.
import { supplyPoint } from './address.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { SampleCustomer } from './sample-types.ts';
import { aged } from './reading-dates.ts';

/**
 * Builds a gas-only customer record at load time, with extra log-in checks set at its end. One
 * 12-month range feeds the invoices and the consumption, and both use base 300, so each invoice
 * amount follows from the consumption of its month. Reading dates move separately, by days.
 */
const MONTHS = 12;
/**
 * Months are counted as year × 12 + month − 1, so going back over New Year needs no special case:
 * November 2025 is 24310, minus 11 is 24299, which is December 2024.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/**
 * Gas use swings strongly over the year: on a run of 29/12/2025, January 2025 gives 300 × 1.7 ×
 * 1.04, rounded to 530, and July 300 × 0.3 × 1.04, rounded to 94. At 0.085 plus 6.50 the invoices
 * come to 51.55 and 14.49. Only the newest invoice has state "04". The electricity meter is the
 * string 'null', not null. The pending emailStatus goes with askEmail in loginChecks, so keep the
 * two in step.
 */
export const customerY7654321G: SampleCustomer = {
  kind: 'customer',
  login: 'Y7654321G',
  passwordHash:
    'scrypt:7df3ec3c7618b506531d6d91d8cbb58e:1f82cb19fece4ea59ab3ca03724b4c5fefcba69fd27c3eb387a58954c6eed4c5',
  profile: {
    idCustomer: '5000076543',
    idTarvikCustomer: '5000076543',
    userId: 'Y7654321G',
    documentNumber: 'Y7654321G',
    cliSegment: 'RESIDENCIAL',
    cliMarket: 'LIBRE',
    cliRole: 'US_CLIENTE',
    cliGender: 'M',
    numCoupons: '0',
  },
  supplyPoints: [
    {
      entry: supplyPoint('300076543', {
        province: 'A Coruña',
        city: 'A Coruña',
        postalCode: '15001',
        wayType: 'Rúa',
        way: 'Real',
        number: '21',
      }),
      contracts: [
        {
          idContract: '3000765431',
          contractLineList: [
            {
              idContractLine: '3000765431-01',
              contractLineFamily: 'Gas',
              contractLineName: 'Tarifa RL.1',
              contractLineDescription: '<p>Suministro de gas natural con precio regulado.</p>',
            },
          ],
          FOL: 'no',
          COL: 'no',
          baIBAN: 'ES6621000418401234567891',
        },
      ],
      invoices: invoiceSeries({
        idPrefix: 'FE2530001',
        energyType: 'gas',
        first: FIRST_MONTH,
        months: MONTHS,
        gasBase: 300,
        electricityBase: 0,
        FOL: 'no',
        newestStates: ['04'],
      }),
      spendings: { gas: spendingSeries('gas', 300, FIRST_MONTH, MONTHS, 0) },
      flatRate: {},
      meters: {
        gasMeter: {
          CUPS: 'ES0230901000076543KL',
          dvrClient: true,
          readNoticeModification: true,
          siebelInfo: {
            lastReadings: [{ reading: 5120, readingDate: aged('28/11/2025'), readingType: 'REAL', inputChannel: '' }],
          },
          fechaInicioProximaLectura: aged('26/01/2026'),
          fechaFinProximaLectura: aged('05/02/2026'),
        },
        electricityMeter: 'null',
        contractLineList: [{ idContractLine: '3000765431-01', meterReadNotification: 'no' }],
      },
      billingMode: 'separadaAlterna',
    },
  ],
  alerts: [],
  publicity: [],
  account: {
    userInfo: {
      name: 'Xoán',
      surname: 'Vázquez Rey',
      name_1: 'Vázquez',
      name_2: 'Rey',
      document: 'Y7654321G',
      inviteNPS: 'no',
    },
    contact: { telephone: '', mobile: '634567890', email: '', emailStatus: 'PENDING', birthday: '20/06/1975' },
    correspondence: {
      province: 'A Coruña',
      city: 'A Coruña',
      typeWay: 'Rúa',
      wayName: 'Real',
      number: '21',
      floor: '',
      door: '',
      portal: null,
      stair: null,
      typeClient: 'PARTICULAR',
    },
    preferences: { languages: 'ga', activeNotifications: 'no', personalInformationCesion: 'no', pushNotifications: 'no' },
    facebookToken: 'null',
  },
  socialBonus: [],
  coupons: [],
  loginChecks: { askEmail: true, askDocument: true, passport: 'AB1234567' },
};

// Customer who logs in with an e-mail address; a single supply point of the second back-office
// system (its gas meter has one meter point with two numerators) and no notices.
import { supplyPoint } from './address.ts';
import { invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { SampleCustomer } from './sample-types.ts';
import { aged } from './reading-dates.ts';

/**
 * Builds one complete customer record when the module loads, mixing fixed identity data with dates
 * that follow the run's date. The month count and first month below feed both the invoice and the
 * consumption series, so the two cover the same months. Meter readings and reading windows pass
 * through aged() instead, which moves them by whole days, so they are not tied to the 5th of a
 * month as the invoices are. Importers share the one exported object, and its dates stay as they
 * were computed at load.
 */
const MONTHS = 12;
/**
 * The series ends with the newest month whose invoice is already out, and this is the month 11
 * before it. On 29/12/2025 the newest month is November 2025, so the series starts in December
 * 2024 and its invoices are dated 05/01/2025 to 05/12/2025.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/**
 * The isQuelt key stands after the supplyPoint() spread so that it wins over any value from there.
 * This kind of point keeps its readings under queltInfo, by meter point and then by numerator,
 * newest first. The contract line id 3000456781-01 is written in both contracts and meters, and
 * nothing derives one from the other, so change them together. With base 190, November 2025 gives
 * 190 × 0.875 × 1.04, rounded to 173, and an invoice of 173 × 0.19 + 9.80 = 42.67. The empty
 * newestStates leaves every invoice at state "01".
 */
export const customerAnaGarcia: SampleCustomer = {
  kind: 'customer',
  login: 'ana.garcia@example.es',
  passwordHash:
    'scrypt:5b6855d1a488bab1520a2a14ebe4f3b4:cd9fe80b1204aee95e87ffe9eac6434d89922a98b89da43c29b73c8b528fb3c0',
  profile: {
    idCustomer: '5000045678',
    idTarvikCustomer: '5000045678',
    userId: 'ana.garcia@example.es',
    documentNumber: '45678912S',
    cliSegment: 'RESIDENCIAL',
    cliMarket: 'REGULADO',
    cliRole: 'US_CLIENTE',
    cliGender: 'F',
    numCoupons: '0',
  },
  supplyPoints: [
    {
      entry: {
        ...supplyPoint('200045678', {
          province: 'Sevilla',
          city: 'Sevilla',
          postalCode: '41004',
          wayType: 'Calle',
          way: 'San Fernando',
          number: '8',
          floor: '4',
          door: 'A',
        }),
        isQuelt: 'yes',
      },
      contracts: [
        {
          idContract: '3000456781',
          contractLineList: [
            {
              idContractLine: '3000456781-01',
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
        idPrefix: 'FE2540001',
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
        gasMeter: {
          CUPS: 'ES0230901000045678MN',
          dvrClient: false,
          readNoticeModification: false,
          queltInfo: [
            {
              idMeterPoint: 'PM-45678-1',
              readingsList: [
                { numerator: '1', lastReading: '', lastReadings: [{ reading: 3410, readingDate: aged('28/11/2025'), readingType: 'REAL', inputChannel: '' }] },
                { numerator: '2', lastReading: '', lastReadings: [{ reading: 1275, readingDate: aged('28/11/2025'), readingType: 'REAL', inputChannel: '' }] },
              ],
            },
          ],
          fechaInicioProximaLectura: aged('26/01/2026'),
          fechaFinProximaLectura: aged('05/02/2026'),
        },
        electricityMeter: {
          CUPS: 'ES0021000000045678KL0F',
          dvrClient: false,
          readNoticeModification: true,
          queltInfo: [
            {
              idMeterPoint: 'PM-45678-2',
              readingsList: [
                {
                  numerator: '1',
                  lastReading: '',
                  lastReadings: [
                    { reading: 15402, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' },
                    { reading: 15110, readingDate: aged('31/10/2025'), readingType: 'FACILITADA', inputChannel: 'PHONE' },
                  ],
                },
              ],
            },
          ],
          fechaInicioProximaLectura: aged('24/01/2026'),
          fechaFinProximaLectura: aged('03/02/2026'),
        },
        contractLineList: [{ idContractLine: '3000456781-01', meterReadNotification: 'email' }],
      },
      billingMode: 'separadaAlterna',
    },
  ],
  alerts: [],
  publicity: [],
  account: {
    userInfo: {
      name: 'Ana',
      surname: 'García López',
      name_1: 'García',
      name_2: 'López',
      document: '45678912S',
      inviteNPS: 'no',
    },
    contact: {
      telephone: '',
      mobile: '687654321',
      email: 'ana.garcia@example.es',
      emailStatus: 'VALIDATED',
      birthday: '02/11/1991',
    },
    correspondence: {
      province: 'Sevilla',
      city: 'Sevilla',
      typeWay: 'Calle',
      wayName: 'San Fernando',
      number: '8',
      floor: '4',
      door: 'A',
      portal: null,
      stair: null,
      typeClient: 'PARTICULAR',
    },
    preferences: {
      languages: 'es',
      activeNotifications: 'no',
      personalInformationCesion: 'no',
      pushNotifications: 'no',
      identifier: '5000045678',
    },
    facebookToken: 'null',
  },
  socialBonus: [],
  coupons: [],
};

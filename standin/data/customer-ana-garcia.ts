// Customer who logs in with an e-mail address; a single electricity supply point and no notices.
import { supplyPoint } from './address.ts';
import { invoiceSeries, spendingSeries } from './generate.ts';
import type { SampleCustomer } from './sample-types.ts';

const FIRST_MONTH = { year: 2025, month: 1 };
const MONTHS = 12;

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
      entry: supplyPoint('200045678', {
        province: 'Sevilla',
        city: 'Sevilla',
        postalCode: '41004',
        wayType: 'Calle',
        way: 'San Fernando',
        number: '8',
        floor: '4',
        door: 'A',
      }),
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
        gasMeter: 'null',
        electricityMeter: {
          CUPS: 'ES0021000000045678KL0F',
          dvrClient: false,
          siebelInfo: {
            lastReadings: [{ reading: 15402, readingDate: '30/11/2025', readingType: 'REAL', inputChannel: '' }],
          },
          fechaInicioProximaLectura: '24/01/2026',
          fechaFinProximaLectura: '03/02/2026',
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

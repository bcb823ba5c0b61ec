// Customer with three supply points: gas, electricity, and gas+electricity.
import type { AlertEntry, SupplyPointEntry } from './answer-forms.ts';
import { addressLine, noticeAddress, supplyPoint } from './address.ts';
import { sampleCoupons } from './coupons.ts';
import { flatRateBlock, invoiceSeries, sampleFirstMonth, spendingSeries } from './generate.ts';
import type { SampleCustomer, SampleSupplyPoint } from './sample-types.ts';
import { aged, agedTime } from './reading-dates.ts';

/**
 * Span of the series for the three points. The loop further down addresses gas invoices up to
 * position 17, so a much shorter series would leave some of its states unset.
 */
const MONTHS = 24;
/**
 * One starting month for the three points, so that their invoices and spendings cover the same
 * period.
 */
const FIRST_MONTH = sampleFirstMonth(MONTHS);

/**
 * Declared apart from the gas sample because the notices need it too: notice() derives their
 * addresses from it, and their custom data reads its idSupplyPoint. The id and address therefore
 * stay the same in both places.
 */
const gasPoint = supplyPoint('100012345', {
  province: 'Madrid',
  city: 'Madrid',
  postalCode: '28013',
  wayType: 'Calle',
  way: 'Mayor',
  number: '12',
  floor: '3',
  door: 'B',
});

/**
 * Has no door, unlike the other two points. The same address is typed out as text in the
 * socialBonus entry of the customer, which does not follow a change made here.
 */
const electricityPoint = supplyPoint('100012346', {
  province: 'Sevilla',
  city: 'Sevilla',
  postalCode: '41001',
  wayType: 'Avenida',
  way: 'de la Constitución',
  number: '45',
  floor: '1',
});

/**
 * The postal code is text, so its leading zero survives. Besides the dual sample, the general
 * savings notice takes its address from this point.
 */
const dualPoint = supplyPoint('100012347', {
  province: 'Barcelona',
  city: 'Barcelona',
  postalCode: '08002',
  wayType: 'Plaza',
  way: 'de Catalunya',
  number: '3',
  floor: '2',
  door: '1',
});

/**
 * A gas-only point, so electricityMeter is the text 'null'. Its contract has two lines, but only
 * the supply line, -01, is listed under meters; the maintenance line has no reading notification.
 * The base of 420 is given to both invoices and spendings. The contract id and the maintenance
 * service name are repeated by hand in notices 7002 and 7003. The loop below changes some of these
 * invoices after they are built.
 */
const gas: SampleSupplyPoint = {
  entry: gasPoint,
  contracts: [
    {
      idContract: '3000123401',
      contractLineList: [
        {
          idContractLine: '3000123401-01',
          contractLineFamily: 'Gas',
          contractLineName: 'Tarifa RL.1',
          contractLineDescription: '<p>Suministro de gas natural con precio regulado.</p>',
        },
        {
          idContractLine: '3000123401-02',
          contractLineFamily: 'KPW',
          contractLineName: 'Servicio de mantenimiento de gas',
          contractLineDescription: '<p>Revisión anual de la instalación de gas y asistencia en 24 horas.</p>',
        },
      ],
      FOL: 'yes',
      COL: 'no',
      baIBAN: 'ES9121000418450200051332',
    },
  ],
  invoices: invoiceSeries({
    idPrefix: 'FE2410001',
    energyType: 'gas',
    first: FIRST_MONTH,
    months: MONTHS,
    gasBase: 420,
    electricityBase: 0,
    FOL: 'yes',
    newestStates: ['04', '01', '01', '05'],
    newestTotals: ['1234.50'],
  }),
  spendings: { gas: spendingSeries('gas', 420, FIRST_MONTH, MONTHS, 1) },
  flatRate: {},
  meters: {
    gasMeter: {
      CUPS: 'ES0230901000012345AB',
      dvrClient: true,
      readNoticeModification: true,
      siebelInfo: {
        lastReadings: [
          { reading: 18234, readingDate: aged('02/12/2025'), readingType: 'REAL', inputChannel: '' },
          { reading: 17890, readingDate: aged('01/10/2025'), readingType: 'FACILITADA', inputChannel: 'WEB' },
          { reading: 17655, readingDate: aged('01/08/2025'), readingType: 'ESTIMADA', inputChannel: '' },
          { reading: 17402, readingDate: aged('02/06/2025'), readingType: 'FACILITADA', inputChannel: 'TELEFONO' },
          { reading: 17120, readingDate: aged('01/04/2025'), readingType: 'TIPTL00004', inputChannel: 'OTROS' },
        ],
      },
      fechaInicioProximaLectura: aged('26/01/2026'),
      fechaFinProximaLectura: aged('05/02/2026'),
    },
    electricityMeter: 'null',
    contractLineList: [{ idContractLine: '3000123401-01', meterReadNotification: 'email' }],
  },
  billingMode: 'separadaAlterna',
};

/**
 * The base of 260 appears three times, for invoices, spendings and the flat rate, and has to be
 * changed in all of them. The total '61.20' given for the newest invoice is repeated by hand as
 * '61,20', with a comma, in notice 7007, so that pair must be kept equal too.
 */
const electricity: SampleSupplyPoint = {
  entry: electricityPoint,
  contracts: [
    {
      idContract: '3000123402',
      contractLineList: [
        {
          idContractLine: '3000123402-01',
          contractLineFamily: 'Electricidad',
          contractLineName: 'Tarifa 2.0TD',
          contractLineDescription: '<p>Suministro eléctrico con precio voluntario para el pequeño consumidor.</p>',
        },
      ],
      FOL: 'no',
      COL: 'no',
      baIBAN: 'ES7620770024003102575766',
    },
  ],
  invoices: invoiceSeries({
    idPrefix: 'FE2410002',
    energyType: 'electricity',
    first: FIRST_MONTH,
    months: MONTHS,
    gasBase: 0,
    electricityBase: 260,
    FOL: 'no',
    newestStates: ['04', '02', '03'],
    newestTotals: ['61.20'],
  }),
  spendings: { electricity: spendingSeries('electricity', 260, FIRST_MONTH, MONTHS, 0) },
  flatRate: { electricity: flatRateBlock('electricity', 260, 3300) },
  meters: {
    gasMeter: 'null',
    electricityMeter: {
      CUPS: 'ES0031405000012346CD0F',
      dvrClient: false,
      readNoticeModification: true,
      siebelInfo: {
        lastReadings: [
          { reading: 40211, readingDate: aged('30/11/2025'), readingType: 'TIPTL00001', inputChannel: '' },
          { reading: 39950, readingDate: aged('31/10/2025'), readingType: 'TIPTL00002', inputChannel: '' },
        ],
      },
      fechaInicioProximaLectura: aged('24/01/2026'),
      fechaFinProximaLectura: aged('03/02/2026'),
    },
    contractLineList: [{ idContractLine: '3000123402-01', meterReadNotification: 'sms' }],
  },
  billingMode: 'separadaAlterna',
};

/**
 * Covers the cases the other points lack. It has two contracts, and the first carries a
 * paymentMethod and no baIBAN, so code reading the account number must cope with its absence. Both
 * meters are objects, and the meters list names the gas and electricity lines of the first
 * contract but none of the maintenance contract. One invoice series carries both energies, with
 * bases 380 and 230, while spendings are split per energy using the same two numbers. Only gas has
 * a flat rate.
 */
const dual: SampleSupplyPoint = {
  entry: dualPoint,
  contracts: [
    {
      idContract: '3000123403',
      contractLineList: [
        {
          idContractLine: '3000123403-01',
          contractLineFamily: 'Gas',
          contractLineName: 'Tarifa RL.2',
          contractLineDescription: '<p>Suministro de gas natural con precio regulado.</p>',
        },
        {
          idContractLine: '3000123403-02',
          contractLineFamily: 'Electricidad',
          contractLineName: 'Tarifa 2.0TD',
          contractLineDescription: '<p>Suministro eléctrico con precio voluntario para el pequeño consumidor.</p>',
        },
      ],
      FOL: 'yes',
      COL: 'yes',
      paymentMethod: 'Pago en oficina bancaria',
    },
    {
      idContract: '3000123404',
      contractLineList: [
        {
          idContractLine: '3000123404-01',
          contractLineFamily: 'Mantenimiento',
          contractLineName: 'Servicio de mantenimiento integral',
          contractLineDescription: '<p>Revisión de la caldera y de la instalación eléctrica, con <strong>asistencia urgente</strong> las 24 horas.</p><ul><li>Mano de obra incluida</li><li>Dos visitas al año</li></ul>',
        },
        {
          idContractLine: '3000123404-02',
          contractLineFamily: 'KPZ',
          contractLineName: 'Mantenimiento de gas',
          contractLineDescription: '<p>Revisión obligatoria de la instalación de gas.</p>',
        },
      ],
      FOL: 'yes',
      COL: 'yes',
      baIBAN: 'ES6000491500051234567892',
    },
  ],
  invoices: invoiceSeries({
    idPrefix: 'FE2410003',
    energyType: 'gas+electricity',
    first: FIRST_MONTH,
    months: MONTHS,
    gasBase: 380,
    electricityBase: 230,
    FOL: 'yes',
    newestStates: ['01', '01', '06'],
  }),
  spendings: {
    gas: spendingSeries('gas', 380, FIRST_MONTH, MONTHS, 2),
    electricity: spendingSeries('electricity', 230, FIRST_MONTH, MONTHS, 0),
  },
  flatRate: { gas: flatRateBlock('gas', 380, 5000) },
  meters: {
    gasMeter: {
      CUPS: 'ES0230901000012347EF',
      dvrClient: false,
      readNoticeModification: true,
      siebelInfo: {
        lastReadings: [
          { reading: 9320, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' },
          { reading: 9105, readingDate: aged('30/09/2025'), readingType: 'FACILITADA', inputChannel: 'WEB' },
        ],
      },
      fechaInicioProximaLectura: aged('27/01/2026'),
      fechaFinProximaLectura: aged('06/02/2026'),
    },
    electricityMeter: {
      CUPS: 'ES0031405000012347GH0F',
      dvrClient: false,
      readNoticeModification: true,
      siebelInfo: {
        lastReadings: [
          { reading: 22105, readingDate: aged('30/11/2025'), readingType: 'REAL', inputChannel: '' },
          { reading: 21890, readingDate: aged('31/10/2025'), readingType: 'SINLECTURA', inputChannel: '' },
        ],
      },
      fechaInicioProximaLectura: aged('24/01/2026'),
      fechaFinProximaLectura: aged('03/02/2026'),
    },
    contractLineList: [
      { idContractLine: '3000123403-01', meterReadNotification: 'email' },
      { idContractLine: '3000123403-02', meterReadNotification: 'email' },
    ],
  },
  billingMode: 'dualMensual',
};

/**
 * Builds a notice from a supply point and the parts that differ. The Pick makes six fields
 * compulsory, and the Partial lets a caller also replace any value that is filled in here. Both
 * address forms come from the same point, so they cannot disagree unless a caller overrides one.
 */
function notice(
  idAlert: string,
  sp: SupplyPointEntry,
  fields: Pick<AlertEntry, 'read' | 'alertSubject' | 'alertText' | 'alertDatetime' | 'alertCategory' | 'custom'> &
    Partial<AlertEntry>,
): AlertEntry {
  // The spread has to stay last, since later keys win. Notice 7004 relies on this to become
  // 'generic'; with the spread first it would end up as 'particular'.
  return {
    idAlert,
    type: 'particular',
    alertPS: addressLine(sp),
    supplyAddress: noticeAddress(sp),
    ...fields,
  };
}

// Older unpaid invoices: more than one payment takes, one more of them in the instalment agreement.
for (const [position, state] of [[4, '05'], [12, '04'], [13, '04'], [14, '04'], [15, '04'], [16, '04'], [17, '04']] as const) {
  // Position counts from the front of the series, where the newest invoice is. Position 4 receives
  // '05' and the six from 12 to 17 receive '04'. Positions 0 to 3 are left alone, so the four
  // newestStates given to the gas series are not touched by this loop.
  const invoice = gas.invoices[position];
  // The invoice is changed in place, and the exported customer holds the same gas object, so the
  // new state is visible there. A position beyond the end of the series is skipped silently.
  if (invoice) invoice.state = state;
}
/**
 * Undefined if the series is empty, which is why the uses below go through optional chaining. Its
 * total also becomes the importe of notice 7001, so that amount follows the invoice.
 */
const newestGasInvoice = gas.invoices[0];
/**
 * Supplies only the day and month of notice 7007; the amount there is typed by hand.
 */
const newestElectricityInvoice = electricity.invoices[0];

/**
 * Indexed from 0, while the month in a date counts from 1. The conversion is part of the
 * arithmetic in invoiceNoticeOf.
 */
const MONTHS_ES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** The notice of an invoice goes out on its day and names the month it bills, the one before. */
function invoiceNoticeOf(invoice: { invoiceDate: string } | undefined): { alertDatetime: string; month: string } {
  // Takes the second part of a DD/MM/YYYY date as a number and ignores day and year. Without an
  // invoice there is no second part, so the default of 1 applies and the notice names diciembre
  // instead of failing.
  const [, month = 1] = (invoice?.invoiceDate ?? '').split('/').map(Number);
  // The previous month has the zero-based index month minus 2. Adding 10 instead is the same
  // modulo 12 and never goes below zero: January gives 11 % 12 = 11, diciembre, and March gives 13
  // % 12 = 1, febrero. The fixed hour completes the date into the form that the sort key below
  // expects.
  return { alertDatetime: `${invoice?.invoiceDate ?? ''} 07:00:00`, month: MONTHS_ES[(month + 10) % 12] ?? '' };
}
/**
 * Feeds both the text and the time of notice 7001, so the month named always fits the day it is
 * dated.
 */
const gasInvoiceNotice = invoiceNoticeOf(newestGasInvoice);
/**
 * The same for notice 7007 of the electricity point.
 */
const electricityInvoiceNotice = invoiceNoticeOf(newestElectricityInvoice);
/**
 * Turns the text 'null' into undefined, which lets the compiler treat the rest as a meter with
 * dates. Notice 7002 quotes its reading period from here, so the text agrees with the dates on the
 * meter even after aged() has been applied to them.
 */
const gasWindow = gas.meters.gasMeter === 'null' ? undefined : gas.meters.gasMeter;

/** Newest first, as the server lists them. */
const byTimeNewestFirst = (alerts: AlertEntry[]): AlertEntry[] => {
  // Rewrites the time as year, month, day so that comparing text compares dates: '22/12/2025
  // 10:00:00' becomes '20251222 10:00:00'. Compared as written, 02/11/2025 would count as later
  // than 01/12/2025 because the day comes first. Text in another form is left unchanged and would
  // sort by its raw characters.
  const key = (a: AlertEntry): string => a.alertDatetime.replace(/^(\d{2})\/(\d{2})\/(\d{4}) (.*)$/, '$3$2$1 $4');
  // Comparing b with a gives descending order. The result is a new array, the one passed in keeps
  // its order, and notices with equal times stay in the order they were written.
  return alerts.toSorted((a, b) => key(b).localeCompare(key(a)));
};

/**
 * The notices are sorted while this object is built, because two of them take their day from
 * generated invoices and their place among the rest cannot be fixed by hand; the order and ids in
 * the literal carry no meaning. The supplyPoints are the very objects declared above, including
 * the invoice states set by the loop. In correspondence the door has leading spaces, so it matches
 * the 'B' of gasPoint only after trimming. The coupons are built once, when the module loads.
 */
export const customer12345678Z: SampleCustomer = {
  kind: 'customer',
  login: '12345678Z',
  passwordHash:
    'scrypt:33d005e7e6af884c4c03427ced0e9810:bfa838517eaaeab209a1229715cb2117349f845c5338e59b7a108ef93a416296',
  profile: {
    idCustomer: '5000012345',
    idTarvikCustomer: '5000012345',
    userId: '12345678Z',
    documentNumber: '12345678Z',
    cliSegment: 'RESIDENCIAL',
    cliMarket: 'REGULADO',
    cliRole: 'US_CLIENTE',
    cliGender: 'F',
    numCoupons: '3',
  },
  supplyPoints: [gas, electricity, dual],
  alerts: byTimeNewestFirst([
    notice('7002', gasPoint, {
      read: 'no',
      alertSubject: 'Periodo de lectura',
      alertText: `Del ${gasWindow?.fechaInicioProximaLectura ?? ''} al ${gasWindow?.fechaFinProximaLectura ?? ''} puedes enviarnos la lectura de tu contador de gas.`,
      alertDatetime: agedTime('22/12/2025 10:00:00'),
      alertCategory: 'AVISO_LECTURA',
      custom: { idContract: '3000123401', energyType: 'gas', idSupplyPoint: gasPoint.idSupplyPoint },
    }),
    notice('7001', gasPoint, {
      read: 'no',
      alertSubject: 'Nueva factura disponible',
      alertText: `Ya tienes disponible tu factura de gas de ${gasInvoiceNotice.month}.`,
      alertDatetime: gasInvoiceNotice.alertDatetime,
      alertCategory: 'FACTURA',
      custom: { importe: newestGasInvoice?.totalAmount ?? '', idSupplyPoint: gasPoint.idSupplyPoint },
    }),
    notice('7003', gasPoint, {
      read: 'yes',
      alertSubject: 'Revisión de mantenimiento',
      alertText: 'Tu revisión anual de gas está pendiente. Llámanos para concertar una cita.',
      alertDatetime: agedTime('12/12/2025 12:30:00'),
      alertCategory: 'KPW_DVS01',
      custom: {
        idContract: '3000123401',
        serviceName: 'Servicio de mantenimiento de gas',
        idSupplyPoint: gasPoint.idSupplyPoint,
        contactPhone: '900100200',
      },
    }),
    notice('7007', electricityPoint, {
      read: 'yes',
      alertSubject: 'Nueva factura de luz',
      alertText: `Ya tienes disponible tu factura de luz de ${electricityInvoiceNotice.month}.`,
      alertDatetime: electricityInvoiceNotice.alertDatetime,
      alertCategory: 'FACTURA',
      custom: { importe: '61,20', idSupplyPoint: electricityPoint.idSupplyPoint },
    }),
    notice('7004', dualPoint, {
      read: 'yes',
      type: 'generic',
      alertSubject: 'Consejos de ahorro',
      alertText: 'Descubre cómo reducir tu consumo este invierno.',
      alertDatetime: agedTime('01/12/2025 08:00:00'),
      alertCategory: 'AVISO_PROPOSITO_GENERAL',
      custom: { idSupplyPoint: '', URL: 'https://www.example.com/ahorro' },
    }),
    notice('7005', electricityPoint, {
      read: 'yes',
      alertSubject: 'Una oferta para tu hogar',
      alertText: 'Añade el mantenimiento de tu instalación eléctrica con un <b>20 % de descuento</b> el primer año.',
      alertDatetime: agedTime('20/11/2025 11:00:00'),
      alertCategory: 'AVISO_CROSS_SELLING',
      custom: { idSupplyPoint: electricityPoint.idSupplyPoint, URL: 'https://www.example.com/mantenimiento' },
    }),
    notice('7006', electricityPoint, {
      read: 'yes',
      alertSubject: 'Tu tarifa plana',
      alertText: 'Llevas consumido el 60 % de la energía incluida en tu tarifa plana este año.',
      alertDatetime: agedTime('02/11/2025 09:30:00'),
      alertCategory: 'FIX_RATE_CONSUMPTION_INFORMATION',
      custom: { idSupplyPoint: electricityPoint.idSupplyPoint, energyType: 'Electricidad', currentAcumulatedConsumption: '1850' },
    }),
  ]),
  publicity: [
    { publicityUrl: '/standin-media/banner-videoconsulta.svg', ladingUrl: 'https://www.example.com/videoconsulta' },
    { publicityUrl: '/standin-media/banner-ahorro.svg', ladingUrl: 'https://www.example.com/ahorro' },
  ],
  account: {
    userInfo: {
      name: 'Lucía',
      surname: 'García Pérez',
      name_1: 'García',
      name_2: 'Pérez',
      document: '12345678Z',
      inviteNPS: 'no',
      documentType: 'nif',
      treatment: 'M',
    },
    contact: {
      telephone: '915551234',
      mobile: '612345678',
      email: 'lucia.garcia@example.com',
      emailStatus: 'VALIDATED',
      birthday: '14/03/1980',
    },
    correspondence: {
      province: 'Madrid',
      city: 'Madrid',
      typeWay: 'Calle',
      wayName: 'Mayor',
      number: '12',
      floor: '3',
      door: '  B',
      portal: null,
      stair: null,
      typeClient: 'PARTICULAR',
    },
    preferences: {
      languages: 'es',
      activeNotifications: 'yes',
      personalInformationCesion: 'no',
      pushNotifications: 'yes',
      identifier: '5000012345',
      aceptaCesionTerceros: false,
      aceptaPublicidadOtros: false,
      aceptaPerfiladoComplejo: false,
      legitimoComunicaciones: true,
      legitimoPerfilesBasicos: true,
      legitimoPublicidad: false,
      legitimoEncuestas: true,
      legitimoEstudios: false,
    },
    facebookToken: 'null',
  },
  socialBonus: [
    {
      requestDate: aged('10/03/2025'),
      communicationType: 'Solicitud',
      applicationEndDate: aged('10/03/2027'),
      status: 'Aceptada',
      applicationDate: aged('01/04/2025'),
      address: 'Avenida de la Constitución 45, 1, 41001 Sevilla',
      responseLetter: 'BS-2025-0001',
    },
  ],
  coupons: sampleCoupons(),
};

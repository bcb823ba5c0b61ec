import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { openSession } from '../../../standin/test-helpers.ts';
import { type Standin, startStandin } from '../../../standin/server.ts';
import { saveUsuario, Usuario } from '../../data/storage/index.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { NoAnswer, type Delivered } from '../answer-road.ts';
import type { AnswerOf, RequestName } from './request-table.ts';
import { loginRequests } from './login-requests.ts';
import { screenRequests } from './screen-requests.ts';
import { sessionRequests } from './session-requests.ts';
import { WsConnection } from '../ws-connection.ts';
import { setUpRequestTest, sharedHeaders, tearDownRequestTest } from './catalogue-test-kit.fake.ts';

// Each request a built screen sends, answered by the stand-in's sample data, sent and decoded by
// the real table entry and decoder: the members the screen (or the list it stores) reads must come
// through the decoder filled, so that a decoder never drops what a screen needs.

const endpoints = vi.hoisted(() => ({ urlWS: 'http://127.0.0.1:1/ovk/' }));

vi.mock('../../config/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/index.ts')>();
  const get = (name: string): unknown => (name === 'urlWS' ? endpoints.urlWS : actual.appContext.get(name));
  return { ...actual, appContext: { get } };
});

const CUSTOMER = '12345678Z';
const PASSWORD = 'Demo2026!';

let standin: Standin;
let accessToken = '';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
  standin = await startStandin({ port: 0 });
  endpoints.urlWS = `${standin.url}/ovk/`;
  accessToken = (await openSession(standin.url, CUSTOMER, PASSWORD)).accessToken;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  setUpRequestTest('home');
  saveUsuario(new Usuario({ user: CUSTOMER, accessToken }));
});

afterEach(() => {
  tearDownRequestTest();
});

type Send<K extends RequestName> = (connection: WsConnection, done: (answer: Delivered<AnswerOf<K>>) => void) => void;

/** Sends one request through its table entry and gives the decoded answer of either callback. */
async function answerOf<K extends RequestName>(send: Send<K>): Promise<AnswerOf<K>> {
  let delivered: Delivered<AnswerOf<K>> | undefined;
  const connection = new WsConnection({ headersWS: sharedHeaders() });
  send(connection, (answer) => {
    delivered = answer;
  });
  await connection.ownDeferred.promise.catch(() => undefined);
  if (delivered === undefined || delivered instanceof NoAnswer) throw new Error('no answer');
  return delivered;
}

/** The names among `members` whose value is missing or empty in `entry`. */
function emptyMembers(entry: object | undefined, members: readonly string[]): string[] {
  const record = (entry ?? {}) as Record<string, unknown>;
  return members.filter((name) => {
    const value = record[name];
    return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
  });
}

async function firstPointId(): Promise<string> {
  const answer = await answerOf<'wsCargarPS'>((c, done) => {
    c.send('wsCargarPS', { offset: '0' }, false, done, done);
  });
  return answer.supplyPointList[0]?.idSupplyPoint ?? '';
}

describe('the sample answer of each request a built screen sends, decoded', () => {
  it('the supply-point list: the id and address parts the selector and the e-invoice switches draw', async () => {
    const answer = await answerOf<'wsCargarPS'>((c, done) => {
      c.send('wsCargarPS', { offset: '0' }, false, done, done);
    });
    expect(answer.result.CodResult).toBe('RESULT_00');
    expect(emptyMembers(answer.supplyPointList[0], ['idSupplyPoint', 'way', 'number', 'city', 'contractFamily'])).toEqual([]);
    expect(Number(answer.totalSupplyPoint)).toBeGreaterThanOrEqual(answer.supplyPointList.length);
  });

  it('the invoice list: each row member billing draws and stores, the documents switch and the billing options', async () => {
    const idSupplyPoint = await firstPointId();
    const answer = await answerOf<'wsCargarFacturas'>((c, done) => {
      c.send('wsCargarFacturas', new Map<string, unknown>([['offset', 0], ['idSupplyPoint', idSupplyPoint]]), false, done, done);
    });
    expect(answer.result.CodResult).toBe('RESULT_00');
    expect(answer.invoiceList?.length).toBeGreaterThan(0);
    for (const invoice of answer.invoiceList ?? []) {
      expect(emptyMembers(invoice, ['idInvoice', 'energyType', 'totalAmount', 'invoiceDate', 'FOL', 'state'])).toEqual([]);
    }
    expect(answer.EOF === 'yes' || answer.EOF === 'no').toBe(true);
    expect(emptyMembers(answer.billingInfo, ['billingMode'])).toEqual([]);
  });

  it('the invoice detail: the address, due date and itemised lines of an invoice of the list', async () => {
    const idSupplyPoint = await firstPointId();
    const list = await answerOf<'wsCargarFacturas'>((c, done) => {
      c.send('wsCargarFacturas', new Map<string, unknown>([['offset', 0], ['idSupplyPoint', idSupplyPoint]]), false, done, done);
    });
    const contracts = await answerOf<'wsCargarContratos'>((c, done) => {
      c.send('wsCargarContratos', idSupplyPoint, done, done);
    });
    const invoice = list.invoiceList?.[0];
    const answer = await answerOf<'wsRequestDetailBilling'>((c, done) => {
      c.send('wsRequestDetailBilling', contracts.contractList.map((k) => k.idContract).join(','), invoice?.idInvoice ?? '', invoice?.invoiceDate ?? '', done, done);
    });
    expect(answer.result.CodResult).toBe('RESULT_00');
    expect(emptyMembers(answer, ['address', 'expirationDate', 'invoiceDetail'])).toEqual([]);
    expect(emptyMembers(answer.invoiceDetail[0], ['type', 'text'])).toEqual([]);
  });

  it('the contracts: the ids and e-invoice states the e-invoice page compares', async () => {
    const idSupplyPoint = await firstPointId();
    const ofPoint = await answerOf<'wsCargarContratos'>((c, done) => {
      c.send('wsCargarContratos', idSupplyPoint, done, done);
    });
    expect(ofPoint.contractList.length).toBeGreaterThan(0);
    for (const contract of ofPoint.contractList) expect(emptyMembers(contract, ['idContract', 'FOL'])).toEqual([]);
  });

  it('the consumption of each energy: the rows the charts draw', async () => {
    const idSupplyPoint = await firstPointId();
    const rows: number[] = [];
    for (const energy of ['gas', 'electricity']) {
      const answer = await answerOf<'wsCargarConsumos'>((c, done) => {
        c.send('wsCargarConsumos', { idSupplyPoint, energy, offset: '0', morePages: 'true' }, done, done);
      });
      rows.push(answer.spendingList.length);
      for (const row of answer.spendingList) expect(emptyMembers(row, ['spendingDatatime', 'spendingAmount', 'spendingType'])).toEqual([]);
    }
    expect(Math.max(...rows)).toBeGreaterThan(0);
  });

  it('the notices: the id, state, type and texts the notice list and detail draw', async () => {
    const answer = await answerOf<'wsCargarAvisos'>((c, done) => {
      c.send('wsCargarAvisos', 0, done, done);
    });
    expect(answer.result.CodResult).toBe('RESULT_00');
    expect(answer.alertList.length).toBeGreaterThan(0);
    for (const notice of answer.alertList) expect(emptyMembers(notice, ['idAlert', 'read', 'type'])).toEqual([]);
  });

  it('the points with pending invoices and their invoices: what the payment page and the banners draw', async () => {
    const points = await answerOf<'wsSupplyPointsWithPendingInvoices'>((c, done) => {
      c.send('wsSupplyPointsWithPendingInvoices', done, done);
    });
    expect(points.supplyPointList.length).toBeGreaterThan(0);
    for (const point of points.supplyPointList) expect(emptyMembers(point, ['supplyPoint', 'direccion'])).toEqual([]);
    const pending = await answerOf<'wsPendingInvoicesFromSupplyPoint'>((c, done) => {
      c.send('wsPendingInvoicesFromSupplyPoint', points.supplyPointList[0]?.supplyPoint ?? '', done, done);
    });
    expect(pending.listaFacturas.length).toBeGreaterThan(0);
    for (const invoice of pending.listaFacturas) {
      expect(emptyMembers(invoice, ['idFactura', 'estado', 'importeTotal', 'importePendiente', 'tipo', 'fechaFactura'])).toEqual([]);
    }
  });

  it('the coupon download: the PDF of a file coupon and the address of an address coupon', async () => {
    const file = await answerOf<'wsDownloadCoupon'>((c, done) => {
      c.send('wsDownloadCoupon', 'CUP-2026-101', done, done);
    });
    expect(file.couponFile?.startsWith('JVBERi0')).toBe(true);
    const address = await answerOf<'wsDownloadCoupon'>((c, done) => {
      c.send('wsDownloadCoupon', 'CUP-2026-102', done, done);
    });
    expect(address.url).toMatch(/^https:/);
  });
});

type Case = readonly [name: string, check: () => Promise<Record<string, string[]>>];

/** A request read with its sample answer: the members left empty, by the entry that lacks them. */
const read = <K extends RequestName>(send: Send<K>, entries: (answer: AnswerOf<K>) => Record<string, readonly [object | undefined, readonly string[]]>) => async () => {
  const answer = await answerOf(send);
  return Object.fromEntries(Object.entries(entries(answer)).map(([label, [entry, members]]) => [label, emptyMembers(entry, members)]));
};
const none = (answer: Record<string, string[]>): Record<string, string[]> => Object.fromEntries(Object.keys(answer).map((label) => [label, []]));

/** The read requests of the built screens whose cases are above. */
const CASED_ABOVE: readonly RequestName[] = ['wsCargarPS', 'wsCargarFacturas', 'wsRequestDetailBilling', 'wsCargarContratos', 'wsCargarConsumos', 'wsCargarAvisos', 'wsSupplyPointsWithPendingInvoices', 'wsPendingInvoicesFromSupplyPoint', 'wsDownloadCoupon'];

const READS: readonly (readonly [RequestName, Case[1]])[] = [
  ['wsCargarInfoUtil', read<'wsCargarInfoUtil'>((c, done) => { c.send('wsCargarInfoUtil', done, done); }, (a) => ({ userInfo: [a.userInfo, ['name', 'name_1', 'document']] }))],
  ['wsCargarInfoContacto', read<'wsCargarInfoContacto'>((c, done) => { c.send('wsCargarInfoContacto', done, done); }, (a) => ({ contactInformation: [a.contactInformation, ['mobile', 'email']] }))],
  ['wsCargarInformacionAcceso', read<'wsCargarInformacionAcceso'>((c, done) => { c.send('wsCargarInformacionAcceso', done, done); }, (a) => ({ accessInformation: [a.accessInformation, ['userName']] }))],
  ['wsLoadCorrespondenceData', read<'wsLoadCorrespondenceData'>((c, done) => { c.send('wsLoadCorrespondenceData', done, done); }, (a) => ({ correspondenceData: [a.correspondenceData, ['province', 'city', 'typeWay', 'wayName', 'number']] }))],
  ['wsCargarFAQs', read<'wsCargarFAQs'>((c, done) => { c.send('wsCargarFAQs', done, done); }, (a) => ({ FAQList: [a, ['FAQList']], first: [a.FAQList[0], ['question', 'answer']] }))],
  ['wsCargarContactaNosotros', read<'wsCargarContactaNosotros'>((c, done) => { c.send('wsCargarContactaNosotros', done, done); }, (a) => ({ PhoneList: [a, ['PhoneList']], first: [a.PhoneList?.[0], ['phoneCode', 'phoneNumber']] }))],
  ['wsCargarCentros', read<'wsCargarCentros'>((c, done) => { c.send('wsCargarCentros', done, done); }, (a) => ({ centerList: [a, ['centerList']], first: [a.centerList?.[0], ['centerName', 'latitude', 'longitude']], address: [a.centerList?.[0]?.address, ['province', 'city', 'way']] }))],
  ['wsLoadPromotions', read<'wsLoadPromotions'>((c, done) => { c.send('wsLoadPromotions', done, done); }, (a) => ({ couponList: [a, ['couponList']], first: [a.couponList[0], ['idCoupon', 'title', 'description', 'image', 'couponCategoryId', 'startDate']] }))],
  ['wsCargarPreferencias', read<'wsCargarPreferencias'>((c, done) => { c.send('wsCargarPreferencias', done, done); }, (a) => ({ preferences: [a, ['preferences']] }))],
  ['wsViewSocialBonus', read<'wsViewSocialBonus'>((c, done) => { c.send('wsViewSocialBonus', CUSTOMER, done, done); }, (a) => ({ answer: [a, ['result']] }))],
  [
    'wsCargarLecturaContador',
    async () => {
      const idSupplyPoint = await firstPointId();
      return read<'wsCargarLecturaContador'>(
        (c, done) => {
          c.send('wsCargarLecturaContador', idSupplyPoint, done, done);
        },
        (a) => {
          const meter = a.gasMeter === 'null' ? a.electricityMeter : a.gasMeter;
          return { contractLineList: [a, ['contractLineList']], meter: [meter === 'null' ? undefined : meter, ['CUPS', 'fechaInicioProximaLectura', 'fechaFinProximaLectura']] };
        },
      )();
    },
  ],
  ['wsCargarLiterales', read<'wsCargarLiterales'>((c, done) => { c.send('wsCargarLiterales', done, done); }, (a) => ({ answer: [a, ['result']] }))],
];

/**
 * Requests not sent to the stand-in here: the writes, downloads and log-in steps (read for their
 * result, their roads have their own tests), and the reads of the screens still to come. A
 * request a screen starts reading the members of gets a case above and leaves this list.
 */
const NOT_SAMPLED: readonly RequestName[] = [
  'wsGuardarInfoUtil', 'wsGuardarInfoContacto', 'wsGuardarInfoAccesoUsuario', 'wsGuardarInfoAccesoFacebook', 'wsLoadCorrespondenceDataSupplyPoint',
  'wsSaveCorrespondenceData', 'wsCargarBienvenida', 'wsHaveBankAccountAffiliated', 'wsRegistrar', 'wsNewPassCC', 'wsCargarFacturasUltimoAnio',
  'wsDescargarFacturaV2', 'wsDescargarFactura', 'wsReclamarFacturaV2', 'wsReclamarFactura', 'wsActualizarFOL', 'wsActualizarFOLConBajaDeTO',
  'wsRequestSaveBillingMode', 'wsRequestPromotionalEmail', 'wsDescargarContrato', 'wsModifyDataBank', 'wsGuardarSolicitudEquipamientos',
  'wsPaymentInvoices', 'wsBitcoinPreparePaymentGatewayData', 'wsGuardarLecturaContador', 'wsSaveReadMeterNotification',
  'wsPostLecturaOcr', 'wsDownloadImageOCR', 'wsDataHome', 'wsLogin', 'wsLoginByToken', 'wsRefrescarLogin', 'wsCargarURLEncuestaSatisfaccion',
  'wsSearchUsers', 'wsRevoqueToken', 'wsGuardarPreferencias', 'wsLoadRpgd', 'wsSaveRpgd', 'wsGetSocialBonusLetter', 'wsSendImageFile',
  'wsSendSocialBonus', 'wsModificarEstadoAviso',
];

describe('the sample answer of each read request, decoded', () => {
  it.each(READS)('%s keeps the members its screen reads', async (_name, check) => {
    const empty = await check();
    expect(empty).toEqual(none(empty));
  });

  it('covers every request: each has a case, or is listed as not sampled yet', () => {
    const covered = [...CASED_ABOVE, ...READS.map(([name]) => name), ...NOT_SAMPLED];
    const table = [...Object.keys(sessionRequests), ...Object.keys(loginRequests), ...Object.keys(screenRequests)];
    expect(covered.toSorted()).toEqual(table.toSorted());
  });
});

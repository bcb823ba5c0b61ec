/*
 * Checks the canned data against the decoders used for server answers, then the contents that
 * depend on switches, and last the parser of the switch setting. One canned data object serves the
 * whole file. Tests that need certain switches connect it with them first, because the answer
 * functions read the connected switches when they are called. Every test ends by disconnecting, so
 * no switch carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  decodeCentreListAnswer,
  decodeClientSearchAnswer,
  decodeContractListAnswer,
  decodeCouponDownloadAnswer,
  decodeCouponListAnswer,
  decodeDocumentAnswer,
  decodeFaqAnswer,
  decodeInvoiceListAnswer,
  decodeLoginAnswer,
  decodeMeterStructureAnswer,
  decodeNoticesAnswer,
  decodeSaveReadingAnswer,
  decodeSpendingsAnswer,
  decodeSupplyPointSearchAnswer,
  decodeSurveyAnswer,
  decodeCorrespondenceAnswer,
  decodeUtilInfoAnswer,
  decodeContactInformationAnswer,
  decodeAccessInformationAnswer,
  decodeRefreshTokenAnswer,
  decodeResultAnswer,
} from '../../answers/index.ts';
import { connectCannedData, disconnectCannedData, testReadings } from '../test-mode.ts';
import { SHIPPED_TEST_SWITCHES } from '../test-switches.ts';
import { createCannedData, switchesFromSetting } from './canned-data.fake.ts';

// The connection is module state in `test-mode.ts`, so without this step a switch changed in one
// test would still hold in the next.
afterEach(() => {
  disconnectCannedData();
});

/**
 * Built while the tests are being collected, because the table below needs its answers before any
 * test runs.
 */
const canned = createCannedData();

describe('canned answers have the server forms', () => {
  // The answers in this table are made at collection time, when nothing is connected, so they
  // follow the shipped switches. The invoice list is therefore the empty one, and the save-reading
  // answer has no last reading.
  it.each([
    ['_welcome_json', decodeLoginAnswer, canned._welcome_json],
    ['refresh', decodeRefreshTokenAnswer, canned.refreshTokenTestResponse()],
    ['util info', decodeUtilInfoAnswer, canned.utilInfoTestResponse()],
    ['contact information', decodeContactInformationAnswer, canned.contactInformationTestResponse()],
    ['access information', decodeAccessInformationAnswer, canned.accessInformationTestResponse()],
    ['correspondence', decodeCorrespondenceAnswer, canned.correspondenceTestResponse()],
    ['jsonSearchUsers', decodeClientSearchAnswer, canned.jsonSearchUsers()],
    ['URLEncuestaSatisfaccionResponse', decodeSurveyAnswer, canned.URLEncuestaSatisfaccionResponse],
    ['jsonPSTest', decodeSupplyPointSearchAnswer, canned.jsonPSTest()],
    ['jsonAvisosTest', decodeNoticesAnswer, canned.jsonAvisosTest(1)],
    ['jsonAvisosTestV2', decodeNoticesAnswer, canned.jsonAvisosTestV2(0)],
    ['jsonInvoiceTest', decodeInvoiceListAnswer, canned.jsonInvoiceTest()],
    ['jsonPDFDownload', decodeDocumentAnswer, canned.jsonPDFDownload()],
    ['jsonSpendingTest4', decodeSpendingsAnswer, canned.jsonSpendingTest4(0)],
    ['contratosTestResponse', decodeContractListAnswer, canned.contratosTestResponse],
    ['jsonErrorSaveReading', decodeSaveReadingAnswer, canned.jsonErrorSaveReading()],
    ['jsonFAQS2', decodeFaqAnswer, canned.jsonFAQS2],
    ['storeTestResponse', decodeCentreListAnswer, canned.storeTestResponse],
    ['jsonPromotions', decodeCouponListAnswer, canned.jsonPromotions()],
    ['jsonDownloadCoupon1', decodeCouponDownloadAnswer, canned.jsonDownloadCoupon1()],
    ['jsonDownloadCoupon2', decodeCouponDownloadAnswer, canned.jsonDownloadCoupon2()],
    ['jsonModifyDataBank', decodeResultAnswer, canned.jsonModifyDataBank()],
    ['jsonRegistro', decodeResultAnswer, canned.jsonRegistro()],
    ['jsonErrorMaintenance', decodeResultAnswer, canned.jsonErrorMaintenance()],
  ] as [string, (raw: unknown) => unknown, unknown][])('%s reads back unchanged', (_name, decode, answer) => {
    // Going through JSON text imitates the trip from a server. A member that the decoder drops,
    // renames or converts makes the comparison fail.
    expect(decode(JSON.parse(JSON.stringify(answer)))).toEqual(answer);
  });

  it('the documents and pictures are base64 of their kind', () => {
    // Decodes the base64 and keeps the first four bytes, where these formats have their signature.
    // Latin-1 maps each byte to one character, so bytes above 127, such as those of a JPEG, can be
    // compared as text.
    const bytes = (b64: string): string => Buffer.from(b64, 'base64').subarray(0, 4).toString('latin1');
    const coupon = canned.jsonPromotions().couponList;
    expect(bytes(canned.jsonPDFDownload().pdf)).toBe('%PDF');
    expect(bytes(canned.jsonDownloadCoupon1().couponFile ?? '')).toBe('%PDF');
    // Both signatures must occur among the coupons, in whatever order and however often.
    expect(coupon.map((c) => bytes(c.image))).toEqual(expect.arrayContaining(['\x89PNG', '\xff\xd8\xff\xe0']));
  });
});

describe('contents that follow the switches', () => {
  it('the invoice list is empty while modoTestLastInvoiceWelcome is on, else eight invoices of 2016', () => {
    connectCannedData(canned, SHIPPED_TEST_SWITCHES);
    expect(canned.jsonInvoiceTest().invoiceList).toEqual([]);
    // Connecting again replaces the switches, and the same `canned` object then gives the long
    // list, since the function looks at the switch on each call.
    connectCannedData(canned, { ...SHIPPED_TEST_SWITCHES, modoTestLastInvoiceWelcome: false });
    const list = canned.jsonInvoiceTest().invoiceList ?? [];
    expect(list).toHaveLength(8);
    // Comparing sets ignores order and repeats: each of the three energy types must occur, and no
    // other may.
    expect(new Set(list.map((i) => i.energyType))).toEqual(new Set(['gas', 'electricity', 'gas+electricity']));
    expect(list.every((i) => /^20\/0[1-8]\/2016$/.test(i.invoiceDate))).toBe(true);
  });

  it('the reading save answer carries a last reading only with TEST_ERROR_SAVE_READING_NO_LAST off', () => {
    connectCannedData(canned, SHIPPED_TEST_SWITCHES);
    expect(canned.jsonErrorSaveReading()).not.toHaveProperty('LastReading');
    // The message ends in a space, and this check holds it to that.
    expect(canned.jsonErrorSaveReading().result.MsgResult.endsWith('facturación. ')).toBe(true);
    connectCannedData(canned, { ...SHIPPED_TEST_SWITCHES, TEST_ERROR_SAVE_READING_NO_LAST: false });
    expect(canned.jsonErrorSaveReading().LastReading).toEqual({ Date: '23/12/2015', Value: '70', Type: 'R' });
  });
});

describe('canned data read by features', () => {
  it.each([
    [false, 'siebelInfo'],
    [true, 'queltInfo'],
  ])('testReadings with isQuelt %s writes both meters in the %s form', (isQuelt, form) => {
    // The imported `testReadings` only passes the call on to connected data; without this line it
    // would write nothing.
    connectCannedData(canned, SHIPPED_TEST_SWITCHES);
    const written = new Map<string, unknown>();
    // A plain map is enough as the record, since only `set` is used.
    testReadings(isQuelt, { set: (key, value) => written.set(key, value) });
    for (const key of ['gasMeter', 'electricityMeter']) {
      // The decoder expects a whole answer, so each meter is wrapped with a success result under
      // its own key.
      const block = decodeMeterStructureAnswer({ result: { CodResult: 'RESULT_00' }, [key]: written.get(key) });
      const meter = block?.[key as 'gasMeter'];
      expect(meter).toHaveProperty(form);
      expect(meter).toMatchObject({ dvrClient: true, fechaInicioProximaLectura: '12/11/2015', fechaFinProximaLectura: '11/01/2016' });
    }
  });
});

describe('switchesFromSetting', () => {
  // The cases cover a missing setting, a space after the comma, a switch turned off and an unknown
  // name.
  it.each([
    [undefined, {}],
    ['modoTest, TEST_MODE_CUPONS', { modoTest: true, TEST_MODE_CUPONS: true }],
    ['modoTestLastInvoiceWelcome=false,unknownSwitch', { modoTestLastInvoiceWelcome: false }],
  ])('%s', (setting, changes) => {
    // Comparing the full set also proves that switches not named in the setting keep their shipped
    // values.
    expect(switchesFromSetting(setting)).toEqual({ ...SHIPPED_TEST_SWITCHES, ...changes });
  });
});

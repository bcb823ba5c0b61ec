/*
 * Holds the answer decoders to one contract and then to their individual conventions. A table
 * pairs the decoders with the members they read, and the same raw values run through every row: no
 * usable result gives null, a malformed result gives a failed answer, and wrong members neither
 * throw nor spoil a good result. The second half feeds small hand-made answers to single decoders,
 * to pin defaults, fallbacks between members, and the difference between a member that is absent
 * and one that is empty.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeAccessInformationAnswer,
  decodeCentreListAnswer,
  decodeClientSearchAnswer,
  decodeContactInformationAnswer,
  decodeContactPhonesAnswer,
  decodeContractListAnswer,
  decodeCorrespondenceAnswer,
  decodeCouponDownloadAnswer,
  decodeCouponListAnswer,
  decodeDocumentAnswer,
  decodeFaqAnswer,
  decodeGatewayDataAnswer,
  decodeInvoiceDetailAnswer,
  decodeInvoiceListAnswer,
  decodeLoginAnswer,
  decodeMeterStructureAnswer,
  decodeNoticesAnswer,
  decodeOcrImageAnswer,
  decodePaymentFormAnswer,
  decodePendingInvoicesAnswer,
  decodePendingPointsAnswer,
  decodeRefreshTokenAnswer,
  decodeResultAnswer,
  decodeSaveReadingAnswer,
  decodeSocialBonusRequestsAnswer,
  decodeSpendingsAnswer,
  decodeSupplyPointSearchAnswer,
  decodeSurveyAnswer,
  decodeUtilInfoAnswer,
  UNREADABLE_RESULT,
} from './index.ts';

/**
 * Widening every answer type to unknown lets decoders with different results share one table.
 */
type Decoder = (raw: unknown) => unknown;

/** Each decoder with the members it reads, so that every one of them can be given a wrong type. */
const decoders: [string, Decoder, string[]][] = [
  ['login', decodeLoginAnswer, ['accessToken', 'numCoupons', 'dcmtAvailable', 'mustReadAlerts', 'numUnreadAlerts', 'totalSupplyPoint', 'publicityList', 'supplyPointList', 'contractListWelcome', 'alertList', 'fua']],
  ['refresh', decodeRefreshTokenAnswer, ['accessToken', 'token', 'refreshToken']],
  ['util info', decodeUtilInfoAnswer, ['userInfo', 'utilInfo']],
  ['contact information', decodeContactInformationAnswer, ['contactInformation']],
  ['access information', decodeAccessInformationAnswer, ['accessInformation']],
  ['survey', decodeSurveyAnswer, ['urlEncuesta']],
  ['client search', decodeClientSearchAnswer, ['clientList']],
  ['correspondence', decodeCorrespondenceAnswer, ['correspondenceData']],
  ['supply-point search', decodeSupplyPointSearchAnswer, ['supplyPointList', 'totalSupplyPoint']],
  ['notices', decodeNoticesAnswer, ['alertList', 'EOF']],
  ['pending points', decodePendingPointsAnswer, ['supplyPointList']],
  ['invoice list', decodeInvoiceListAnswer, ['invoiceList', 'EOF', 'dcmtAvailable', 'publicityList', 'billingInfo']],
  ['invoice detail', decodeInvoiceDetailAnswer, ['address', 'expirationDate', 'state', 'invoiceDetail']],
  ['pending invoices', decodePendingInvoicesAnswer, ['listaFacturas']],
  ['document', decodeDocumentAnswer, ['pdf']],
  ['payment form', decodePaymentFormAnswer, ['checkoutUrl']],
  ['gateway data', decodeGatewayDataAnswer, ['data', 'signature']],
  ['spendings', decodeSpendingsAnswer, ['spendingList', 'EOF', 'TP']],
  ['contracts', decodeContractListAnswer, ['contractList', 'publicityList']],
  ['save reading', decodeSaveReadingAnswer, ['LastReading']],
  ['meter structure', decodeMeterStructureAnswer, ['gasMeter', 'electricityMeter', 'contractLineList']],
  ['FAQ', decodeFaqAnswer, ['FAQList']],
  ['centres', decodeCentreListAnswer, ['centerList']],
  ['contact phones', decodeContactPhonesAnswer, ['PhoneList']],
  ['coupons', decodeCouponListAnswer, ['couponList']],
  ['coupon download', decodeCouponDownloadAnswer, ['url', 'couponFile']],
  ['social bonus', decodeSocialBonusRequestsAnswer, ['bonosocialRequests']],
  ['result only', decodeResultAnswer, []],
];

/**
 * Serves as input and as expected output: it has no outer blanks and both members are texts, so
 * decoding leaves it equal to itself.
 */
const OK = { CodResult: 'RESULT_00', MsgResult: 'No hay error' };

/**
 * Raw values that must decode to null, which the delivery step turns into a `NoAnswer`. An array
 * is refused even when it holds a good result, and the text "undefined" counts as a missing
 * result, unlike other texts.
 */
const noAnswers: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['the empty text', ''],
  ['a text', 'RESULT_00'],
  ['a number', 7],
  ['an array', [{ result: OK }]],
  ['an object without result', { invoiceList: [] }],
  ['a null result', { result: null }],
  ['the text "undefined" as result', { result: 'undefined' }],
];

/**
 * One value is given to all the members of a decoder at once. The last two are objects whose own
 * members are wrong, so that decoders reading nested records are tried below the first level too.
 */
const wrongValues: [string, unknown][] = [
  ['null', null],
  ['a number', 12.5],
  ['NaN', Number.NaN],
  ['a boolean', true],
  ['a text', 'x'],
  ['an array of texts', ['a', 'b']],
  ['an array of nulls', [null, null]],
  ['an object of arrays', { a: [], b: [1], lastReadings: 'x', readingsList: 5, queltInfo: {}, siebelInfo: [], readingsListX: null }],
  ['a nested wrong object', { spendingTPList: 'x', contractLineList: {}, lastInvoicesInfo: 3, gasSpendings: [[]], address: 'x', publicOpeningTimes: [] }],
];

describe.each(decoders)('%s decoder', (_name, decode, members) => {
  it.each(noAnswers)('reads %s as no answer', (_case, raw) => {
    expect(decode(raw)).toBeNull();
  });

  // These differ from the null cases above: a `result` was sent but cannot be read, so the screen
  // gets an answer with a failure code of its own instead of no answer. A numeric 0 as code is not
  // taken as a text.
  it.each([
    ['a text result', 'RESULT_00'],
    ['a list result', [OK]],
    ['result members of wrong types', { CodResult: 0, MsgResult: {} }],
  ])('reads %s as a failed answer', (_case, result) => {
    expect(decode({ result })).toMatchObject({ result: { CodResult: UNREADABLE_RESULT, MsgResult: '' } });
  });

  it.each(wrongValues)('never throws when every member is %s', (_case, value) => {
    // No row lists `result` among its members, so the spread leaves the good result in place. The
    // "result only" row lists none and sends just the result each time.
    const raw = { result: OK, ...Object.fromEntries(members.map((m) => [m, value])) };
    let decoded: unknown;
    expect(() => {
      decoded = decode(raw);
    }).not.toThrow();
    // A wrong member must not turn a successful answer into a failed one: the result survives
    // whatever the others hold.
    expect(decoded).toMatchObject({ result: OK });
    // Serialising would throw on a cycle or a BigInt, so this shows that the decoded answer can be
    // written out as JSON.
    expect(() => JSON.stringify(decoded)).not.toThrow();
  });
});

describe('answer conventions', () => {
  const point = { idSupplyPoint: 'ES1', isQuelt: 'no', way: 'Mayor' };
  // The last invoice is a bare object, not a list, and has no `totalAmount`; the tests on lists of
  // one and on the invoice amount depend on these two traits.
  const contract = { idContract: 'C1', lastInvoicesInfo: { idInvoice: 'FE1', invoiceTotalAmount: '10.50' } };
  const notice = { idAlert: '3', read: 'no', custom: { importe: 12, idSupplyPoint: '' } };

  // Both levels are covered: the outer lists, and the invoices nested in a contract. Screens can
  // therefore index and loop without asking which form the server chose.
  it('a log-in answer with bare elements gives the same lists of one as the array form', () => {
    const bare = decodeLoginAnswer({ result: OK, supplyPointList: point, contractListWelcome: contract, alertList: notice });
    const listed = decodeLoginAnswer({ result: OK, supplyPointList: [point], contractListWelcome: [{ ...contract, lastInvoicesInfo: [contract.lastInvoicesInfo] }], alertList: [notice] });
    expect(bare).toEqual(listed);
    expect(bare?.supplyPointList).toHaveLength(1);
    expect(bare?.contractListWelcome[0]?.lastInvoicesInfo).toHaveLength(1);
  });

  it('keeps the members the screens read: the online invoice of the welcome contract and the payment state of an invoice', () => {
    expect(decodeLoginAnswer({ result: OK, contractListWelcome: { ...contract, FOL: 'yes' } })?.contractListWelcome[0]?.FOL).toBe('yes');
    const invoices = decodeInvoiceListAnswer({ result: OK, invoiceList: [{ idInvoice: 'FE1', state: '03' }, { idInvoice: 'FE2' }] });
    // An invoice sent without a state gets the empty text, so the member can be read as a text in
    // either case.
    expect(invoices?.invoiceList?.map((invoice) => invoice.state)).toEqual(['03', '']);
  });

  it('keeps the electricity code of a supply point, which the social-bonus request sends, and adds none to a point without one', () => {
    const answer = decodeLoginAnswer({ result: OK, supplyPointList: [{ ...point, cupsElectricity: 'ES0031405000012346CD' }, point] });
    expect(answer?.supplyPointList?.map((entry) => entry.cupsElectricity)).toEqual(['ES0031405000012346CD', undefined]);
    // The comparison above reads undefined both for a missing member and for one set to undefined;
    // looking at the keys proves that the member was not added.
    expect(Object.keys(answer?.supplyPointList?.[1] ?? {})).not.toContain('cupsElectricity');
  });

  it('keeps the payment state of a welcome last invoice, which the home rows paint', () => {
    const answer = decodeLoginAnswer({ result: OK, contractListWelcome: { ...contract, lastInvoicesInfo: [{ idInvoice: 'FE1', state: '03' }, { idInvoice: 'FE2', state: 4 }, { idInvoice: 'FE3' }] } });
    // The number 4 is turned into the text "4", and a missing state becomes empty, so a comparison
    // with codes such as "03" works on texts alone.
    expect(answer?.contractListWelcome[0]?.lastInvoicesInfo.map((invoice) => invoice.state)).toEqual(['03', '4', '']);
  });

  // An empty list is data and stays as a member, while null is treated like absence. Defaulting to
  // an empty list here would erase that difference.
  it.each([
    ['absent', {}, false],
    ['null', { gasSpendings: null, electricitySpendings: null }, false],
    ['an empty list', { gasSpendings: [], electricitySpendings: [] }, true],
    ['a list', { gasSpendings: [{ spendingDate: '01/2026', spendingAmount: '12' }] }, true],
  ])('welcome contract consumption sent as %s is kept only when sent: absence marks a point without consumption data', (_, spendings, kept) => {
    const decoded = decodeLoginAnswer({ result: OK, contractListWelcome: { ...contract, ...spendings } })?.contractListWelcome[0];
    // The `in` test looks for the member itself, because an empty list and a full one both have to
    // count as kept.
    expect(decoded !== undefined && 'gasSpendings' in decoded).toBe(kept);
  });

  it('a last invoice without totalAmount takes invoiceTotalAmount', () => {
    const answer = decodeLoginAnswer({ result: OK, contractListWelcome: contract });
    expect(answer?.contractListWelcome[0]?.lastInvoicesInfo[0]?.totalAmount).toBe('10.50');
  });

  // `code` stands in for `CodResult` and `error` for `MsgResult` when no `result` is sent, so a
  // refused log-in still shows its code and message.
  it('reads a refusal given as code and error as its result', () => {
    expect(decodeLoginAnswer({ code: 'RESULT_03', error: 'Usuario bloqueado' })?.result).toEqual({ CodResult: 'RESULT_03', MsgResult: 'Usuario bloqueado' });
    // A result of its own wins over the loose members.
    expect(decodeLoginAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, code: 'RESULT_03' })?.result.CodResult).toBe('RESULT_00');
  });

  // A count keeps the type it came in, 3 as a number and "2" as a text, so code that calculates
  // with it must convert first. `dcmtAvailable` is true when not sent, and a missing token leaves
  // no member behind.
  it('takes customer members only when present and counts as numbers or texts', () => {
    const answer = decodeLoginAnswer({ result: OK, accessToken: 'a', numUnreadAlerts: 3, totalSupplyPoint: '2' });
    expect(answer).toMatchObject({ accessToken: 'a', numUnreadAlerts: 3, totalSupplyPoint: '2', dcmtAvailable: true });
    expect(answer).not.toHaveProperty('refreshToken');
    expect(decodeLoginAnswer({ result: OK, dcmtAvailable: false })?.dcmtAvailable).toBe(false);
  });

  // Availability is the default: of these marks, just the text "no" and the boolean false switch
  // it off.
  it.each([
    ['no', false],
    ['yes', true],
    [false, false],
    ['true', true],
    [undefined, true],
  ] as const)('an invoice list whose dcmtAvailable is %s reads it as %s', (mark, available) => {
    expect(decodeInvoiceListAnswer({ result: OK, invoiceList: [], dcmtAvailable: mark })?.dcmtAvailable).toBe(available);
  });

  it('a refresh answer may carry the access token as token', () => {
    expect(decodeRefreshTokenAnswer({ result: OK, token: 't-1', refreshToken: 'r-1' })).toMatchObject({ accessToken: 't-1', refreshToken: 'r-1' });
  });

  it('a coupon download with both address and file keeps the address only', () => {
    expect(decodeCouponDownloadAnswer({ result: OK, url: 'https://x.example', couponFile: 'JVBE' })).toEqual({ result: OK, url: 'https://x.example' });
    // An empty address counts as none, which lets the file through; testing for the member's
    // presence alone would lose the coupon here.
    expect(decodeCouponDownloadAnswer({ result: OK, url: '', couponFile: 'JVBE' })).toEqual({ result: OK, couponFile: 'JVBE' });
  });

  it.each([null, 'null', ''])('a survey address %j means no survey', (urlEncuesta) => {
    expect(decodeSurveyAnswer({ result: OK, urlEncuesta })?.urlEncuesta).toBeNull();
  });

  // A non-empty text is truthy in JavaScript, so a plain truth test would read "false" as true.
  it('reads the coupon e-mail flag also from the text "false"', () => {
    expect(decodeCouponListAnswer({ result: OK, couponList: [{ idCoupon: '1', isEmailCoupon: 'false' }, { idCoupon: '2', isEmailCoupon: true }] })?.couponList.map((c) => c.isEmailCoupon)).toEqual([false, true]);
  });

  // Null is not flattened to an empty text here, and `door` is not trimmed, in contrast to the
  // result code.
  it('keeps JSON null in the correspondence portal and stair, and the leading blanks of door', () => {
    expect(decodeCorrespondenceAnswer({ result: OK, correspondenceData: { portal: null, stair: null, door: '  B' } })?.correspondenceData).toMatchObject({ portal: null, stair: null, door: '  B' });
  });

  // `meterOf` compares a block with this exact text to decide that a meter is missing, so the
  // decoder must not turn it into null or drop it.
  it('a meter block given as the text "null" stays "null"', () => {
    expect(decodeMeterStructureAnswer({ result: OK, gasMeter: 'null', electricityMeter: { CUPS: 'ES1', dvrClient: true } })).toMatchObject({ gasMeter: 'null', electricityMeter: { CUPS: 'ES1', dvrClient: true } });
  });

  // This decoder stands outside the table because it breaks the shared contract: an object without
  // `result` is still an answer, and a `result` that is sent does not appear in the output. A raw
  // text is refused, even one that looks like the picture itself.
  it('the OCR picture is read with or without a result member', () => {
    expect(decodeOcrImageAnswer({ image: 'iVBO' })).toEqual({ image: 'iVBO' });
    expect(decodeOcrImageAnswer({ result: OK })).toEqual({});
    expect(decodeOcrImageAnswer('iVBO')).toBeNull();
  });

  it('trims the result code as the classification does', () => {
    // Without trimming, " RESULT_09 " would fail an exact comparison with the code.
    expect(decodeResultAnswer({ result: { CodResult: ' RESULT_09 ', MsgResult: 'ok' } })?.result.CodResult).toBe('RESULT_09');
  });
});

/*
 * Feeds the answer decoders members of the wrong shape and checks two things apart: what the
 * decoder returns, and whether `wasUnreadable` reports the raw answer as marked. The raw object
 * links the two calls, so the decoder has to run first, on the same object the mark is then asked
 * for. The tables are split by which shapes are refused: the first two let JSON null pass as an
 * absent list, the record table refuses an array, and the payment table refuses null.
 */
import { describe, expect, it } from 'vitest';
import { decodeInvoiceDetailAnswer, decodeInvoiceListAnswer, decodePendingInvoicesAnswer } from './billing-answers.ts';
import { decodePendingPointsAnswer } from './supply-point-answers.ts';
import { decodeContractListAnswer } from './consumption-answers.ts';
import { wasUnreadable } from './envelope.ts';
import { decodeCentreListAnswer, decodeContactPhonesAnswer, decodeFaqAnswer, decodeSocialBonusRequestsAnswer } from './contact-answers.ts';
import { decodeAccessInformationAnswer, decodeContactInformationAnswer, decodeUtilInfoAnswer } from './log-in-answers.ts';
import { decodeSaveReadingAnswer } from './reading-answers.ts';

/**
 * The table cases need a result: without one the decoder can give null and leave the answer
 * unmarked, as the last case shows.
 */
const OK = { CodResult: 'RESULT_00', MsgResult: '' };

describe('list members no list reading can take', () => {
  it.each([
    ['invoiceList', decodeInvoiceListAnswer],
    ['invoiceDetail', decodeInvoiceDetailAnswer],
    ['contractList', decodeContractListAnswer],
  ] as const)('%s as a text, a number or a boolean makes the answer unreadable; absent, null or "null" is an empty list', (member, decode) => {
    for (const value of ['x', 7, true]) {
      const raw = { result: OK, [member]: value };
      // Still read as far as it goes (a refusal keeps its message), and marked for the frame.
      expect(decode(raw)).toMatchObject({ result: OK, [member]: [] });
      // Asked after the decode call, because the mark is made during decoding.
      expect(wasUnreadable(raw)).toBe(true);
    }
    // With undefined the key is still there but holds undefined, which stands for an absent
    // member. `[{}]` shows that a row without members does not spoil its list.
    for (const value of [undefined, null, 'null', [], [{}]]) {
      const raw = { result: OK, [member]: value };
      expect(decode(raw)).not.toBeNull();
      expect(wasUnreadable(raw)).toBe(false);
    }
  });

  it.each([
    ['FAQList', decodeFaqAnswer],
    ['centerList', decodeCentreListAnswer],
    ['PhoneList', decodeContactPhonesAnswer],
    ['bonosocialRequests', decodeSocialBonusRequestsAnswer],
  ] as const)('the screen list %s as a text, a number or a boolean is unreadable; absent, null or a list is read', (member, decode) => {
    for (const value of ['x', 7, true]) {
      const raw = { result: OK, [member]: value };
      expect(decode(raw)).not.toBeNull();
      expect(wasUnreadable(raw)).toBe(true);
    }
    for (const value of [undefined, null, 'null', [], [{}]]) {
      const raw = { result: OK, [member]: value };
      decode(raw);
      expect(wasUnreadable(raw)).toBe(false);
    }
  });

  it.each([
    ['contactInformation', decodeContactInformationAnswer],
    ['accessInformation', decodeAccessInformationAnswer],
    ['userInfo', decodeUtilInfoAnswer],
    ['LastReading', decodeSaveReadingAnswer],
  ] as const)('the record %s as a text, a number or a list is unreadable; absent, null or a record is read', (member, decode) => {
    // An empty array belongs to the refused values here, unlike in the list tables. Its `typeof`
    // is "object", so a check by `typeof` alone would take it for a record.
    for (const value of ['x', 7, true, []]) {
      const raw = { result: OK, [member]: value };
      expect(decode(raw)).not.toBeNull();
      expect(wasUnreadable(raw)).toBe(true);
    }
    for (const value of [undefined, null, 'null', {}]) {
      const raw = { result: OK, [member]: value };
      decode(raw);
      expect(wasUnreadable(raw)).toBe(false);
    }
  });

  it.each([
    ['listaFacturas', decodePendingInvoicesAnswer],
    ['supplyPointList', decodePendingPointsAnswer],
  ] as const)('the payment list %s as JSON null or a text is unreadable; absent or a list is read', (member, decode) => {
    // Null changes sides here: the same value passes unmarked in the tables above.
    for (const value of [null, 'x']) {
      const raw = { result: OK, [member]: value };
      decode(raw);
      expect(wasUnreadable(raw)).toBe(true);
    }
    for (const value of [undefined, []]) {
      const raw = { result: OK, [member]: value };
      decode(raw);
      expect(wasUnreadable(raw)).toBe(false);
    }
  });

  it('leaves an answer without a result to the frame, as before', () => {
    const raw = { invoiceList: 'x' };
    expect(decodeInvoiceListAnswer(raw)).toBeNull();
    expect(wasUnreadable(raw)).toBe(false);
  });
});

/*
 * Decodes three answers that carry lists: the supply point search, the notices and the points with
 * pending invoices. Each decoder supplies the members beside `result` and reads its rows through
 * `listOf`. The pending points also mark the answer as unreadable when their list is malformed.
 */
import { isMalformedList, listOf, optCount, optText, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type NoticeEntry, readNoticeEntry, readSupplyPointEntry, type SupplyPointEntry } from './shared-entries.ts';

// Answers of the supply-point search, the notices and the points with pending invoices.

export interface SupplyPointSearchAnswer extends WsAnswer {
  supplyPointList: SupplyPointEntry[];
  totalSupplyPoint?: number | string;
}

export const decodeSupplyPointSearchAnswer = /* @__PURE__ */ answerDecoder((m): Omit<SupplyPointSearchAnswer, 'result'> => {
  // Spread in below only when there is a count, so a missing total leaves no key.
  const total = optCount(m.totalSupplyPoint);
  return { supplyPointList: listOf(m.supplyPointList, readSupplyPointEntry), ...(total === undefined ? {} : { totalSupplyPoint: total }) };
});

export interface NoticesAnswer extends WsAnswer {
  alertList: NoticeEntry[];
  EOF?: string;
}

export const decodeNoticesAnswer = /* @__PURE__ */ answerDecoder((m): Omit<NoticesAnswer, 'result'> => {
  const eof = optText(m.EOF);
  return { alertList: listOf(m.alertList, readNoticeEntry), ...(eof === undefined ? {} : { EOF: eof }) };
});

export interface PendingPointEntry {
  supplyPoint: string;
  direccion: string;
}

export interface PendingPointsAnswer extends WsAnswer {
  supplyPointList: PendingPointEntry[];
}

// The payment page's lists: a JSON null is no list either.
export const decodePendingPointsAnswer = /* @__PURE__ */ answerDecoder((m): Omit<PendingPointsAnswer, 'result'> => {
  // Null and 'x' are marked, undefined and [] are not. The list is still read afterwards, so the
  // mark comes in addition to the decoded answer.
  if (m.supplyPointList === null || isMalformedList(m.supplyPointList)) markUnreadable(m);
  return { supplyPointList: listOf(m.supplyPointList, (p) => textsOf(p, ['supplyPoint', 'direccion'] as const)) };
});


import { isMalformedList, listOf, type Members, optText, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type CentreEntry, type CouponEntry, type FaqEntry, readCentreEntry, readCouponEntry, readFaqEntry } from './contact-entries.ts';

// Answers of the contact, store, promotion and social-bonus requests.

export interface FaqAnswer extends WsAnswer {
  FAQList: FaqEntry[];
}

export const decodeFaqAnswer = /* @__PURE__ */ answerDecoder((m): Omit<FaqAnswer, 'result'> => {
  if (isMalformedList(m.FAQList)) markUnreadable(m);
  return { FAQList: listOf(m.FAQList, readFaqEntry) };
});

export interface CentreListAnswer extends WsAnswer {
  /** Absent when the server sent none (missing, null or "null"): the kept list stays. */
  centerList?: CentreEntry[];
}

export const decodeCentreListAnswer = /* @__PURE__ */ answerDecoder((m): Omit<CentreListAnswer, 'result'> => {
  if (isMalformedList(m.centerList)) markUnreadable(m);
  const sent = m.centerList !== undefined && m.centerList !== null && m.centerList !== 'null';
  return sent ? { centerList: listOf(m.centerList, readCentreEntry) } : {};
});

export interface PhoneEntry {
  /** Dot-separated parts; the second names the page row. */
  phoneCode: string;
  phoneDescription: string;
  phoneNumber: string;
}

export interface ContactPhonesAnswer extends WsAnswer {
  /** Absent when the server sent none: the catalogue's numbers stay. */
  PhoneList?: PhoneEntry[];
}

/** A phone as the answer's list reads it; the phones the background cache finds read through it too. */
export function readPhoneEntry(p: Members): PhoneEntry {
  return textsOf(p, ['phoneCode', 'phoneDescription', 'phoneNumber'] as const);
}

export const decodeContactPhonesAnswer = /* @__PURE__ */ answerDecoder((m): Omit<ContactPhonesAnswer, 'result'> => {
  if (isMalformedList(m.PhoneList)) markUnreadable(m);
  return m.PhoneList === undefined ? {} : { PhoneList: listOf(m.PhoneList, readPhoneEntry) };
});

export interface CouponListAnswer extends WsAnswer {
  couponList: CouponEntry[];
}

export const decodeCouponListAnswer = /* @__PURE__ */ answerDecoder(
  (m): Omit<CouponListAnswer, 'result'> => ({ couponList: listOf(m.couponList, readCouponEntry) }),
);

/** Either an address to open or a PDF to save; the address wins when both come. */
interface CouponDownloadMembers {
  url?: string;
  couponFile?: string;
}

export type CouponDownloadAnswer = WsAnswer & CouponDownloadMembers;

export const decodeCouponDownloadAnswer: (raw: unknown) => CouponDownloadAnswer | null = /* @__PURE__ */ answerDecoder(
  (m): CouponDownloadMembers => {
    const url = optText(m.url);
    if (url !== undefined && url !== '') return { url };
    const file = optText(m.couponFile);
    return file === undefined || file === '' ? {} : { couponFile: file };
  },
);

export interface SocialBonusRequestEntry {
  requestDate: string;
  communicationType: string;
  applicationEndDate: string;
  status: string;
  applicationDate: string;
  address: string;
  responseLetter: string;
}

export interface SocialBonusRequestsAnswer extends WsAnswer {
  /** Absent when the server sent none: the screen draws an empty list. */
  bonosocialRequests?: SocialBonusRequestEntry[];
}

const SOCIAL_BONUS_KEYS = ['requestDate', 'communicationType', 'applicationEndDate', 'status', 'applicationDate', 'address', 'responseLetter'] as const;

export const decodeSocialBonusRequestsAnswer = /* @__PURE__ */ answerDecoder((m): Omit<SocialBonusRequestsAnswer, 'result'> => {
  if (isMalformedList(m.bonosocialRequests)) markUnreadable(m);
  return m.bonosocialRequests === undefined ? {} : { bonosocialRequests: listOf(m.bonosocialRequests, (r) => textsOf(r, SOCIAL_BONUS_KEYS)) };
});

import { asMembers, isMalformedList, listOf, type Members, optBoolean, optText, text, textsOf } from './decode-kit.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';

// Answers of the contact, store, promotion and social-bonus requests.

export interface FaqEntry {
  question: string;
  /** HTML text: goes through the sanitiser if shown. */
  answer: string;
}

export interface FaqAnswer extends WsAnswer {
  FAQList: FaqEntry[];
}

/** A question as the answer's list reads it; the question kept for the detail reads through it too. */
export function readFaqEntry(f: Members): FaqEntry {
  return textsOf(f, ['question', 'answer'] as const);
}

export const decodeFaqAnswer = /* @__PURE__ */ answerDecoder((m): Omit<FaqAnswer, 'result'> => {
  if (isMalformedList(m.FAQList)) markUnreadable(m);
  return { FAQList: listOf(m.FAQList, readFaqEntry) };
});

const CENTRE_ADDRESS_KEYS = ['province', 'city', 'town', 'postalCode', 'way', 'wayType', 'number', 'floor', 'stairs', 'portal', 'door', 'building', 'corner'] as const;
const OPENING_KEYS = ['regularOpeningHours1', 'regularOpeningHours2', 'reducedOpeningHours1', 'reducedOpeningHours2', 'closingPeriod'] as const;

export interface CentreEntry {
  centerName: string;
  address: Record<(typeof CENTRE_ADDRESS_KEYS)[number], string>;
  telephone: string;
  publicOpeningTimes: Record<(typeof OPENING_KEYS)[number], string>;
  latitude: string;
  longitude: string;
}

export interface CentreListAnswer extends WsAnswer {
  centerList: CentreEntry[];
}

/** A centre as the answer's list reads it, in the order a kept copy stores it; a kept copy of the list reads through it too. */
export function readCentreEntry(m: Members): CentreEntry {
  return {
    centerName: text(m.centerName),
    address: textsOf(asMembers(m.address) ?? {}, CENTRE_ADDRESS_KEYS),
    telephone: text(m.telephone),
    publicOpeningTimes: textsOf(asMembers(m.publicOpeningTimes) ?? {}, OPENING_KEYS),
    latitude: text(m.latitude),
    longitude: text(m.longitude),
  };
}

export const decodeCentreListAnswer = /* @__PURE__ */ answerDecoder((m): Omit<CentreListAnswer, 'result'> => {
  if (isMalformedList(m.centerList)) markUnreadable(m);
  return { centerList: listOf(m.centerList, readCentreEntry) };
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

export interface CouponEntry {
  idCoupon: string;
  /** Base64 PNG or JPEG without prefix. */
  image: string;
  title: string;
  description: string;
  couponCategoryId: string;
  isEmailCoupon: boolean;
  startDate: string;
}

export interface CouponListAnswer extends WsAnswer {
  couponList: CouponEntry[];
}

/** A coupon as the answer's list reads it, in the order a kept copy stores it; a kept copy reads through it too. */
export function readCouponEntry(c: Members): CouponEntry {
  return {
    ...textsOf(c, ['idCoupon', 'image', 'title', 'description', 'couponCategoryId'] as const),
    isEmailCoupon: optBoolean(c.isEmailCoupon) ?? false,
    startDate: text(c.startDate),
  };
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

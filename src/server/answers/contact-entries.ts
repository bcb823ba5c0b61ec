import { asMembers, type Members, optBoolean, text, textsOf } from './decode-kit.ts';

// The entries of the contact answers that a kept copy is read back through: a module of their own,
// so that the storage readers take them without the answers' decoders.

export interface FaqEntry {
  question: string;
  /** HTML text: goes through the sanitiser if shown. */
  answer: string;
}

/** A question as the answer's list reads it; the question kept for the detail reads through it too. */
export function readFaqEntry(f: Members): FaqEntry {
  return textsOf(f, ['question', 'answer'] as const);
}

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

/** A coupon as the answer's list reads it, in the order a kept copy stores it; a kept copy reads through it too. */
export function readCouponEntry(c: Members): CouponEntry {
  return {
    ...textsOf(c, ['idCoupon', 'image', 'title', 'description', 'couponCategoryId'] as const),
    isEmailCoupon: optBoolean(c.isEmailCoupon) ?? false,
    startDate: text(c.startDate),
  };
}

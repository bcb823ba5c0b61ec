import { readCouponEntry, type CouponEntry } from '../../server/answers/index.ts';
import { isPlainObject, Model } from '../model.ts';

/** A kept coupon read through the answer's coupon reader; anything but a record reads as none. Never throws. */
export function readStoredCoupon(stored: unknown): CouponEntry | null {
  return isPlainObject(stored) ? readCouponEntry(stored) : null;
}

/** The kept coupons read back: a bare coupon is a list of one, what is not a record is left out. Never throws. */
export function readStoredCoupons(stored: unknown): readonly CouponEntry[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  return items.map(readStoredCoupon).filter((coupon) => coupon !== null);
}

/** The coupons of exactly this category, in list order; null (not an empty list) when there are none. */
export function couponsOfCategory(list: readonly CouponEntry[], categoryId: string): CouponEntry[] | null {
  const found = list.filter((coupon) => coupon.couponCategoryId === categoryId);
  return found.length > 0 ? found : null;
}

/** One category of the category selector; a selector holds each `idCategory` once. */
export interface CategoryPromotion {
  readonly idCategory: string;
  readonly name: string;
}

/** The body of the coupon request by e-mail. */
export class RequestPromotionalEmail extends Model<{ idCoupon: string; email: string }> {
  protected override defaults(): Partial<{ idCoupon: string; email: string }> {
    return { idCoupon: 'null', email: 'null' };
  }
}

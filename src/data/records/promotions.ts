import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export interface PromotionFields {
  idCoupon: string;
  image: string;
  title: string;
  description: string;
  couponCategoryId: string;
  isEmailCoupon: unknown;
  startDate: string;
}

/** One coupon. */
export class Promotion extends Model<PromotionFields> {
  protected override defaults(): Partial<PromotionFields> {
    return {
      idCoupon: 'null',
      image: 'null',
      title: 'null',
      description: 'null',
      couponCategoryId: 'null',
      isEmailCoupon: 'null',
      startDate: 'null',
    };
  }
}

export class PromotionList extends Collection<Promotion> {
  protected override get recordType(): typeof Promotion {
    return Promotion;
  }

  /** The coupons of exactly this category, in list order; null (not an empty list) when there are none. */
  byCategory(categoryId: string): PromotionList | null {
    const found = this.filter((coupon) => coupon.get('couponCategoryId') === categoryId);
    return found.length > 0 ? new PromotionList(found) : null;
  }
}

/** One category of the category selector; a list holds each `idCategory` once. */
export class CategoryPromotion extends Model<{ idCategory: string; name: string }> {
  static override readonly idAttribute: string = 'idCategory';

  protected override defaults(): Partial<{ idCategory: string; name: string }> {
    return { idCategory: 'null', name: 'null' };
  }
}

export class CategoryPromotionList extends Collection<CategoryPromotion> {
  protected override get recordType(): typeof CategoryPromotion {
    return CategoryPromotion;
  }
}

/** The body of the coupon request by e-mail. */
export class RequestPromotionalEmail extends Model<{ idCoupon: string; email: string }> {
  protected override defaults(): Partial<{ idCoupon: string; email: string }> {
    return { idCoupon: 'null', email: 'null' };
  }
}

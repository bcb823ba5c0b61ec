import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export interface TarifaPlanaFields {
  spendingLimit: unknown;
  spendingTPList: unknown;
}

/** The flat-rate plan of a supply point and energy; an empty stored list reads back as no plan. */
export class TarifaPlana extends Model<TarifaPlanaFields> {
  protected override defaults(): Partial<TarifaPlanaFields> {
    return { spendingLimit: null, spendingTPList: null };
  }

  isRealTP(): boolean {
    const limit = this.get('spendingLimit');
    const months = this.get('spendingTPList');
    const monthCount = Array.isArray(months) ? months.length : months instanceof Collection ? months.length : 0;
    return typeof limit === 'string' && limit !== '' && monthCount > 0;
  }
}

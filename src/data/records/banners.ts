import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export const BannerState = {
  Upup: 'up',
  Downdown: 'down',
  Closedclosed: 'closed',
} as const;

export type BannerStateValue = (typeof BannerState)[keyof typeof BannerState];

/** The banner state of one page; the page id is its identity. */
export class BannerModel extends Model<{ id: string; estado: string }> {
  protected override defaults(): Partial<{ id: string; estado: string }> {
    return { id: 'null', estado: 'null' };
  }
}

export class BannerModelList extends Collection<BannerModel> {
  protected override get recordType(): typeof BannerModel {
    return BannerModel;
  }

  /** The list as it starts when none is stored: every banner not shown yet. */
  static initial(): BannerModelList {
    return new BannerModelList(
      ['billing', 'home', 'contractHome'].map((id) => ({ id, estado: BannerState.Downdown })),
    );
  }
}

/** One banner picture and the address it opens. */
export class Publicity extends Model<{ publicityUrl: string; ladingUrl: string }> {
  protected override defaults(): Partial<{ publicityUrl: string; ladingUrl: string }> {
    return { publicityUrl: 'null', ladingUrl: 'null' };
  }
}

export class PublicityList extends Collection<Publicity> {
  protected override get recordType(): typeof Publicity {
    return Publicity;
  }
}

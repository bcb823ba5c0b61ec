import { Collection } from '../collection.ts';
import { Model } from '../model.ts';
import { isRecord } from '../../base/helpers/records.ts';

export const BannerState = {
  Upup: 'up',
  Downdown: 'down',
  Closedclosed: 'closed',
} as const;

export type BannerStateValue = (typeof BannerState)[keyof typeof BannerState];

/** The banner state of one page; the page id is its identity. */
export interface BannerModel {
  readonly id: string;
  readonly estado: string;
}

/** The states as they start when none is stored: every banner not shown yet. */
export function initialBannerStates(): BannerModel[] {
  return ['billing', 'home', 'contractHome'].map((id) => ({ id, estado: BannerState.Downdown }));
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : 'null');

/**
 * The stored states read back, in stored order: a bare record is a list of one, a page's state
 * is kept once (its first), a member left out reads as "null". Never throws.
 */
export function readBannerStates(stored: unknown): readonly BannerModel[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  const states: BannerModel[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const state = { id: textOr(item.id), estado: textOr(item.estado) };
    if (!states.some((held) => held.id === state.id)) states.push(state);
  }
  return states;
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

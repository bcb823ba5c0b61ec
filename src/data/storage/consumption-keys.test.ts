// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../collection.ts';
import { getTarifaPlanaBySupplyPoint, saveTarifaPlanaBySupplyPoint } from './consumption-keys.ts';
import { saveSpendingBySupplyPoint } from './spending-keys.ts';

// Both cases use point PS1, so storage is emptied to keep one case from reading what another
// wrote.
beforeEach(() => {
  sessionStorage.clear();
});

// Stands for the consumption list type: drops every value that repeats a later one.
class RepeatingList extends Collection {
  deleteDuplicates(): this {
    const seen = new Set<string>();
    // Walks the list from its end, so the last of several equal values is the one that stays, then
    // restores the order. `seen.add` returns the set, which is truthy, so a first sighting passes
    // the filter.
    this.models = this.models.reverse().filter((m) => !seen.has(JSON.stringify(m)) && seen.add(JSON.stringify(m))).reverse();
    return this;
  }
}

describe('consumption keys', () => {
  it('stores a consumption list once its repeats are gone, under the supply point and energy', () => {
    const value = { spendingDatatime: '01/01/2026', spendingAmount: '10', spendingType: 'R' };
    // The two equal values must reach storage as one, and the key joins point and energy with
    // nothing between them: `spending_PS1gas`.
    saveSpendingBySupplyPoint(new RepeatingList([value, value]), 'PS1', 'gas');
    expect(JSON.parse(sessionStorage.getItem('spending_PS1gas') ?? '')).toEqual([value]);
  });

  it('reads a stored empty flat-rate list back as a plan that is not real', () => {
    saveTarifaPlanaBySupplyPoint([], 'PS1', 'electricity');
    expect(sessionStorage.getItem('TarifaPlana_PS1electricity')).toBe('[]');
    // The reader turns the stored `[]` into a plan record with an empty limit and no parts, not
    // null.
    expect(getTarifaPlanaBySupplyPoint('PS1', 'electricity')).toEqual({ spendingLimit: '', spendingTPList: [] });
  });
});

/*
 * Checks the registry's contract: defaults answer until an area is provided, partial provisions
 * add up, undeclared names are refused, and a reset brings the defaults back. The last two cases
 * read `unprovided()` as the list of "area.operation" names, so they need a registry without
 * provisions left by earlier cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { AREAS, areaOf, provide, resetServices, unprovided, use } from './registry.ts';
import { provideByName } from './testing.fake.ts';

describe('the service registry', () => {
  it('answers with the default until provided, then with what was provided, to holders of the old front too', async () => {
    // Taken before `provide`, this reference must still see the later operation, so modules may
    // keep the result of `use`.
    const dialogs = use('dialogs');
    expect(dialogs.isTooltipShown()).toBe(false);
    await expect(use('session').hasFingerPrintInCredentials()).resolves.toBe(false);
    provide('dialogs', { isTooltipShown: () => true });
    expect(dialogs.isTooltipShown()).toBe(true);
    expect(use('dialogs')).toBe(dialogs);
  });

  it('keeps earlier operations of an area when a later part provides more', () => {
    const first = vi.fn();
    const second = vi.fn();
    provide('billing', { searchBilling: first });
    provide('billing', { loadMoreBilling: second });
    use('billing').searchBilling();
    use('billing').loadMoreBilling();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses an operation its area does not declare', () => {
    expect(() => {
      // The `never` cast passes the compiler, leaving the refusal to the run-time check.
      provide('billing', { doLogoff: () => undefined } as never);
    }).toThrow('billing declares no operation doLogoff');
    expect(() => {
      provideByName({ nothingLikeThis: () => undefined } as never);
    }).toThrow('no area declares nothingLikeThis');
  });

  it('lists what nobody provides, and forgets every provision on reset', () => {
    expect(unprovided()).toContain('billing.searchBilling');
    provide('billing', { searchBilling: () => undefined });
    expect(unprovided()).not.toContain('billing.searchBilling');
    resetServices();
    expect(unprovided()).toContain('billing.searchBilling');
  });

  it('declares each operation in one area only', () => {
    const all = unprovided();
    const names = all.map((entry) => entry.split('.')[1]);
    // A name declared in two areas would shrink the set; `areaOf` and `provideByName` find an area
    // from the bare name, so it must be unique.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of all) {
      const [area, name] = entry.split('.') as [string, string];
      expect(areaOf(name)).toBe(area);
    }
    // An area with no operations would be missing from the left-hand set and fail here.
    expect(new Set(all.map((entry) => entry.split('.')[0]))).toEqual(new Set(AREAS));
  });
});

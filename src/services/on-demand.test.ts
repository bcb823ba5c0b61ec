/*
 * Drives `provideOnDemand` through the registry: each case provides an area with a fake loader,
 * calls its operations with `use`, and checks what runs, what is answered and what is logged.
 * Calls made before the loader settles wait in a queue, so the assertions on their effects go
 * through `vi.waitFor` or an awaited promise. The failure cases replace `console.warn`, where a
 * failed load is logged, and two of them provide a fake `showNoConnection` to see whether the user
 * is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { provideOnDemand } from './on-demand.ts';
import { provide, unprovided, use } from './registry.ts';

describe('operations provided on demand', () => {
  it('are provided at once and run in call order once the module has loaded', async () => {
    const calls: string[] = [];
    let finish: (() => void) | undefined;
    const module = {
      resetBillingPage: () => calls.push('reset'),
      searchBilling: () => calls.push('search'),
    };
    // Holds the load open until `finish` runs, so the three calls below must queue. Their order,
    // search, reset, search, differs from the order of the names list, which shows that the queue
    // follows the calls.
    const load = vi.fn(() => new Promise<typeof module>((resolve) => { finish = () => { resolve(module); }; }));
    provideOnDemand('billing', load, ['resetBillingPage', 'searchBilling']);
    expect(unprovided()).not.toContain('billing.searchBilling');
    use('billing').searchBilling();
    use('billing').resetBillingPage();
    use('billing').searchBilling();
    expect(calls).toEqual([]);
    finish?.();
    await vi.waitFor(() => { expect(calls).toEqual(['search', 'reset', 'search']); });
    // With the module loaded, the call is forwarded synchronously, so its effect can be checked
    // without waiting.
    use('billing').resetBillingPage();
    expect(calls.at(-1)).toBe('reset');
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers the default while loading, and a promise that follows the module', async () => {
    provideOnDemand('contact', () => Promise.resolve({ hasSelectorCategoryPromotionsOpen: () => true }), ['hasSelectorCategoryPromotionsOpen']);
    // The default answers a plain false, so the caller gets false at once although the module
    // would say true; this call also starts the load.
    expect(use('contact').hasSelectorCategoryPromotionsOpen()).toBe(false);
    let loaded = false;
    provideOnDemand('contracts', () => Promise.resolve({ ensureContractsLoaded: () => { loaded = true; return Promise.resolve(); } }), ['ensureContractsLoaded']);
    // Here the default gives a promise, so the caller's promise settles with the module's own, and
    // `loaded` is already true after the await.
    await use('contracts').ensureContractsLoaded('1');
    expect(loaded).toBe(true);
    await vi.waitFor(() => { expect(use('contact').hasSelectorCategoryPromotionsOpen()).toBe(true); });
  });

  it('tries a failed load again at the next call, rejects the promises that waited, and tells the user', async () => {
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const showNoConnection = vi.fn();
    provide('dialogs', { showNoConnection });
    let attempt = 0;
    const reset = vi.fn();
    provideOnDemand('contracts', () => {
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ resetContractPage: reset, ensureContractsLoaded: () => Promise.resolve() });
    }, ['resetContractPage', 'ensureContractsLoaded']);
    // The failure handler rejects the waiting promises and then opens the dialog in the same run,
    // so the dialog count can be read right after this await.
    await expect(use('contracts').ensureContractsLoaded('1')).rejects.toThrow('offline');
    expect(showNoConnection).toHaveBeenCalledOnce();
    use('contracts').resetContractPage();
    await vi.waitFor(() => { expect(reset).toHaveBeenCalledOnce(); });
    expect(error).toHaveBeenCalled();
    expect(showNoConnection).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('an unattended step whose load fails shows no dialog, and its next call tries again', async () => {
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const showNoConnection = vi.fn();
    provide('dialogs', { showNoConnection });
    const found = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ obtenerWorkPath: found });
    provideOnDemand('billing', load, ['obtenerWorkPath'], { unattended: true });
    use('billing').obtenerWorkPath();
    // A void operation gives no promise to await, so the warning marks the failure. Calling again
    // before it would join the failing load, whose queued calls are dropped.
    await vi.waitFor(() => { expect(error).toHaveBeenCalledWith('billing code did not load', expect.any(Error)); });
    expect(showNoConnection).not.toHaveBeenCalled();
    use('billing').obtenerWorkPath();
    await vi.waitFor(() => { expect(found).toHaveBeenCalledOnce(); });
    error.mockRestore();
  });

  it('reports a module that lacks a named operation', async () => {
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets an empty module past the type check; a missing operation then ends in the same
    // warning as a failed load.
    provideOnDemand('contact', () => Promise.resolve({} as never), ['resetContactPage']);
    use('contact').resetContactPage();
    await vi.waitFor(() => { expect(error).toHaveBeenCalledWith('contact code did not load', expect.any(Error)); });
    error.mockRestore();
  });
});

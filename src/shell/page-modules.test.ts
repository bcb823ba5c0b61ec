import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryAddress } from '../base/module-retry.ts';
import { clearPageModules, definePagesOnDemand, isPageLoaded, loadPage, setBundleInsertion, type PageBundle } from './page-modules.ts';

const BUNDLE: PageBundle = { markup: ['<div id="billing" data-role="page"></div>'], pages: { billing: { pageView: false } } };
const CHUNK = 'http://127.0.0.1:9/assets/page-modules-Ab12_c.js';

describe('the module a failed import names', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['Importing a module script failed.', null],
    ['The module loaded holds no pages', null],
  ])('%j names %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('asks again under another address each time', () => {
    expect(retryAddress(CHUNK, 1)).toBe(`${CHUNK}?retry=1`);
    expect(retryAddress(CHUNK, 1)).not.toBe(retryAddress(CHUNK, 2));
  });
});

describe('loading a page bundle', () => {
  afterEach(() => {
    clearPageModules();
  });

  it('loads once for all its pages and inserts the bundle', async () => {
    const load = vi.fn(() => Promise.resolve({ billingPages: BUNDLE }));
    const inserted: PageBundle[] = [];
    setBundleInsertion((bundle) => inserted.push(bundle));
    definePagesOnDemand(['billing', 'billDetail'], load, (m) => m.billingPages);
    await Promise.all([loadPage('billing'), loadPage('billDetail')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inserted).toEqual([BUNDLE]);
    expect(isPageLoaded('billDetail')).toBe(true);
  });

  it('after a failure that names its module, does not ask the browser for the same address again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)));
    definePagesOnDemand(['billing'], load);
    await expect(loadPage('billing')).rejects.toThrow(TypeError);
    // The further try goes to the fresh address (unreachable here), not through the first import.
    await expect(loadPage('billing')).rejects.toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(isPageLoaded('billing')).toBe(false);
  });

  it('after a failure that names no module, tries its own import again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue(BUNDLE);
    definePagesOnDemand(['billing'], load as () => Promise<PageBundle>);
    await expect(loadPage('billing')).rejects.toThrow('Importing a module script failed.');
    await loadPage('billing');
    expect(load).toHaveBeenCalledTimes(2);
    expect(isPageLoaded('billing')).toBe(true);
  });

  it('refuses a module that holds no pages', async () => {
    definePagesOnDemand(['billing'], () => Promise.resolve({}), () => ({}) as PageBundle);
    await expect(loadPage('billing')).rejects.toThrow('holds no pages');
    expect(isPageLoaded('billing')).toBe(false);
  });
});

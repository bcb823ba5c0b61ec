// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pages } from '../platform/pages.ts';
import type { FakePlatform } from '../platform/fake.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

// The controls' handlers load when their binding is asked for: a tap made meanwhile acts once,
// when they are bound, or with what is bound when they cannot load.

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

// A fresh module graph loads its later code anew: on a busy machine that takes a while.
const LOADED = { timeout: 15_000 };

let pages: Pages;
let platform: FakePlatform;

/** The wiring as a fresh run has it: its handlers not loaded yet. */
async function freshWiring() {
  vi.resetModules();
  (await import('../platform/pages.ts')).setPages(pages);
  (await import('../platform/index.ts')).setPlatform(platform);
  return import('./index.ts');
}

function showsOf(page: string): () => number {
  let shows = 0;
  pages.on('page-shown', (event) => {
    if (event.page === page) shows += 1;
  });
  return () => shows;
}

const billingTab = (): HTMLElement => document.querySelector('#home .res_footerBilling')!.parentElement!;

beforeEach(() => {
  ({ pages, platform } = mountFullMainPage('home'));
});

afterEach(() => {
  vi.doUnmock('./later.ts');
});

describe('a tap while the controls load', () => {
  it('acts once, when they are bound; a second tap before then is the one made again', async () => {
    const wiring = await freshWiring();
    const billingShows = showsOf('billing');
    wiring.bindScreenControlsOnce();
    const first = vi.fn();
    const own = document.createElement('button');
    own.addEventListener('click', first);
    document.getElementById('home')?.append(own);
    own.click();
    billingTab().click();
    expect(first).not.toHaveBeenCalled();
    expect(pages.activeId()).toBe('home');
    await vi.waitFor(() => {
      expect(pages.activeId()).toBe('billing');
    }, LOADED);
    expect(billingShows()).toBe(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a binder whose own code loads later is waited for: the tap is made once its control is bound', async () => {
    const wiring = await freshWiring();
    const own = document.createElement('button');
    document.getElementById('home')?.append(own);
    const tapped = vi.fn();
    let bindNow: (() => void) | null = null;
    wiring.registerControlBinder(
      () =>
        new Promise<void>((resolve) => {
          bindNow = () => {
            own.addEventListener('click', tapped);
            resolve();
          };
        }),
    );
    wiring.bindScreenControlsOnce();
    own.click();
    // The other controls are bound by now, this binder's not yet: taps are still held.
    await vi.waitFor(() => {
      expect(bindNow).not.toBeNull();
    }, LOADED);
    await new Promise((resolve) => setTimeout(resolve, 20));
    own.click();
    expect(tapped).not.toHaveBeenCalled();
    bindNow!();
    await vi.waitFor(() => {
      expect(tapped).toHaveBeenCalledTimes(1);
    }, LOADED);
    own.click();
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('markup placed while they load is bound once: a tap on its header back anchor acts once', async () => {
    const wiring = await freshWiring();
    const resetFieldsMeterReading = vi.fn();
    (await import('../services/testing.fake.ts')).provideByName({ resetFieldsMeterReading });
    wiring.bindScreenControlsOnce();
    // A page bundle going in meanwhile binds its markup's shared controls, as each placed page does.
    const placed = document.createElement('div');
    const anchor = document.createElement('a');
    anchor.href = '#';
    anchor.className = 'OptionsAnchorLeft';
    placed.append(anchor);
    document.getElementById('home')?.append(placed);
    wiring.bindScreenControlsIn(placed);
    billingTab().click();
    await vi.waitFor(() => {
      expect(pages.activeId()).toBe('billing');
    }, LOADED);
    anchor.click();
    expect(resetFieldsMeterReading).toHaveBeenCalledTimes(1);
  });

  it('once they are bound, taps are no longer held', async () => {
    const wiring = await freshWiring();
    wiring.bindScreenControlsOnce();
    await vi.waitFor(() => {
      billingTab().click();
      expect(pages.activeId()).toBe('billing');
    }, LOADED);
    const tapped = vi.fn();
    const own = document.createElement('button');
    own.addEventListener('click', tapped);
    document.getElementById('billing')?.append(own);
    own.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('when they cannot load, the held tap is made with what is bound, and a later binding loads them again', async () => {
    vi.doMock('./later.ts', () => {
      throw new Error('offline');
    });
    const wiring = await freshWiring();
    const failure = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    wiring.bindScreenControlsOnce();
    const tapped = vi.fn();
    const own = document.createElement('button');
    own.addEventListener('click', tapped);
    document.getElementById('home')?.append(own);
    own.click();
    expect(tapped).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(tapped).toHaveBeenCalledTimes(1);
    }, LOADED);
    expect(failure).toHaveBeenCalled();
    failure.mockRestore();

    vi.doUnmock('./later.ts');
    wiring.bindScreenControlsOnce();
    billingTab().click();
    await vi.waitFor(() => {
      expect(pages.activeId()).toBe('billing');
    }, LOADED);
  });
});

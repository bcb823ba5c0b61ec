// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { assembleHtml, listMatches } from '../scripts/html-partials.ts';
import { PAGE_IDS } from './base/page-ids.ts';
import { pageModule, type PageBundle, type PageId } from './shell/page-modules.ts';
import type { PageViewName } from './analytics/index.ts';
import { SHARED_MARKUP } from './shell/shared-markup.ts';

// Every feature's pages that load on demand: the ids a feature names are exactly the pages its
// bundle brings, and every page of the app is either in the main page or in one bundle.

interface OnDemand {
  readonly ids: readonly string[];
  readonly load: () => Promise<PageBundle>;
}

type Loader = () => Promise<unknown>;
type Pick = (module: unknown) => PageBundle | Promise<PageBundle>;

const named = vi.hoisted((): OnDemand[] => []);

vi.mock('./shell/page-modules.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./shell/page-modules.ts')>();
  return {
    ...actual,
    definePagesOnDemand: (ids: readonly PageId[], load: Loader, pick?: Pick) => {
      named.push({ ids, load: async () => (pick === undefined ? ((await load()) as PageBundle) : pick(await load())) });
      if (pick === undefined) actual.definePagesOnDemand(ids, load as () => Promise<PageBundle>);
      else actual.definePagesOnDemand(ids, load, pick);
    },
  };
});

const root = join(import.meta.dirname, '..');

function idsOf(markup: string, selector: string): string[] {
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  return [...parsed.querySelectorAll(selector)].map((el) => el.id);
}
const pageIdsOf = (markup: string): string[] => idsOf(markup, '[data-role="page"]');
const dialogIdsOf = (markup: string): string[] => idsOf(markup, '.dialog');
const dialogsOfFiles = (pattern: string): string[] => listMatches(root, pattern).flatMap((file) => dialogIdsOf(readFileSync(join(root, file), 'utf8')));

type View = PageViewName | false | undefined;
const bundles: { ids: string[]; pages: string[]; modules: string[]; dialogs: string[]; views: [string, View][] }[] = [];
/** The page view of each page's module, main page and bundles alike. */
const views = new Map<string, View>();
const mainPageHtml = (): string => assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root).html;

beforeAll(async () => {
  await import('./features.ts');
  for (const { ids, load } of named) {
    const bundle = await load();
    bundles.push({
      ids: [...ids].toSorted(),
      pages: bundle.markup.flatMap(pageIdsOf).toSorted(),
      modules: Object.keys(bundle.pages).toSorted(),
      dialogs: bundle.markup.flatMap(dialogIdsOf),
      views: Object.entries(bundle.pages).map(([id, module]) => [id, module.pageView]),
    });
  }
  for (const id of pageIdsOf(mainPageHtml())) views.set(id, pageModule(id)?.pageView);
  for (const bundle of bundles) for (const [id, view] of bundle.views) views.set(id, view);
}, 60_000);

describe('the page bundles', () => {
  it('name exactly the pages of their markup, and give modules only to those', () => {
    expect(bundles.map((bundle) => bundle.ids)).toContainEqual(expect.arrayContaining(['contractHome']));
    for (const bundle of bundles) {
      expect(bundle.pages).toEqual(bundle.ids);
      expect(bundle.modules).toEqual(bundle.ids);
    }
  });

  it('give every page a module that names its page view, or says it has none', () => {
    expect([...views.keys()].toSorted()).toEqual([...PAGE_IDS].toSorted());
    expect([...views].filter(([, view]) => view === undefined).map(([id]) => id)).toEqual([]);
    expect(views.get('billing')).toBe('trackBILLING');
    const without = [...views].filter(([, view]) => view === false).map(([id]) => id);
    expect(without.toSorted()).toEqual(['bonoSocial', 'loading', 'meterReadingOcrGas', 'meterReadingOcrLuz', 'newBonoSocial', 'resultPlaces']);
  });

  it('together with the main page hold every page once', () => {
    const { html } = assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root);
    const all = [...pageIdsOf(html), ...bundles.flatMap((bundle) => bundle.pages)];
    expect(all.toSorted()).toEqual([...PAGE_IDS].toSorted());
  });

  it('together with the main page and the start-up code hold every dialog once; a dialog a module brings itself is in none', () => {
    const { html } = assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root);
    const inMain = dialogIdsOf(html);
    const withStart = SHARED_MARKUP.flatMap(dialogIdsOf);
    const inBundles = bundles.flatMap((bundle) => bundle.dialogs);
    expect(inBundles).toContain('ConfirmPayment');
    // Only what can show before the app has run is in the main page.
    expect(inMain).toEqual(['CargaError']);
    expect(withStart).toContain('errorModal');
    expect([...inMain, ...withStart, ...inBundles].toSorted()).toEqual(dialogsOfFiles('src/**/dialogs/*.html').toSorted());
    const prompts = dialogsOfFiles('src/**/prompts/*.html');
    expect(prompts).toContain('ValorarApp');
    for (const prompt of prompts) expect([...inMain, ...withStart, ...inBundles]).not.toContain(prompt);
  });
});

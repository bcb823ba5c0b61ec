// @vitest-environment happy-dom
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assembleFullMainPage } from '../../scripts/html-partials.ts';
import { FOOTER_TABS, decorateFooter, warmFooterTabs } from './footer.ts';
import { clearPageModules, definePagesOnDemand, isPageLoaded, setBundleInsertion, type PageBundle } from './page-modules.ts';

/**
 * The five tab pages plus billDetail, which gets a footer here but is not a tab, so decorateFooter
 * has to leave it alone.
 */
const PAGES = ['home', 'billing', 'billDetail', 'meterReading', 'contractHome', 'contact'];

/**
 * Class names of the entries marked active in one page's footer, in document order. A missing page
 * or footer gives an empty list, the same as a footer with no mark.
 */
function activeEntries(pageId: string): string[] {
  const footer = document.getElementById(pageId)?.querySelector('.res_footer');
  return Array.from(footer?.querySelectorAll('[aria-current="page"]') ?? [], (entry) => entry.className);
}

beforeEach(() => {
  document.body.replaceChildren(
    ...PAGES.map((pageId) => {
      const page = document.createElement('div');
      page.id = pageId;
      const footer = document.createElement('nav');
      footer.className = 'res_footer';
      for (const tab of FOOTER_TABS) {
        const entry = document.createElement('a');
        entry.className = tab.entryClass;
        footer.append(entry);
      }
      page.append(footer);
      return page;
    }),
  );
  // One mark is set on the wrong tab: home's entry on the billing footer. Decorating billing has
  // to move it, and a call that should do nothing has to leave it there.
  document.querySelector('#billing .res_footerHome')?.setAttribute('aria-current', 'page');
});

describe('decorateFooter', () => {
  it.each([
    ['home', 'res_footerHome'],
    ['billing', 'res_footerBilling'],
    ['meterReading', 'res_footerMeterReading'],
    ['contractHome', 'res_footerProducts'],
    ['contact', 'res_footerContact'],
  ])('marks only the %s tab on the %s page', (pageId, entryClass) => {
    decorateFooter(pageId);
    // Comparing the whole list also proves that the other four entries carry no mark. In the
    // billing row, the home mark set beforehand must be gone.
    expect(activeEntries(pageId)).toEqual([entryClass]);
  });

  it('changes only the footer of the page named', () => {
    decorateFooter('billing');
    expect(activeEntries('billing')).toEqual(['res_footerBilling']);
    for (const other of PAGES.filter((pageId) => pageId !== 'billing')) expect(activeEntries(other)).toEqual([]);
  });

  // billDetail has a footer but is no tab, access is not in the document, and the last two ids
  // match no tab. Each call must return before it touches a footer.
  it.each(['billDetail', 'access', '', 'res_footer'])('does nothing for %j', (pageId) => {
    decorateFooter(pageId);
    expect(PAGES.flatMap(activeEntries)).toEqual(['res_footerHome']);
  });
});

describe('footers of the main page', () => {
  let doc: Document;
  beforeAll(() => {
    // Parsed once, since the rows below only read it. DOMParser builds a separate document, so the
    // small pages put into the global one before each test do not mix with it.
    doc = new DOMParser().parseFromString(assembleFullMainPage(join(import.meta.dirname, '..', '..')), 'text/html');
  });

  it.each([
    ['res_footerHome', ['home', 'noticeHome', 'customerInfo', 'promotions', 'promotionDetail']],
    ['res_footerBilling', ['billing', 'billDetail', 'billOptions', 'invoicesPayment', 'complain']],
    ['res_footerMeterReading', ['meterReading', 'meterReadingSelectType', 'meterReadingOk']],
    ['res_footerProducts', ['contractHome', 'contractDetail', 'bonoSocial', 'newBonoSocial', 'domicile', 'selectEquipment', 'equipmentForm']],
    ['res_footerContact', ['contact']],
  ])('%s is the active tab of %j', (entryClass, pageIds) => {
    for (const pageId of pageIds) {
      // Only the first class is compared, so an entry may carry further classes as long as its tab
      // class comes first.
      const active = Array.from(doc.querySelectorAll(`#${pageId} .res_footer [aria-current="page"]`), (entry) => entry.classList[0]);
      // The page id is the assertion's message: one row loops over several pages, and a failure
      // must say which one.
      expect(active, pageId).toEqual([entryClass]);
    }
  });
});

describe('warmFooterTabs', () => {
  function bundle(id: string): PageBundle {
    return { markup: [`<div data-role="page" id="${id}"></div>`], pages: {} };
  }

  it('once a page with the footer shows, loads the tabs that load on first show, one per idle time, and only once', async () => {
    clearPageModules();
    const inserted: string[] = [];
    setBundleInsertion((loaded) => inserted.push(...loaded.markup));
    const loads: string[] = [];
    // Only billing and contact are defined as loading on demand, so they are the two tabs the
    // warm-up queues, in bar order: billing, then contact.
    definePagesOnDemand(['billing'], () => {
      loads.push('billing');
      return Promise.resolve(bundle('billing'));
    });
    let contactTries = 0;
    definePagesOnDemand(['contact'], () => {
      contactTries += 1;
      // The first try fails and the later ones succeed, which lets the end of the test check the
      // retry.
      return contactTries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(bundle('contact'));
    });
    // The idle callbacks are collected instead of run, so the test decides when each idle time
    // comes and can count how many are waiting.
    const idle: (() => void)[] = [];
    // The warm-up's own idle time; the bundle's partials then go in in idle times of their own.
    const runIdle = async () => {
      const run = idle.shift();
      run?.();
      // Several timer turns let the load, the insertion and the warm-up's own finally step settle;
      // that last step is what queues the next tab.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };

    // A page without the footer warms nothing.
    const access = document.createElement('div');
    access.id = 'access';
    document.body.append(access);
    // This call returns before the warming flag is set; otherwise the call for home below would be
    // turned away.
    warmFooterTabs('access', (run) => idle.push(run));
    expect(idle).toHaveLength(0);

    warmFooterTabs('home', (run) => idle.push(run));
    // The first call has queued billing and set the flag, so this one returns at once and a single
    // callback is waiting.
    warmFooterTabs('home', (run) => idle.push(run));
    expect(idle).toHaveLength(1);
    expect(loads).toEqual([]);
    await runIdle();
    expect(loads).toEqual(['billing']);
    expect(isPageLoaded('billing')).toBe(true);
    await runIdle();
    expect(contactTries).toBe(1);
    expect(isPageLoaded('contact')).toBe(false);
    // The rejected contact load is swallowed and the queue is empty, so the warm-up ends and
    // clears its flag. Without that, the later call could not start.
    expect(idle).toHaveLength(0);

    // A failed load is tried again by a later warm-up, and what loaded is not loaded again.
    warmFooterTabs('billing', (run) => idle.push(run));
    // Billing now counts as loaded and is filtered out, so contact is the only tab queued and one
    // idle time is enough.
    await runIdle();
    expect(loads).toEqual(['billing']);
    expect(isPageLoaded('contact')).toBe(true);
    expect(inserted).toEqual([bundle('billing').markup[0], bundle('contact').markup[0]]);
  });
});

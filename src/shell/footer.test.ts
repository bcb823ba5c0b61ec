// @vitest-environment happy-dom
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { assembleFullMainPage } from '../../scripts/html-partials.ts';
import { FOOTER_TABS, decorateFooter } from './footer.ts';

const PAGES = ['home', 'billing', 'billDetail', 'meterReading', 'contractHome', 'contact'];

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
    expect(activeEntries(pageId)).toEqual([entryClass]);
  });

  it('changes only the footer of the page named', () => {
    decorateFooter('billing');
    expect(activeEntries('billing')).toEqual(['res_footerBilling']);
    for (const other of PAGES.filter((pageId) => pageId !== 'billing')) expect(activeEntries(other)).toEqual([]);
  });

  it.each(['billDetail', 'access', '', 'res_footer'])('does nothing for %j', (pageId) => {
    decorateFooter(pageId);
    expect(PAGES.flatMap(activeEntries)).toEqual(['res_footerHome']);
  });
});

describe('footers of the main page', () => {
  it.each([
    ['res_footerHome', ['home', 'noticeHome', 'customerInfo', 'promotions', 'promotionDetail']],
    ['res_footerBilling', ['billing', 'billDetail', 'billOptions', 'invoicesPayment', 'complain']],
    ['res_footerMeterReading', ['meterReading', 'meterReadingSelectType', 'meterReadingOk']],
    ['res_footerProducts', ['contractHome', 'contractDetail', 'bonoSocial', 'newBonoSocial', 'domicile', 'selectEquipment', 'equipmentForm']],
    ['res_footerContact', ['contact']],
  ])('%s is the active tab of %j', (entryClass, pageIds) => {
    const root = join(import.meta.dirname, '..', '..');
    const html = assembleFullMainPage(root);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const pageId of pageIds) {
      const active = Array.from(doc.querySelectorAll(`#${pageId} .res_footer [aria-current="page"]`), (entry) => entry.classList[0]);
      expect(active, pageId).toEqual([entryClass]);
    }
  });
});

/*
 * Runs the page-id scanners against small source trees in a temporary folder, so the results do
 * not depend on the project's own pages. Each test writes HTML partials under `root`, then calls a
 * scanner on that folder and checks the list, the error or the TypeScript text generated from it.
 * The hooks create a new folder before each test and delete it afterwards, so partials of one case
 * cannot turn up in the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageIdsSource, pageZonesSource, scanDialogIds, scanPageIds, scanPageParams, scanPageZones } from './page-ids.ts';

/**
 * Set anew by `beforeEach`, so read it only inside a running test: it is still undefined while the
 * `describe` bodies and `it.each` tables are evaluated.
 */
let root: string;

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * The inner elements carry ids too, so a scan that took every id would return `errorModal_box` and
 * `errorModal_title` beside `errorModal`.
 */
const dialog = (id: string): string =>
  `<div id="${id}" class="dialog" hidden><div class="ModalWrap"><div id="${id}_box" class="dialog__box"><h2 id="${id}_title" class="popUpTitle">T</h2></div></div></div>`;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ids-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the dialog ids', () => {
  it('are the roots of the main page, bundle and module dialogs, not their inner elements', () => {
    write('src/shell/dialogs/errorModal.html', dialog('errorModal'));
    write('src/billing/dialogs/ConfirmPayment.html', dialog('ConfirmPayment'));
    write('src/billing/prompts/ValorarApp.html', dialog('ValorarApp'));
    // The class `dialogue` starts with `dialog`, so matching by prefix would wrongly list
    // `notADialog`.
    write('src/billing/pages/billing.html', '<section id="billing" data-role="page"><div id="notADialog" class="dialogue"></div></section>');
    // The order is by character code, with capitals first: `errorModal` comes last although its
    // file is written first.
    expect(scanDialogIds(root)).toEqual(['ConfirmPayment', 'ValorarApp', 'errorModal']);
    expect(scanPageIds(root)).toEqual(['billing']);
  });

  it.each([
    ['one id in two partials', { 'src/shell/dialogs/a.html': dialog('same'), 'src/billing/dialogs/b.html': dialog('same') }, /"same" is in/],
    ['a dialog without an id', { 'src/shell/dialogs/a.html': '<div class="dialog"></div>' }, /without an id/],
    ['no dialog at all', { 'src/shell/dialogs/a.html': '<p>nothing</p>' }, /no dialog found/],
  ])('fail on %s', (_case, files: Record<string, string>, message) => {
    for (const [path, text] of Object.entries(files)) write(path, text);
    expect(() => scanDialogIds(root)).toThrow(message);
  });
});

describe('the page zones', () => {
  it('gather the pages by their zone mark; a page without one belongs to the session', () => {
    write('src/shell/pages/loading.html', '<section id="loading" data-role="page" data-zone="way-in"></section>');
    // The mark stands before the id, and an inner element has a mark of its own: only the
    // section's `public` may count.
    write('src/contact/pages/faqHome.html', '<section data-zone="public" id="faqHome" class="page" data-role="page"><div data-zone="way-in"></div></section>');
    write('src/contact/pages/contact.html', '<section id="contact" data-role="page" data-zone="public"></section>');
    write('src/session/agent/pages/searchUser.html', '<section id="searchUser" data-role="page" data-zone="agent"></section>');
    write('src/billing/pages/billing.html', '<section id="billing" data-role="page"></section>');
    const zones = scanPageZones(root);
    // `billing` has no mark and so appears under no key.
    expect(zones).toEqual({ 'way-in': ['loading'], public: ['contact', 'faqHome'], agent: ['searchUser'] });
    expect(pageZonesSource(zones)).toContain("EITHER_ZONE_PAGES: ReadonlySet<string> = new Set(['contact', 'faqHome']);");
  });

  it('fail on a mark of another value', () => {
    write('src/home/pages/home.html', '<section id="home" data-role="page" data-zone="private"></section>');
    expect(() => scanPageZones(root)).toThrow(/"home" has the zone mark "private"/);
  });
});

describe('the page parameters', () => {
  it('map each page with a parameter mark to its named texts; a page without one takes none', () => {
    write('src/billing/pages/billDetail.html', '<section id="billDetail" data-role="page" data-params="idInvoice"><div data-params="inner"></div></section>');
    // Two spaces between the names must not yield an empty third name.
    write('src/contracts/pages/modifyDataBank.html', '<section data-params="idContract  idLine" id="modifyDataBank" data-role="page"></section>');
    write('src/home/pages/home.html', '<section id="home" data-role="page"></section>');
    const params = scanPageParams(root);
    expect(params).toEqual([
      ['billDetail', ['idInvoice']],
      ['modifyDataBank', ['idContract', 'idLine']],
    ]);
    expect(pageIdsSource(scanPageIds(root), params)).toContain(
      'export interface PageParams {\n  readonly billDetail: { readonly idInvoice: string };\n  readonly modifyDataBank: { readonly idContract: string; readonly idLine: string };\n}',
    );
  });

  // An empty mark is an error, unlike a missing one; a hyphen or a comma makes the mark invalid
  // too.
  it.each(['', 'id-invoice', 'idInvoice,idLine'])('fail on the mark "%s"', (mark) => {
    write('src/billing/pages/billDetail.html', `<section id="billDetail" data-role="page" data-params="${mark}"></section>`);
    expect(() => scanPageParams(root)).toThrow(/"billDetail" has the parameter mark/);
  });
});

import { energyType2CssPoint, energyType2Text, formatearImporteEuros, isEnergyFamily, withEuroSign } from '../base/formats.ts';
import { isEmpty } from '../base/helpers/is-empty.ts';
import { LOADING_STATE_KEY, paintStateLabel, STATE_LABEL_PREFIX } from '../shell/invoice-states.ts';
import { Invoice, InvoiceList } from '../data/models/index.ts';
import { asList } from '../data/models/persisted.ts';
import { getSelectedInvoice, saveScreenCaller, saveSelectedInvoice } from '../data/storage/index.ts';
import { changePage, fillTemplate } from '../shell/index.ts';

/** The newest invoices of the current supply point, from the contracts of the welcome answer. */

export type Fields = Record<string, unknown>;

const SHOWN_ROWS = 3;
const ROW_TEMPLATE = 'template_lastInvoices';
const TABLE_ID = 'lastInvoicesTable';
const BODY_ID = 'lastInvoicesTbody';
const TITLE_ROW_SELECTOR = '#home .lastInvoicesTitle';
const DETAIL_PAGE = 'billDetail';

/** A field received as text or number, as text; anything else is no text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list, or one bare record taken as a list of one; only records are kept. */
export function recordsOf(value: unknown): Fields[] {
  return asList(value).filter(isFields);
}

const hasAmount = (record: Fields | undefined): boolean =>
  record !== undefined && (!isEmpty(record.totalAmount) || !isEmpty(record.invoiceTotalAmount));

/** True when the first invoice record of a contract's last invoices has an amount. */
export function checkHasLastInvoiceInfoByContract(lastInvoicesInfo: unknown): boolean {
  return hasAmount(recordsOf(lastInvoicesInfo)[0]);
}

/** True when some contract of the answer carries last invoices with an amount. */
export function hasLastInvoiceInfo(welcome: Fields): boolean {
  return recordsOf(welcome.contractListWelcome).some((contract) => checkHasLastInvoiceInfoByContract(contract.lastInvoicesInfo));
}

/** Fills a missing `totalAmount` of every invoice record from its `invoiceTotalAmount`, in place. */
export function setTotalAmountWelcome(contracts: readonly Fields[]): readonly Fields[] {
  for (const contract of contracts) {
    for (const invoice of recordsOf(contract.lastInvoicesInfo)) {
      if (invoice.totalAmount === undefined || invoice.totalAmount === null) invoice.totalAmount = invoice.invoiceTotalAmount;
    }
  }
  return contracts;
}

/** The invoice records of all contracts; of two with the same id the first stays. */
export function getAllInvocesWelcome(contracts: readonly Fields[]): Fields[] {
  const seen = new Set<unknown>();
  const merged: Fields[] = [];
  for (const contract of contracts) {
    for (const record of recordsOf(contract.lastInvoicesInfo)) {
      const invoice = new Invoice(record);
      const id = invoice.get('idInvoice');
      if (seen.has(id)) continue;
      seen.add(id);
      merged.push(invoice.toJSON());
    }
  }
  return merged;
}

/** Shows or hides the last-invoices table. */
export function infoHomeInvoices(show: boolean): void {
  const table = document.getElementById(TABLE_ID);
  if (table) table.hidden = !show;
}

function setIds(row: ParentNode, idInvoice: string): void {
  for (const el of row.querySelectorAll('[data-id-prefix]')) el.id = `${el.getAttribute('data-id-prefix') ?? ''}${idInvoice}`;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The picture of an energy family, from the icon sheet ("gas+electricity" is icon-energy-gas-electricity). */
function energyPicture(energy: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', `icon energyIcon energyIcon--${String(energy.split('+').length)}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const use = document.createElementNS(SVG, 'use');
  use.setAttribute('href', `#icon-energy-${energy.replaceAll('+', '-')}`);
  svg.append(use);
  return svg;
}

/** One row over an invoice. */
export function InvoiceView(invoice: Invoice): DocumentFragment {
  const energy = textOf(invoice.get('energyType'));
  const idInvoice = textOf(invoice.get('idInvoice'));
  const amount = formatearImporteEuros(invoice.get('totalAmount'));
  const row = fillTemplate(ROW_TEMPLATE, {
    energyPoint: { classes: ['energyPoint--' + energyType2CssPoint(energy)], attributes: { 'data-energy': energy } },
    energyText: energyType2Text(energy),
    invoiceDate: invoice.get('invoiceDate'),
    totalAmount: isEmpty(amount) ? '' : withEuroSign(textOf(amount)),
  });
  setIds(row, idInvoice);
  if (isEnergyFamily(energy)) row.querySelector('[data-field="energyPicture"]')?.append(energyPicture(energy));
  const tr = row.querySelector('tr');
  tr?.setAttribute('data-invoice', idInvoice);
  const label = row.querySelector(`[data-part="stateLabel"]`);
  label?.setAttribute('data-i18n', LOADING_STATE_KEY);
  return row;
}

function openDetail(list: InvoiceList, idInvoice: string | null): void {
  const invoice = list.byId(idInvoice);
  if (invoice) saveSelectedInvoice(invoice.toJSON());
  if (getSelectedInvoice() === null) return;
  saveScreenCaller('home');
  changePage(DETAIL_PAGE, { idInvoice: idInvoice ?? '' });
}

/** The table body over a list: the first three rows, and a row tap that opens the detail. */
export function InvoiceHomeListView(list: InvoiceList): HTMLTableSectionElement {
  const body = document.createElement('tbody');
  body.id = BODY_ID;
  for (const invoice of list.first(SHOWN_ROWS)) body.append(InvoiceView(invoice));
  body.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest('tr[data-invoice]') : null;
    if (row) openDetail(list, row.getAttribute('data-invoice'));
  });
  // A row has the focus: Enter or the space bar opens it, as a tap does.
  body.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof Element ? event.target.closest('tr[data-invoice]') : null;
    if (row !== event.target || row === null) return;
    event.preventDefault();
    openDetail(list, row.getAttribute('data-invoice'));
  });
  return body;
}

/** Paints the state of the home row of an invoice; an invoice without a home row changes nothing. */
export function updateStateInvoicesHome(invoice: Invoice): void {
  const label = document.getElementById(TABLE_ID)?.querySelector(`[id="${STATE_LABEL_PREFIX}${CSS.escape(textOf(invoice.get('idInvoice')))}"]`);
  if (label) paintStateLabel(label, invoice.get('state'));
}

/** Draws the rows of a list sorted newest first, then their states. */
export function loadLastInvoicesInfo(list: InvoiceList): void {
  const title = document.querySelector(TITLE_ROW_SELECTOR);
  if (title instanceof HTMLElement) title.hidden = list.length === 0;
  const table = document.getElementById(TABLE_ID);
  if (!table) return;
  const body = InvoiceHomeListView(list);
  table.querySelector('tbody')?.remove();
  table.append(body);
  for (const invoice of list.models) updateStateInvoicesHome(invoice);
  infoHomeInvoices(true);
}

/** Removes the last-invoice rows. */
export function removeLastInvoices(): void {
  document.getElementById(BODY_ID)?.replaceChildren();
}

import { energyType2CssPoint, energyType2Text, formatearImporteEuros, isEnergyFamily, withEuroSign } from '../base/formats.ts';
import { isEmpty } from '../base/helpers/is-empty.ts';
import { LOADING_STATE_KEY, paintStateLabel, STATE_LABEL_PREFIX } from '../shell/invoice-states.ts';
import { Invoice } from '../data/models/index.ts';
import { dayOrderKey } from '../data/models/date-order.ts';
import { getSelectedInvoice, saveScreenCaller, saveSelectedInvoice } from '../data/storage/index.ts';
import type { LastInvoiceEntry, WelcomeContract } from '../server/index.ts';
import { changePage, fillTemplate } from '../shell/index.ts';

/** The newest invoices of the current supply point, from the contracts of the welcome answer. */

const SHOWN_ROWS = 3;
const ROW_TEMPLATE = 'template_lastInvoices';
const TABLE_ID = 'lastInvoicesTable';
const BODY_ID = 'lastInvoicesTbody';
const TITLE_ROW_SELECTOR = '#home .lastInvoicesTitle';
const DETAIL_PAGE = 'billDetail';

/** True when some contract's first invoice carries an amount. */
export function hasLastInvoiceInfo(contracts: readonly WelcomeContract[]): boolean {
  return contracts.some((contract) => {
    const first = contract.lastInvoicesInfo[0];
    return first !== undefined && (!isEmpty(first.totalAmount) || !isEmpty(first.invoiceTotalAmount));
  });
}

/** The invoices of all contracts, newest first; of two with the same id the first stays. */
export function getAllInvocesWelcome(contracts: readonly WelcomeContract[]): LastInvoiceEntry[] {
  const seen = new Set<string>();
  const merged: LastInvoiceEntry[] = [];
  for (const contract of contracts) {
    for (const invoice of contract.lastInvoicesInfo) {
      if (seen.has(invoice.idInvoice)) continue;
      seen.add(invoice.idInvoice);
      merged.push(invoice);
    }
  }
  return merged.sort((a, b) => dayOrderKey(b.invoiceDate) - dayOrderKey(a.invoiceDate));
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
export function InvoiceView(invoice: LastInvoiceEntry): DocumentFragment {
  const energy = invoice.energyType;
  const amount = formatearImporteEuros(invoice.totalAmount);
  const row = fillTemplate(ROW_TEMPLATE, {
    energyPoint: { classes: ['energyPoint--' + energyType2CssPoint(energy)], attributes: { 'data-energy': energy } },
    energyText: energyType2Text(energy),
    invoiceDate: invoice.invoiceDate,
    totalAmount: isEmpty(amount) ? '' : withEuroSign(amount),
  });
  setIds(row, invoice.idInvoice);
  if (isEnergyFamily(energy)) row.querySelector('[data-field="energyPicture"]')?.append(energyPicture(energy));
  const tr = row.querySelector('tr');
  tr?.setAttribute('data-invoice', invoice.idInvoice);
  const label = row.querySelector(`[data-part="stateLabel"]`);
  label?.setAttribute('data-i18n', LOADING_STATE_KEY);
  return row;
}

function openDetail(invoices: readonly LastInvoiceEntry[], idInvoice: string | null): void {
  const invoice = invoices.find((entry) => entry.idInvoice === idInvoice);
  // Stored in the invoice record's form, which the detail page reads.
  if (invoice) saveSelectedInvoice(new Invoice(invoice));
  if (getSelectedInvoice() === null) return;
  saveScreenCaller('home');
  changePage(DETAIL_PAGE, { idInvoice: idInvoice ?? '' });
}

/** The table body over the invoices: the first three rows, and a row tap that opens the detail. */
export function InvoiceHomeListView(invoices: readonly LastInvoiceEntry[]): HTMLTableSectionElement {
  const body = document.createElement('tbody');
  body.id = BODY_ID;
  for (const invoice of invoices.slice(0, SHOWN_ROWS)) body.append(InvoiceView(invoice));
  body.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest('tr[data-invoice]') : null;
    if (row) openDetail(invoices, row.getAttribute('data-invoice'));
  });
  // A row has the focus: Enter or the space bar opens it, as a tap does.
  body.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof Element ? event.target.closest('tr[data-invoice]') : null;
    if (row !== event.target || row === null) return;
    event.preventDefault();
    openDetail(invoices, row.getAttribute('data-invoice'));
  });
  return body;
}

/** Paints the state of the home row of an invoice; an invoice without a home row changes nothing. */
export function updateStateInvoicesHome(invoice: LastInvoiceEntry): void {
  const label = document.getElementById(TABLE_ID)?.querySelector(`[id="${STATE_LABEL_PREFIX}${CSS.escape(invoice.idInvoice)}"]`);
  if (label) paintStateLabel(label, invoice.state);
}

/** Draws the rows of the invoices, newest first, then their states. */
export function loadLastInvoicesInfo(invoices: readonly LastInvoiceEntry[]): void {
  const title = document.querySelector(TITLE_ROW_SELECTOR);
  if (title instanceof HTMLElement) title.hidden = invoices.length === 0;
  const table = document.getElementById(TABLE_ID);
  if (!table) return;
  const body = InvoiceHomeListView(invoices);
  table.querySelector('tbody')?.remove();
  table.append(body);
  for (const invoice of invoices) updateStateInvoicesHome(invoice);
  infoHomeInvoices(true);
}
/** Removes the last-invoice rows. */
export function removeLastInvoices(): void {
  document.getElementById(BODY_ID)?.replaceChildren();
}

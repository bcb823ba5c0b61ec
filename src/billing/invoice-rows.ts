import { energyType2CssPoint, energyType2Text, formatearImporteEuros } from '../base/formats.ts';
import { fillFields } from '../shell/index.ts';
import { LOADING_STATE_KEY, paintStateLabel } from '../shell/invoice-states.ts';
import { t } from '../base/translate.ts';

/** The rows of the invoice list, drawn from the row template `template_billing`. */

export type InvoiceRecord = Readonly<Record<string, unknown>>;

const ROW_TEMPLATE = 'template_billing';
export const LIST_ID = 'listaFacturas';
export const HOOK_ID = 'billingHookScroll';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

let template: HTMLTemplateElement | null = null;
/** The template's row made once in this document: its copies need no adoption when they go in. */
let prototype: DocumentFragment | null = null;

function rowTemplate(): HTMLTemplateElement {
  if (template?.isConnected !== true) {
    template = document.getElementById(ROW_TEMPLATE) as HTMLTemplateElement | null;
    prototype = null;
  }
  if (template === null) throw new Error(`No template ${ROW_TEMPLATE}`);
  return template;
}

function rowCopy(): DocumentFragment {
  const source = rowTemplate();
  prototype ??= document.importNode(source.content, true);
  return prototype.cloneNode(true) as DocumentFragment;
}

/** The stored copy of a drawn invoice, whose state the row shows. */
export type StoredCopy = (invoice: InvoiceRecord) => InvoiceRecord;

/**
 * One row over an invoice (`BillingView`), its state label written from the stored copy before
 * the row goes into the page; a row without an invoice id keeps the loading label.
 */
export function BillingView(invoice: InvoiceRecord, stored: StoredCopy = (same) => same): DocumentFragment {
  const energy = text(invoice.energyType);
  const id = text(invoice.idInvoice);
  const amount = formatearImporteEuros(invoice.totalAmount);
  const row = rowCopy();
  fillFields(row, {
    energyPoint: { classes: [`energyPoint--${energyType2CssPoint(energy)}`], attributes: { 'data-energy': energy } },
    energyText: energyType2Text(energy),
    energyPicture: { attributes: { 'data-energy': energy } },
    invoiceDate: text(invoice.invoiceDate),
    totalAmount: text(amount),
  });
  for (const el of row.querySelectorAll('[data-id-prefix]')) el.id = `${el.getAttribute('data-id-prefix') ?? ''}${id}`;
  const tr = row.querySelector('tr');
  tr?.setAttribute('data-invoice', id);
  const label = row.querySelector('[data-part="stateLabel"]');
  if (!label) return row;
  if (invoice.idInvoice === undefined || invoice.idInvoice === null) {
    label.setAttribute('data-i18n', LOADING_STATE_KEY);
    label.textContent = t(LOADING_STATE_KEY);
  } else {
    paintStateLabel(label, stored(invoice).state);
  }
  return row;
}

function hookRow(): HTMLTableRowElement {
  const row = document.createElement('tr');
  row.id = HOOK_ID;
  row.className = 'listHook';
  row.hidden = true;
  const cell = document.createElement('td');
  cell.colSpan = 2;
  const spinner = document.createElement('span');
  spinner.className = 'listHook__spinner';
  spinner.setAttribute('role', 'status');
  spinner.textContent = t('ap.ovk.util.home.invoiceStateLoading');
  cell.append(spinner);
  row.append(cell);
  return row;
}

/** Rows per group: a group off screen is neither laid out nor drawn as the list grows. */
export const ROWS_PER_GROUP = 10;
export const ROW_GROUP_CLASS = 'invoice-list__group';

function rowGroup(): HTMLTableSectionElement {
  const group = document.createElement('tbody');
  group.className = ROW_GROUP_CLASS;
  group.setAttribute('role', 'none');
  return group;
}

/**
 * Appends one row per invoice, in groups of `ROWS_PER_GROUP`, and a fresh loading hook after
 * them (`BillingListView`), in one write to the list.
 */
export function BillingListView(list: HTMLElement, invoices: readonly InvoiceRecord[], stored?: StoredCopy): void {
  document.getElementById(HOOK_ID)?.remove();
  const rows = document.createDocumentFragment();
  for (let start = 0; start < invoices.length; start += ROWS_PER_GROUP) {
    const group = rowGroup();
    for (const invoice of invoices.slice(start, start + ROWS_PER_GROUP)) group.append(BillingView(invoice, stored));
    rows.append(group);
  }
  rows.append(hookRow());
  list.append(rows);
}

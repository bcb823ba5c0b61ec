import { energyType2CssPoint, energyType2Text, getContractsByCurrentPS, shownAmount, withEuroSign } from '../base/formats.ts';
import { isBillingAvailableToDownload } from '../base/helpers.ts';
import { currentSupplyPointId, getFacturasBySupplyPoint, getSelectedInvoice, isDcmtAvailable, saveSelectedInvoice, saveSelectedInvoiceToComplain } from '../data/storage/index.ts';
import { Invoice } from '../data/models/index.ts';
import { asyncDataCacheService } from '../data/cache/cache-front.ts';
import { changePage, fillTemplate, hideAjaxSpinner, isDialogVisible, showAjaxSpinner, unlockScroll } from '../shell/index.ts';
import { loadBillingError } from './invoice-list-view.ts';
import { openInvoiceById } from './invoice-pdf.ts';
import { showInvoiceStateHelp, stateBillingDetail } from '../shell/invoice-states.ts';
import { isRecord } from '../base/helpers/records.ts';
import type { StoredInvoice, StoredInvoiceDetail } from '../data/records/index.ts';
import { isTreatedEnd, type InvoiceDetailLine } from '../server/index.ts';

/** One invoice of the current supply point: heading, payment state, itemised lines and actions. */

const CONTENT_ID = 'billDetailContent';
const LINES_ID = 'divInvoiceDetailItems';
const PAYMENT_PAGE = 'invoicesPayment';
const COMPLAIN_DELAY_MS = 150;
const LINKED_STATES = new Set(['04', '02']);
const PAYABLE_STATES = new Set(['04', '05']);

/** One itemised line (`BillBodyView`), by its type without case. */
export function BillBodyView(line: InvoiceDetailLine): DocumentFragment {
  const type = line.type;
  const kind = type.toLowerCase();
  const amount = shownAmount(line.amount);
  const row = fillTemplate('template_billDetailBodyAll', { text: line.text, amount: withEuroSign(amount) });
  const block = row.querySelector<HTMLElement>('[data-part="line"]');
  const amountBlock = row.querySelector<HTMLElement>('[data-part="amountBlock"]');
  if (!block) return row;
  if (kind === 'concepto' || kind === 'total') {
    block.classList.add(`billDetailLine--${kind}`);
    if (type === 'TOTAL') amountBlock?.classList.add('billDetailLine__amount--total');
  } else if (kind === 'titulo') {
    block.classList.add('billDetailLine--titulo');
    if (amountBlock) amountBlock.hidden = true;
  } else {
    block.replaceChildren();
    block.classList.add('billDetailLine--empty');
  }
  return row;
}

/** The itemised lines (`BillBodyListView`). */
export function BillBodyListView(element: HTMLElement, lines: readonly InvoiceDetailLine[]): void {
  const all = document.createDocumentFragment();
  for (const line of lines) all.append(BillBodyView(line));
  element.replaceChildren(all);
}

function setPdfButton(root: ParentNode, invoice: StoredInvoice): void {
  const button = root.querySelector<HTMLButtonElement>('[data-part="pdfButton"]');
  const note = root.querySelector<HTMLElement>('[data-part="pdfNotAvailable"]');
  if (!button || !note) return;
  const offered = invoice.FOL !== 'no' && isBillingAvailableToDownload(invoice.invoiceDate);
  button.hidden = !offered;
  note.hidden = true;
  if (!offered) return;
  const available = isDcmtAvailable();
  button.disabled = !available;
  button.classList.toggle('button--disabled', !available);
  note.hidden = available;
}

/** Draws a detail into the page body (`BillDetailView`). */
export function renderBillDetail(detail: StoredInvoiceDetail, invoice: StoredInvoice): void {
  const content = document.getElementById(CONTENT_ID);
  if (!content) return;
  const energy = detail.energyType;
  const stateCode = detail.state;
  const stateText = stateBillingDetail(detail);
  const body = fillTemplate('template_billDetailSubHeader', {
    energyPoint: { classes: [`energyPoint--${energyType2CssPoint(energy)}`], attributes: { 'data-energy': energy } },
    energyText: energyType2Text(energy),
    energyPicture: { attributes: { 'data-energy': energy } },
    address: detail.address,
    invoiceDate: detail.invoiceDate,
    expirationDate: detail.expirationDate,
    stateText,
  });
  const stateLine = body.querySelector<HTMLElement>('[data-part="stateLine"]');
  const linked = LINKED_STATES.has(stateCode);
  stateLine?.classList.toggle('billDetail__state--link', linked);
  const arrow = body.querySelector<SVGElement>('[data-part="stateArrow"]');
  arrow?.toggleAttribute('hidden', !linked);
  const stateTextEl = body.querySelector<HTMLElement>('[data-field="stateText"]');
  if (stateTextEl && PAYABLE_STATES.has(stateCode)) {
    stateTextEl.classList.add('billDetail__stateText--action');
    stateTextEl.setAttribute('role', 'link');
    stateTextEl.tabIndex = 0;
    const pay = (): void => {
      changePage(PAYMENT_PAGE);
    };
    stateTextEl.addEventListener('click', pay);
    stateTextEl.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') pay();
    });
  }
  body.querySelector('[data-part="stateHelp"]')?.addEventListener('click', () => {
    showInvoiceStateHelp();
  });
  body.querySelector('[data-part="pdfButton"]')?.addEventListener('click', () => {
    openInvoiceById(invoice.idInvoice, invoice.invoiceDate);
  });
  body.querySelector('[data-part="complainLink"]')?.addEventListener('click', () => {
    saveSelectedInvoiceToComplain({
      ...detail,
      idInvoice: invoice.idInvoice,
      invoiceDate: invoice.invoiceDate,
      invoiceTotalAmount: invoice.totalAmount,
    });
    setTimeout(() => {
      changePage('complain');
    }, COMPLAIN_DELAY_MS);
  });
  setPdfButton(body, invoice);
  const lines = body.querySelector<HTMLElement>(`#${LINES_ID}`);
  if (lines) BillBodyListView(lines, detail.invoiceDetail);
  content.replaceChildren(body);
  hideAjaxSpinner();
  if (!isDialogVisible()) unlockScroll();
}

let visit = 0;
/** The invoice the page was last shown for, for the claim's way back to it. */
let shownInvoice = '';

export function shownInvoiceId(): string {
  return shownInvoice;
}

/**
 * The invoice of the id the page is shown for. A step back through the history can name an invoice
 * other than the one stored as selected: its own record then comes from the point's stored list and
 * becomes the selection; without it the stored selection is shown whole, never mixed with another id.
 */
function invoiceOf(idInvoice: string | undefined, stored: StoredInvoice): StoredInvoice {
  if (idInvoice === undefined || idInvoice === '' || idInvoice === stored.idInvoice) return stored;
  const point = currentSupplyPointId();
  const listed = point === null ? undefined : getFacturasBySupplyPoint(point)?.find((entry) => entry.idInvoice === idInvoice);
  if (listed === undefined) return stored;
  saveSelectedInvoice(new Invoice(listed));
  return getSelectedInvoice() ?? stored;
}

/**
 * Each showing asks the contracts and the detail of the invoice `idInvoice` again and redraws; the
 * invoice's other fields come with its record (the stored selection when the page is shown without an id).
 */
export async function initBillDetail(idInvoice?: string): Promise<void> {
  visit += 1;
  const mine = visit;
  document.getElementById(CONTENT_ID)?.replaceChildren();
  const stored = getSelectedInvoice();
  if (stored === null) {
    loadBillingError();
    return;
  }
  const invoice = invoiceOf(idInvoice, stored);
  shownInvoice = invoice.idInvoice;
  showAjaxSpinner();
  try {
    const contracts = await getContractsByCurrentPS();
    const detail = await asyncDataCacheService.getBillingDetail(invoice.idInvoice, invoice.invoiceDate, contracts.join(','), invoice.energyType, false);
    if (mine === visit) renderBillDetail(detail, invoice);
  } catch (error) {
    // A page change, a token refresh or maintenance: the frame has already dealt with the request.
    if (isTreatedEnd(error)) return;
    if (mine === visit) loadBillingError(isRecord(error) && 'result' in error ? error : undefined);
  }
}

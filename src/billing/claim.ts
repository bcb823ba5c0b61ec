import { amountInEuros, energyType2Text, getContractsByCurrentPS, shownAmount, withEuroSign } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import {
  deleteErrorComplainInvoice,
  getErrorComplainInvoice,
  getSelectedInvoiceToComplain,
  saveErrorComplainInvoice,
} from '../data/storage/index.ts';
import { setLocale } from '../i18n/language.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner, trataError } from '../shell/index.ts';
import { isTreatedEnd, type Delivered, type WsAnswer } from '../server/index.ts';
import { ask, codeOf, messageOf } from './ask.ts';
import { onClick } from './click-once.ts';
import { byId } from '../shell/controls.ts';
import { getPages } from '../platform/pages.ts';
import type { InvoiceToComplain } from '../data/records/index.ts';

/** A claim about an invoice of the current supply point, and its confirmation. */

const TITLE = 'ap.ovk.util.billing.title';

/** Claim reasons and their codes, in the order offered. */
export const CLAIM_TYPES = [
  { key: 'ap.ovk.util.complain.complainType1', code: 'errorReading' },
  { key: 'ap.ovk.util.complain.complainType2', code: 'errorInvoice' },
  { key: 'ap.ovk.util.complain.complainType3', code: 'errorCharge' },
  { key: 'ap.ovk.util.complain.complainType4', code: 'errorVisualization' },
] as const;

/** The reasons that fit an invoice's energy type: none for services, no reading error unless gas or electricity only. */
export function reasonsFor(energyType: string): readonly (typeof CLAIM_TYPES)[number][] {
  if (energyType === 'services') return [];
  if (['gas', 'electricity', 'gas+electricity'].includes(energyType)) return CLAIM_TYPES;
  return CLAIM_TYPES.slice(1);
}

function lastAmount(invoice: InvoiceToComplain): string {
  const last = invoice.invoiceDetail.at(-1);
  return last === undefined ? '' : shownAmount(last.amount);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

/** The invoice whose form is drawn, until the page is left. */
let formDrawnFor: string | null = null;

/** The page was left: its next showing draws an empty form. */
export function forgetClaimForm(): void {
  formDrawnFor = null;
}

/** Draws the claim form for the stored invoice. */
export function initClaimInvoice(): void {
  const content = byId('complainContent');
  if (!content) return;
  const invoice = getSelectedInvoiceToComplain();
  if (invoice === null) {
    content.replaceChildren();
    formDrawnFor = null;
    hideAjaxSpinner();
    changePage('billing');
    return;
  }
  // Shown again without being left (a token refresh shows the page again): what was typed stays.
  if (formDrawnFor === invoice.idInvoice && byId('reclamacionComent') !== null) {
    hideAjaxSpinner();
    return;
  }
  const energy = invoice.energyType;
  const amount = lastAmount(invoice);
  const head = element('div', { className: 'complain__invoice' });
  head.append(
    element('p', { className: 'complain__energy', textContent: energyType2Text(energy) }),
    element('p', { textContent: invoice.address }),
    element('p', { textContent: invoice.expirationDate }),
    element('p', { className: 'complain__total', textContent: `${t('ap.ovk.util.complain.totalFactura')} ${withEuroSign(amount)}` }),
  );
  const form = element('div', { className: 'complain__form' });
  const reasons = reasonsFor(energy);
  if (reasons.length === 0) {
    form.append(element('p', { className: 'field__label', textContent: t('ap.ovk.util.billing.claimReasonServices') }));
  } else {
    const label = element('label', { htmlFor: 'tipoReclamacion', className: 'field__label', textContent: t('ap.ovk.util.billing.claimReason') });
    const select = element('select', { id: 'tipoReclamacion', className: 'field__input' });
    // The first reason that fits is preselected: the list has no empty choice.
    for (const reason of reasons) select.append(element('option', { value: reason.code, textContent: t(reason.key) }));
    select.selectedIndex = 0;
    form.append(label, select, element('p', { id: 'errorClaimType', className: 'field__error', hidden: true, textContent: t('ap.ovk.util.complain.chooseType') }));
  }
  const commentsLabel = element('label', { htmlFor: 'reclamacionComent', className: 'visually-hidden', textContent: t('ap.ovk.util.complain.textarea') });
  const comments = element('textarea', { id: 'reclamacionComent', className: 'field__input', placeholder: t('ap.ovk.util.complain.textarea'), rows: 5 });
  const commentsError = element('p', { id: 'errorComments', className: 'field__error', hidden: true, textContent: t('ap.ovk.util.complain.errorComments') });
  const send = element('button', { id: 'complain_sent', type: 'button', className: 'button button--primary', textContent: t('ap.ovk.util.complain.sent') });
  const cancel = element('button', { id: 'complain_cancel', type: 'button', className: 'button button--link', textContent: t('ap.ovk.util.complain.cancel') });
  send.addEventListener('click', () => {
    void saveClaimParameters();
  });
  cancel.addEventListener('click', () => {
    changePage('home');
  });
  form.append(commentsLabel, comments, commentsError, send, cancel);
  content.replaceChildren(head, form);
  formDrawnFor = invoice.idInvoice;
  setLocale();
  hideAjaxSpinner();
}

/** Checks the form and sends the claim with the invoice date and the current point's contracts. */
export async function saveClaimParameters(): Promise<void> {
  // A claim on its way is under the spinner; the button keeps the focus there, so a key could send it again.
  if (getPages().isLoadingShown()) return;
  const invoice = getSelectedInvoiceToComplain();
  if (invoice === null) return;
  const select = byId('tipoReclamacion');
  const comments = byId('reclamacionComent');
  const commentText = comments instanceof HTMLTextAreaElement ? comments.value : '';
  let complaintType = '';
  let valid = true;
  if (select instanceof HTMLSelectElement) {
    complaintType = select.value;
    const missing = complaintType === '';
    byId('errorClaimType')?.toggleAttribute('hidden', !missing);
    select.classList.toggle('errordata', missing);
    if (missing) valid = false;
  }
  const noComment = commentText === '';
  byId('errorComments')?.toggleAttribute('hidden', !noComment);
  comments?.classList.toggle('errordata', noComment);
  if (noComment) valid = false;
  if (!valid) return;
  showAjaxSpinner();
  let idContract: string[];
  try {
    idContract = await getContractsByCurrentPS();
  } catch (error) {
    // The frame has told the user already (maintenance) or the page was left.
    if (isTreatedEnd(error)) return;
    hideAjaxSpinner();
    ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.error.errorInesperado'), 'error');
    return;
  }
  const claim = {
    idInvoice: invoice.idInvoice,
    complaintType,
    comments: commentText,
    invoiceDate: invoice.invoiceDate,
    idContract,
  };
  const { ok, answer } = await ask('wsReclamarFacturaV2', claim);
  hideAjaxSpinner();
  if (!ok) {
    trataError(answer, t(TITLE));
    return;
  }
  setReclamacionOK(answer);
}

/** The answer of the claim. */
export function setReclamacionOK(answer: Delivered<WsAnswer>): void {
  const code = codeOf(answer);
  if (code === 'RESULT_09') {
    saveErrorComplainInvoice({ CodResult: code, MsgResult: messageOf(answer) });
    changePage('complainOk');
  } else if (code === 'RESULT_06') {
    ShowGenericModalWithoutChange(`Error: ${t('ap.ovk.util.complain.title')}`, t('ap.ovk.util.equipmentForm.errorNODisponible'), 'error');
  } else if (code !== 'RESULT_00') {
    trataError(answer, t(TITLE));
  }
}

/** The confirmation: the invoice, its total and the server's message; without a sent claim, the invoice list. */
export function initcomplainOk(): void {
  const box = byId('ReclamarWrap');
  const invoice = getSelectedInvoiceToComplain();
  const result = getErrorComplainInvoice();
  if (!box) return;
  if (invoice === null || typeof result !== 'object' || result === null) {
    box.hidden = true;
    changePage('billing');
    return;
  }
  const fill = (part: string, value: string): void => {
    const el = box.querySelector(`[data-part="${part}"]`);
    if (el) el.textContent = value;
  };
  fill('invoiceDate', invoice.invoiceDate);
  fill('amount', amountInEuros(invoice.invoiceTotalAmount));
  const message: unknown = Array.isArray(result) ? undefined : (result as { MsgResult?: unknown }).MsgResult;
  fill('message', typeof message === 'string' ? message : '');
  setLocale();
  box.hidden = false;
  deleteErrorComplainInvoice();
  hideAjaxSpinner();
}

/** Binds the confirmation's button once. */
export function bindClaimControls(): void {
  onClick('finishInvoiceGoToHome', () => {
    changePage('home');
  });
}

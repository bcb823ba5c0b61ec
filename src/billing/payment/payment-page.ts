// The page of pending invoices: the points with pending invoices, the invoices of one point
// oldest first, the selection under the payment rules, the total and the pay control.
import { TIME_SHOW_ACTION_ACTIVE_LIST } from '../../config/index.ts';
import { energyType2CssPoint, energyType2Text, formatearImporteEuros, isGestorCC, MISSING_NUMBER, t, tipo2Text, withEuroSign } from '../../base/index.ts';
import type { TextKey } from '../../base/translate.ts';
import {
  deletePaymentSupplyPointListId,
  getModifiedSPList,
  currentSupplyPointId,
  getUsuario,
  saveFacturasAPagarBySupplyPoint,
  saveModifiedSPList,
  setLastRenderPSInPage,
  savePaymentSupplyPointId,
  savePaymentSupplyPointListId,
} from '../../data/storage/index.ts';
import { oldestFirst, pendingInvoicesOf, type PendingInvoice } from '../../data/models/index.ts';
import { type Delivered, NoAnswer, type PendingInvoicesAnswer, type PendingPointEntry, resultCodeOf, send } from '../../server/index.ts';
import {
  CloseModal,
  ShowGenericModalWithoutChange,
  ShowModal,
  changePage,
  fillTemplate,
  hideAjaxSpinner,
  showAjaxSpinner,
  trataError,
} from '../../shell/index.ts';
import { setCatalogueMarkup, setLocale } from '../../i18n/index.ts';
import { initializeHPP, type HandOffPort } from './hand-off.ts';
import {
  INVPAYMENT_NOT_ALL_SELECTED,
  INVPAYMENT_OLD_NOT_SELECTED,
  INVPAYMENT_TOO_MANY_SELECTED,
  agreementOf,
  agreementPartners,
  amountText,
  classifySelection,
  invoiceIdsText,
  isPayable,
  preselectedIds,
  totalOf,
  type PendingInvoiceLike,
  type SelectionClass,
} from './selection.ts';
import { byId } from '../../shell/controls.ts';
import { textFrom } from '../../base/helpers/records.ts';

const ALIGN_DELAY_MS = 250;
const PROCESSING = 'payBtn_processing';
const DISABLED = 'disabled';
const INVOICES_FOUND = 'RESULT_42';
const NO_INVOICES = 'RESULT_43';

type PendingPoint = PendingPointEntry;

/** The point whose invoices are on the page: stored, totalled, grouped and paid under its id. */
let shownPoint: string | null = null;
/** Its invoices in the stored order, newest first. */
let shownInvoices: PendingInvoiceLike[] = [];
/** Answers to older requests lose to the latest one. */
let requestNumber = 0;

const payButton = (): HTMLButtonElement | null => byId('invoicesPayment_payBtn') as HTMLButtonElement | null;
const checkBox = (idInvoice: string): HTMLInputElement | null => byId(`facturaCheck_${idInvoice}`) as HTMLInputElement | null;
const isTicked = (idInvoice: string): boolean => checkBox(idInvoice)?.checked === true;

function setPayDisabled(disabled: boolean): void {
  const button = payButton();
  if (button === null) return;
  button.classList.toggle(DISABLED, disabled);
  button.setAttribute('aria-disabled', String(disabled));
}

function setProcessing(on: boolean): void {
  payButton()?.classList.toggle(PROCESSING, on);
}

function showPart(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !shown;
}

/** Points with an id, as the page keeps them. */
function pointsOf(list: readonly unknown[]): PendingPoint[] {
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ supplyPoint: textFrom(entry.supplyPoint), direccion: textFrom(entry.direccion) }))
    .filter((entry) => entry.supplyPoint !== '');
}

/** The current supply point first, the others in the server's order. */
export function orderPendingPoints(points: readonly PendingPoint[], currentId: string): PendingPoint[] {
  const index = points.findIndex((point) => point.supplyPoint === currentId);
  if (index <= 0) return [...points];
  return [points[index] as PendingPoint, ...points.slice(0, index), ...points.slice(index + 1)];
}

function storedPoints(): PendingPoint[] | null {
  const stored = getModifiedSPList();
  return Array.isArray(stored) ? pointsOf(stored) : null;
}

/** Every drawing starts with the pay control off until the total says otherwise. */
function resetTotal(): void {
  shownInvoices = [];
  const total = byId('totalToPayCant');
  if (total) total.textContent = euros('0');
  setPayDisabled(true);
}

export function removeOldList(): void {
  byId('listaFacturasAPagar')?.replaceChildren();
  resetTotal();
}

function askPendingInvoices(points: readonly PendingPoint[], pointId: string | undefined): void {
  deletePaymentSupplyPointListId();
  savePaymentSupplyPointListId(points.map(({ supplyPoint, direccion }) => ({ supplyPoint, direccion })));
  const id = pointId ?? points[0]?.supplyPoint;
  if (id === undefined || id === '') {
    showPart('invoicesPayment_otherPS', false);
    showPart('invoicesPayment_list', false);
    showPart('invoicesPayment_noPending', true);
    hideAjaxSpinner();
    return;
  }
  savePaymentSupplyPointId(id);
  requestNumber += 1;
  const number = requestNumber;
  send('wsPendingInvoicesFromSupplyPoint', 
    id,
    (answer) => {
      if (number === requestNumber) loadPendingAnswer(answer, id, points);
    },
    (failure) => {
      console.warn('Pending invoices not loaded', failure instanceof NoAnswer ? '' : failure.result);
      hideAjaxSpinner();
    },
  );
}

/** Obtains the pending point list and asks for the invoices of one point (the first, or the one given). */
export function showInvoicesPayment(pointId?: string): void {
  showAjaxSpinner();
  const points = storedPoints();
  const go = (list: readonly PendingPoint[]): void => {
    setTimeout(() => {
      askPendingInvoices(list, pointId);
    }, TIME_SHOW_ACTION_ACTIVE_LIST);
  };
  if (points !== null && pointId === undefined) {
    // The list was ordered for the point current when it was stored; the point may have changed since.
    go(orderPendingPoints(points, currentSupplyPointId() ?? ''));
    return;
  }
  send('wsSupplyPointsWithPendingInvoices', 
    (answer) => {
      const ordered = orderPendingPoints(answer instanceof NoAnswer ? [] : pointsOf(answer.supplyPointList), currentSupplyPointId() ?? '');
      saveModifiedSPList(ordered);
      go(ordered);
    },
    () => {
      console.warn('Points with pending invoices not loaded');
      hideAjaxSpinner();
    },
  );
}

function loadPendingAnswer(answer: Delivered<PendingInvoicesAnswer>, pointId: string, points: readonly PendingPoint[]): void {
  const code = resultCodeOf(answer);
  if (answer instanceof NoAnswer || (code !== INVOICES_FOUND && code !== NO_INVOICES)) {
    hideAjaxSpinner();
    return;
  }
  const found = code === INVOICES_FOUND;
  showPart('invoicesPayment_noPending', !found);
  showPart('invoicesPayment_otherPS', found && points.length > 1);
  showPart('invoicesPayment_list', found);
  const records = answer.listaFacturas;
  const inactive = new Set(records.filter((e) => e.inactiveContract).map((e) => e.idFactura));
  loadInvoicesPayment(pendingInvoicesOf(records), pointId, inactive);
}

function euros(amount: string): string {
  return withEuroSign(formatearImporteEuros(amount));
}

/** An invoice whose unpaid amount is no payable amount: shown as missing, never ticked, and a tap on its info says why. */
function markUnpayable(row: DocumentFragment, box: HTMLInputElement | null): void {
  if (box) {
    box.checked = false;
    box.disabled = true;
  }
  const info = row.querySelector<HTMLButtonElement>('button');
  if (!info) return;
  info.hidden = false;
  info.setAttribute('aria-label', t('ap.ovk.util.invoicesPayment.invalidAmountInfo'));
  info.addEventListener('click', () => {
    ShowGenericModalWithoutChange('', t('ap.ovk.util.invoicesPayment.invalidAmount'), 'info');
  });
}

function drawRow(invoice: PendingInvoice, inactiveContract: boolean, ticked: boolean): DocumentFragment {
  const record: PendingInvoiceLike = invoice;
  const id = record.idInvoice;
  const date = invoice.invoiceDate;
  // The answer may give the code in its compact form ("electric"), which only the family reads.
  const family = tipo2Text(invoice.tipo) || energyType2Text(invoice.energyType);
  const payable = isPayable(record);
  const row = fillTemplate('template_invoicesPayment', {
    invoiceDate: date,
    familyText: family,
    importeTotal: euros(invoice.importeTotal),
    importePendiente: payable ? euros(record.importePendiente) : MISSING_NUMBER,
    // The dot's colour follows the family mark, as in the other invoice lists.
    energyPoint: { classes: [`energyPoint--${energyType2CssPoint(invoice.energyType)}`], attributes: { 'data-energy': invoice.energyType } },
  });
  for (const el of row.querySelectorAll('[data-id-prefix]')) el.id = `${el.getAttribute('data-id-prefix') ?? ''}${id}`;
  const box = row.querySelector<HTMLInputElement>('input[type="checkbox"]');
  const label = row.querySelector('label');
  if (box && label) {
    box.checked = ticked;
    label.htmlFor = box.id;
    box.setAttribute('aria-label', `${family} ${date}, ${payable ? euros(record.importePendiente) : MISSING_NUMBER}`);
    box.addEventListener('change', () => {
      updateTotalToPayAfterDelay(id);
    });
  }
  if (!payable) {
    markUnpayable(row, box);
    return row;
  }
  const info = row.querySelector<HTMLButtonElement>('button');
  const inactive = inactiveContract;
  const agreement = agreementOf(record) !== null;
  if (agreement) row.querySelector('.invoicePayment__select')?.classList.add('invoicePayment__select--agreement');
  if (info && (agreement || inactive)) {
    info.hidden = false;
    info.setAttribute('aria-label', t(agreement ? 'ap.ovk.util.invoicesPayment.agreementInfo' : 'ap.ovk.util.invoicesPayment.inactiveInfo'));
    if (!agreement) info.classList.add('inactive');
    info.addEventListener('click', () => {
      const text = agreement ? 'ap.ovk.util.invoicesPayment.GroupModal' : 'ap.ovk.util.invoicesPayment.inactiveContract';
      ShowGenericModalWithoutChange('', t(text), 'info');
    });
  }
  return row;
}

/**
 * Draws the list (given newest first) oldest first, stores it under the point and updates the
 * total; `inactive` names the invoices of contracts no longer active.
 */
export function loadInvoicesPayment(list: readonly PendingInvoice[], pointId: string, inactive: ReadonlySet<string> = new Set()): void {
  const body = byId('listaFacturasAPagar');
  if (body === null) return;
  shownPoint = pointId;
  savePaymentSupplyPointId(pointId);
  body.replaceChildren();
  // Both sorts are stable, so invoices of one day keep the answer's order.
  const drawn = oldestFirst(list);
  const ticked = preselectedIds(drawn);
  for (const invoice of drawn) body.append(drawRow(invoice, inactive.has(invoice.idFactura), ticked.has(invoice.idInvoice)));
  saveFacturasAPagarBySupplyPoint(list, pointId);
  shownInvoices = [...list];
  setLocale();
  setLastRenderPSInPage();
  updateTotalToPay();
  hideAjaxSpinner();
}

export function updateTotalToPay(): void {
  const button = payButton();
  if (isGestorCC()) {
    setPayDisabled(true);
    if (button) button.hidden = true;
    return;
  }
  if (button) button.hidden = false;
  const total = totalOf(shownInvoices, isTicked);
  setPayDisabled(total === 0);
  const text = byId('totalToPayCant');
  if (text) text.textContent = withEuroSign(String(formatearImporteEuros(total)));
  setProcessing(false);
}

/** Ticks whose agreement partners have not followed yet. */
let alignmentsDue = 0;

/** A tick changed: its agreement partners follow 250 ms later, then the total. */
export function updateTotalToPayAfterDelay(idInvoice: string): void {
  setProcessing(true);
  alignmentsDue += 1;
  setTimeout(() => {
    alignmentsDue -= 1;
    const state = isTicked(idInvoice);
    for (const partner of agreementPartners(shownInvoices, idInvoice)) {
      const box = checkBox(partner);
      if (box && !box.disabled) box.checked = state;
    }
    updateTotalToPay();
    // A later tick's partners are still to follow: the pay control waits for them.
    if (alignmentsDue > 0) setProcessing(true);
  }, ALIGN_DELAY_MS);
}

/** The ticks of the rows in display order, oldest first. */
export function allInvoicesToPaySelected(): SelectionClass {
  // An invoice that cannot be paid here takes no part in the order of payment.
  const boxes = [...document.querySelectorAll<HTMLInputElement>('#listaFacturasAPagar input[type="checkbox"]:not(:disabled)')];
  return classifySelection(boxes.map((box) => box.checked));
}

/** The older-invoice text carries line breaks: it is kept as markup, also through later translation passes. */
function openConfirm(textKey: TextKey, asMarkup = false): void {
  const text = byId('ConfirmPayment_text');
  if (text) {
    text.setAttribute('data-i18n', asMarkup ? `[html]${textKey}` : textKey);
    if (asMarkup) setCatalogueMarkup(text, t(textKey));
    else text.textContent = t(textKey);
  }
  ShowModal('ConfirmPayment');
}

const port: HandOffPort = {
  disablePay: () => {
    setPayDisabled(true);
  },
  enablePay: () => {
    setPayDisabled(false);
  },
  showNoAnswer: () => {
    ShowGenericModalWithoutChange(t('ap.ovk.util.error.maintenance_message'), t('ap.ovk.util.errorLoad.noRespuestaText'), 'error');
  },
  showRefusal: (answer, message) => {
    trataError(answer, message);
  },
  showTooLong: () => {
    ShowGenericModalWithoutChange(t('ap.ovk.util.invoicesPayment.title'), t('ap.ovk.util.invoicesPayment.tooLong'), 'error');
  },
  goHome: () => {
    changePage('home');
  },
};

/** Starts the card payment of the ticked invoices of the shown point. */
export function startPayment(): void {
  CloseModal('ConfirmPayment');
  if (shownPoint === null || isGestorCC()) return;
  const total = totalOf(shownInvoices, isTicked);
  initializeHPP(
    {
      supplyPointId: shownPoint,
      documentNumber: getUsuario().documentNumber ?? '',
      amount: amountText(total),
      invoiceIds: invoiceIdsText(shownInvoices, isTicked),
    },
    port,
  );
}

/** The pay control: refused, confirmed or paid by the class of the selection. */
export function ActionInvoicesPayment(): void {
  const button = payButton();
  if (button === null || button.classList.contains(DISABLED) || button.classList.contains(PROCESSING) || isGestorCC()) return;
  const selection = allInvoicesToPaySelected();
  if (selection === INVPAYMENT_TOO_MANY_SELECTED) {
    ShowGenericModalWithoutChange(t('ap.ovk.util.invoicesPayment.title'), t('ap.ovk.util.invoicesPayment.confirmPaymentModalText3'), 'error');
  } else if (selection === INVPAYMENT_OLD_NOT_SELECTED) {
    openConfirm('ap.ovk.util.invoicesPayment.confirmPaymentModalText', true);
  } else if (selection === INVPAYMENT_NOT_ALL_SELECTED) {
    openConfirm('ap.ovk.util.invoicesPayment.confirmPaymentModalText2');
  } else {
    startPayment();
  }
}

/** The page shown: the stored point list (or the server's), then the invoices of its first point. */
export function initInvoicesPayment(): void {
  removeOldList();
  showInvoicesPayment();
}

/** The header selector made the point `id` current: the page reloads for it. */
export function supplyPointSelectorChangedInvoicesPayment(id: string): void {
  removeOldList();
  showInvoicesPayment(id !== '' ? id : undefined);
}

let bound = false;
/** The pay control and the confirmation's buttons, bound once. */
export function bindPaymentControls(): void {
  if (bound) return;
  bound = true;
  payButton()?.addEventListener('click', ActionInvoicesPayment);
  byId('btConfirmPaymentPaymentOK')?.addEventListener('click', startPayment);
  byId('btConfirmPaymentCancel')?.addEventListener('click', () => {
    CloseModal('ConfirmPayment');
  });
}

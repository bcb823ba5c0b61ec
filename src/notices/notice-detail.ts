import { amountInEuros, MISSING_NUMBER } from '../base/formats.ts';
import { isGestorCC } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { marcarAlertaLeida, type StoredNotice } from '../data/records/notices.ts';
import {
  getAlertSelected,
  getAlerts,
  getNumUnreadAlerts,
  saveAlertaSeleccionada,
  saveAlerts,
  saveNumUnreadAlerts,
  setIsShowSpendingsTPByAlert,
} from '../data/storage/index.ts';
import { setCatalogueMarkup, translateMarkedElements } from '../i18n/index.ts';
import { type Delivered, isRequestEnded, NoAnswer, type WsAnswer, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import { changePage, fillFields, fillTemplate, hideAjaxSpinner, showAjaxSpinner, trataError } from '../shell/index.ts';
import { getTypeNotification } from './categories.ts';
import { runNoticeAction } from './notice-actions.ts';
import { isPresent } from './notice-fields.ts';
import { loadAlertSessiongOK } from './notice-list.ts';
import { setBadge } from './push-controller.ts';

// The notice detail `noticeDetail`, drawn by the notice's type, and the read and unread marks.

const COD_OK = 'RESULT_00';
/** A whole or decimal number, with a dot or a comma, optionally negative. */
const NUMBER_TEXT = /^-?\d+(?:[.,]\d+)?$/;

const viewElement = (): HTMLElement | null => document.getElementById('noticeDetailView');
const unreadButton = (): HTMLElement | null => document.getElementById('noticeHome_btnNoLeido');
const title = (): string => t('ap.ovk.util.noticeHome.title');

/** Each known type's class on the detail and the template of the lines it adds after the text. */
const VIEWS: Readonly<Record<string, { readonly modifier: string; readonly lines: string }>> = {
  FACTURA: { modifier: 'billing', lines: 'template_alertDetail_billing' },
  LECTURA: { modifier: 'meterReading', lines: 'template_alertDetail_meterReading' },
  PREVENTIVAS: { modifier: 'preventivas', lines: 'template_alertDetail_preventivas' },
  'CROSS-SELLING': { modifier: 'crossSelling', lines: 'template_alertDetail_offer' },
  GENERAL: { modifier: 'general', lines: 'template_alertDetail_offer' },
  'TARIFA-PLANA': { modifier: 'tarifaPlana', lines: 'template_alertDetail_tarifaPlana' },
};

const shown = (value: string): string => (value === 'null' ? '' : value);

/** The reading button's text by the notice's energy, in any case; any other energy has the plain text. */
const READING_LABELS: ReadonlyMap<string, string> = new Map([
  ['gas', 'ap.ovk.util.noticeHome.toReadingsGas'],
  ['electricidad', 'ap.ovk.util.noticeHome.toReadingsElectricidad'],
]);

/** The address line of the selected notice's supply point; "" without one. */
export function getAlertPS(): string {
  const selected = getAlertSelected();
  const address = selected?.supplyAddress;
  if (address === undefined || Object.values(address).every((part) => part === '')) return '';
  return use('supplyPoints').formatearDireccionPS(address);
}

function reveal(root: ParentNode, part: string, show: boolean): void {
  const element = root.querySelector<HTMLElement>(`[data-part="${part}"]`);
  if (element) element.hidden = !show;
}

/** The digits of a phone number: the only thing a call button dials. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

function typedExtras(fragment: DocumentFragment, type: string, notice: StoredNotice): void {
  const text = (name: string): string => notice.custom?.[name] ?? '';
  if (type === 'FACTURA') {
    const amount = NUMBER_TEXT.test(text('importe')) ? amountInEuros(text('importe')) : '';
    fillFields(fragment, { importe: amount });
    reveal(fragment, 'importeLine', amount !== '' && amount !== MISSING_NUMBER);
  } else if (type === 'TARIFA-PLANA') {
    fillFields(fragment, { currentAcumulatedConsumption: text('currentAcumulatedConsumption') });
    reveal(fragment, 'consumptionLine', NUMBER_TEXT.test(text('currentAcumulatedConsumption')));
  } else if (type === 'PREVENTIVAS') {
    fillFields(fragment, { serviceName: text('serviceName'), idContract: text('idContract'), contactPhone: text('contactPhone') });
    reveal(fragment, 'serviceLine', isPresent(text('serviceName')));
    reveal(fragment, 'contractLine', isPresent(text('idContract')));
    reveal(fragment, 'alertAction', isPresent(text('contactPhone')) && dialDigits(text('contactPhone')) !== '');
  } else if (type === 'LECTURA') {
    const label = fragment.querySelector('[data-part="readingLabel"]');
    label?.setAttribute('data-i18n', READING_LABELS.get(text('energyType').toLowerCase()) ?? 'ap.ovk.util.noticeHome.toReadings');
  }
}

function bindAction(fragment: DocumentFragment, type: string, notice: StoredNotice): void {
  const button = fragment.querySelector('[data-part="alertAction"]');
  if (!button) return;
  button.addEventListener('click', () => {
    if (type === 'PREVENTIVAS') {
      const digits = dialDigits(notice.custom?.contactPhone ?? '');
      if (digits !== '') window.location.href = `tel:${digits}`;
      return;
    }
    // As stored now: its read mark may have been answered since the view was drawn.
    const selected = getAlertSelected();
    runNoticeAction(type, selected?.idAlert === notice.idAlert ? selected : notice);
  });
}

/** The detail view of the notice's type; the plain view without a known category. */
export function getViewNoticeDetail(entry: StoredNotice): DocumentFragment {
  const category = entry.alertCategory;
  const type = category !== undefined && isPresent(category) ? getTypeNotification(category) : '';
  const view = Object.hasOwn(VIEWS, type) ? VIEWS[type] : undefined;
  const fragment = fillTemplate('template_alertDetail', {
    alertDatetimeString: entry.alertDatetimeString,
    alertSubject: shown(entry.alertSubject),
    alertPS: view === undefined ? '' : getAlertPS(),
  });
  const article = fragment.querySelector('.alertDetail');
  if (view === undefined) article?.querySelector('.alertPS')?.remove();
  else {
    article?.classList.add(`alertDetail--${view.modifier}`);
    article?.append(fillTemplate(view.lines, {}));
  }
  // The body may carry markup: only what the sanitiser allows goes in.
  const body = fragment.querySelector('[data-field="alertText"]');
  if (body) setCatalogueMarkup(body, shown(entry.alertText));
  typedExtras(fragment, type, entry);
  bindAction(fragment, type, entry);
  return fragment;
}

/** Draws the selected notice and marks it read when it is unread. */
export function initNoticeDetail(): void {
  const notice = getAlertSelected();
  const view = viewElement();
  if (notice === null || view === null) {
    hideAjaxSpinner();
    return;
  }
  view.replaceChildren(getViewNoticeDetail(notice));
  translateMarkedElements(view);
  const button = unreadButton();
  if (button) button.hidden = false;
  const { read, idAlert } = notice;
  if (read === 'no') {
    if (button) button.dataset.idAlert = idAlert;
    markAsReadUnread(idAlert, true);
  } else hideAjaxSpinner();
  setIsShowSpendingsTPByAlert(false);
}

/** Empties the detail (when it hides). */
export function resetNoticeDetail(): void {
  viewElement()?.replaceChildren();
}

/** The new read state in the cache, the selected notice, the count, the bell and the badge. */
function applyReadState(idAlert: string, read: 'yes' | 'no'): void {
  const list = getAlerts();
  if (list) saveAlerts(marcarAlertaLeida(list, idAlert, read));
  const selected = getAlertSelected();
  if (selected !== null && selected.idAlert === idAlert) saveAlertaSeleccionada({ ...selected, read });
  let count = getNumUnreadAlerts();
  const button = unreadButton();
  if (read === 'yes') {
    if (count > 0) count -= 1;
    if (button) button.hidden = false;
  } else {
    count += 1;
    if (button) button.hidden = true;
  }
  setBadge(count);
  use('home').marcarAlertas(count);
  saveNumUnreadAlerts(count);
  hideAjaxSpinner();
}

function markFailed(answer: Delivered<WsAnswer>): void {
  hideAjaxSpinner();
  if (isRequestEnded(answer)) return;
  trataError(answer, title());
}

/** Marks a notice (null: the selected one) read or unread; an agent marks nothing. */
export function markAsReadUnread(idAlert: string | null, isRead: boolean): void {
  if (isGestorCC()) return;
  const selected = getAlertSelected();
  const id = idAlert ?? selected?.idAlert ?? '';
  const number = Number.parseInt(id, 10);
  if (!Number.isSafeInteger(number)) {
    hideAjaxSpinner();
    return;
  }
  const answered = (answer: Delivered<WsAnswer>): void => {
    if (answer instanceof NoAnswer || answer.result.CodResult !== COD_OK) {
      // A refused mark changes nothing: cache, count and badge stay.
      markFailed(answer);
      return;
    }
    applyReadState(id, isRead ? 'yes' : 'no');
    if (!isRead) {
      const list = getAlerts();
      if (list) loadAlertSessiongOK(list);
      changePage('noticeHome');
    }
  };
  showAjaxSpinner();
  const connection = send('wsModificarEstadoAviso', { idAlert: number, read: isRead ? 'yes' : 'no' }, answered, markFailed);
  connection.ownDeferred.promise.catch(() => {
    // Failures reach `markFailed`, or the frame treated them itself.
    hideAjaxSpinner();
  });
}

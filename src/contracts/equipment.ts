/*
 * The four kinds of equipment request share one form, and the kind chosen travels between pages in
 * storage. A tap on a row stores it and opens the form; the form's setup, heading, checks and
 * request then read it back or receive it as an argument. Fields are emptied before the form shows
 * and fitted to the kind once it shows. Sending runs the checks, builds the request from the
 * fields left visible, and turns the answer into the done page or an error.
 */
import { t, type TextKey } from '../base/translate.ts';
import { COD_RES_NO_ERROR, TIME_SHOW_ACTION_ACTIVE_LIST } from '../config/index.ts';
import { currentSupplyPointId, getcallerEquipment, saveCallerEquipment } from '../data/storage/index.ts';
import { onRetranslated } from '../i18n/index.ts';
import { getPages } from '../platform/pages.ts';
import { NoAnswer, type AnswerOf, type Delivered, send } from '../server/index.ts';
import { changePage, hideAjaxSpinner, showAjaxSpinner, ShowGenericModalWithoutChange, trataError } from '../shell/index.ts';
import { byId, setShown } from '../shell/controls.ts';

// The equipment requests: the four kinds, the form of the kind chosen, and the request.

// The kinds as stored and sent (the same texts as the app's equipment constants).
const AIRE_ACONDICIONADO = 'airConditioningUnit';
const CALEFACCION = 'heating';
const RENOVE_CALDERA = 'boiler';
const RENOVE_CALENTADOR = 'waterHeater';

/**
 * Also the source of the heading's text; a kind without an entry here is shown by its stored text.
 */
const LABELS: Readonly<Record<string, TextKey>> = {
  [AIRE_ACONDICIONADO]: 'ap.ovk.util.selectEquipment.air',
  [CALEFACCION]: 'ap.ovk.util.selectEquipment.heating',
  [RENOVE_CALDERA]: 'ap.ovk.util.selectEquipment.boiler',
  [RENOVE_CALENTADOR]: 'ap.ovk.util.selectEquipment.heater',
};
const TITLE_KEY = 'ap.ovk.util.equipmentForm.title';
/**
 * Counted in digits, so the largest surface is 9999. Both the cut while typing and the check
 * before sending use it.
 */
const MAX_SURFACE = 4;

/** The fields each kind hides: use, surface, boiler type. */
const HIDDEN: Readonly<Record<string, readonly string[]>> = {
  [AIRE_ACONDICIONADO]: ['metrosViviendaField', 'tipoCalderaField'],
  [CALEFACCION]: [],
  [RENOVE_CALDERA]: ['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField'],
  [RENOVE_CALENTADOR]: ['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField'],
};

/**
 * Fields the kind hides are still sent, with a neutral value: an empty surface, "Estanca" as the
 * boiler type.
 */
export interface EquipmentRequest {
  idSupplyPoint: string;
  typeEquipment: string;
  comments: string;
  homeUse: 'residential' | 'commercial';
  homeM2: string;
  boilerType: string;
}

/**
 * A missing element reads as empty, so a required field that is not on the page fails its check
 * instead of throwing.
 */
const valueOf = (id: string): string => {
  const el = byId(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement ? el.value : '';
};
function markField(id: string, failed: boolean): void {
  byId(id)?.classList.toggle('errordata', failed);
  if (failed) byId(id)?.setAttribute('aria-invalid', 'true');
  else byId(id)?.removeAttribute('aria-invalid');
}

/**
 * Puts back values and error marks only; which fields are visible is left to initEquipmentForm.
 */
export function resetInputs(): void {
  for (const id of ['errorCommentsEquipment', 'errormetersEquipment', 'errormetersEquipmentFormat']) setShown(id, false);
  for (const id of ['equipamientoComent', 'metrosVivienda']) {
    markField(id, false);
    const el = byId(id);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = '';
  }
  const boiler = byId('tipoCaldera');
  // Must match the value of one of the select's options, or the select ends up with nothing
  // chosen. buildEquipmentRequest sends the same text when the field is hidden.
  if (boiler instanceof HTMLSelectElement) boiler.value = 'Estanca';
  const domestic = byId('usoVivienda-domestico');
  if (domestic instanceof HTMLInputElement) domestic.checked = true;
}

/** The form's heading: the label up to its colon, then the chosen kind. */
export function setTypeEquipmentSelected(): void {
  const heading = byId('typeEquipment');
  if (!heading) return;
  const type = getcallerEquipment() ?? '';
  const label = Object.hasOwn(LABELS, type) ? t(LABELS[type] ?? 'ap.ovk.util.selectEquipment.air') : type;
  const title = t('ap.ovk.util.equipmentForm.formTitle');
  // The translated title may carry a placeholder after its colon: "Equipamiento solicitado: [nom]"
  // is cut to "Equipamiento solicitado" and becomes "Equipamiento solicitado: Calefacción".
  heading.textContent = `${title.split(':')[0] ?? title}: ${label}`;
}

export function initSelectEquipment(): void {
  resetInputs();
  hideAjaxSpinner();
}

/** As the change to the form begins: its fields and their errors back to their start, before it shows, so that what is typed once it shows stays. */
export function prepareEquipmentForm(): void {
  resetInputs();
}

/**
 * Runs once the page shows and must not empty any field, or text typed at once would be lost. The
 * comment field is in no kind's hidden list, so it is shown for every kind.
 */
export function initEquipmentForm(): void {
  const type = getcallerEquipment() ?? '';
  for (const id of ['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField', 'equipamientoComentField']) setShown(id, !(HIDDEN[type] ?? []).includes(id));
  setTypeEquipmentSelected();
  hideAjaxSpinner();
}

/** A comment of blanks counts as none. */
function commentPasses(): boolean {
  const ok = valueOf('equipamientoComent').trim() !== '';
  markField('equipamientoComent', !ok);
  setShown('errorCommentsEquipment', !ok);
  return ok;
}

/**
 * Empty and malformed have separate messages, and at most one shows: "" gives the first, "8a5" and
 * "12345" the second, "85" neither.
 */
function surfacePasses(): boolean {
  const surface = valueOf('metrosVivienda');
  const empty = surface === '';
  const malformed = !empty && (surface.length > MAX_SURFACE || !/^\d+$/.test(surface));
  markField('metrosVivienda', empty || malformed);
  setShown('errormetersEquipment', empty);
  setShown('errormetersEquipmentFormat', malformed);
  return !empty && !malformed;
}

/** The checks of the kind, in order, stopping at the first failure. */
export function checkEquipmentForm(type: string): boolean {
  // With both fields wrong only the surface is reported, as the comment check does not run until
  // the surface passes.
  if (type === CALEFACCION) return surfacePasses() && commentPasses();
  if (type === AIRE_ACONDICIONADO || type === RENOVE_CALDERA || type === RENOVE_CALENTADOR) return commentPasses();
  return false;
}

/**
 * Relies on initEquipmentForm having set the fields' visibility for this same kind, since that
 * decides whether surface and boiler type are read. A surface of "90" left in a hidden field is
 * sent as "".
 */
export function buildEquipmentRequest(type: string): EquipmentRequest {
  const commercial = byId('usoVivienda-comercial');
  const surfaceShown = byId('metrosViviendaField')?.hidden === false;
  const boilerShown = byId('tipoCalderaField')?.hidden === false;
  return {
    idSupplyPoint: currentSupplyPointId() ?? '',
    typeEquipment: type,
    comments: valueOf('equipamientoComent'),
    homeUse: commercial instanceof HTMLInputElement && commercial.checked ? 'commercial' : 'residential',
    homeM2: surfaceShown ? valueOf('metrosVivienda') : '',
    boilerType: boilerShown ? valueOf('tipoCaldera') : 'Estanca',
  };
}

type EquipmentAnswer = Delivered<AnswerOf<'wsGuardarSolicitudEquipamientos'>>;

function showDone(message: string | null): void {
  const text = byId('equipmentOkMessage');
  if (text) {
    if (message === null || message === '') {
      // The translation key stays in step with the text: set for the app's own sentence, removed
      // for the server's message, which has no key.
      text.setAttribute('data-i18n', 'ap.ovk.util.equipment.text');
      text.textContent = t('ap.ovk.util.equipment.text');
    } else {
      text.removeAttribute('data-i18n');
      text.textContent = message;
    }
  }
  changePage('equipmentOk');
}

export function sendEquipmentOK(answer: EquipmentAnswer): void {
  hideAjaxSpinner();
  // Even the success callback can receive a NoAnswer, which has to be ruled out before result is
  // read.
  if (answer instanceof NoAnswer) {
    trataError(answer, t(TITLE_KEY));
    return;
  }
  const { CodResult: code, MsgResult: message } = answer.result;
  if (code === 'RESULT_06') ShowGenericModalWithoutChange(`Error: ${t(TITLE_KEY)}`, t('ap.ovk.util.equipmentForm.errorNODisponible'), 'error');
  else if (code === 'RESULT_09') showDone(message);
  else if (code === COD_RES_NO_ERROR) showDone(null);
  else trataError(answer, t(TITLE_KEY));
}

/**
 * The spinner goes up before the checks, so each way out has to hide it: failed checks here, an
 * answer in sendEquipmentOK, a failed send in the error callback.
 */
export function sendFormEquipment(): void {
  showAjaxSpinner();
  const type = getcallerEquipment() ?? '';
  if (!checkEquipmentForm(type)) {
    hideAjaxSpinner();
    return;
  }
  send('wsGuardarSolicitudEquipamientos', { ...buildEquipmentRequest(type) }, sendEquipmentOK, (answer) => {
    hideAjaxSpinner();
    trataError(answer, t(TITLE_KEY));
  });
}

/**
 * Call once per page: each call adds another set of listeners, and a second set would send the
 * request twice on one tap.
 */
export function bindEquipmentControls(): void {
  for (const row of document.querySelectorAll<HTMLElement>('#selectEquipment [data-equipment]')) {
    row.addEventListener('click', () => {
      row.classList.add('rowListActive');
      // Stored before the page changes, because the form reads its kind from storage.
      saveCallerEquipment(row.dataset.equipment ?? '');
      // The wait lets the highlight be seen; it is removed before leaving, so the list is not
      // found highlighted on return.
      setTimeout(() => {
        row.classList.remove('rowListActive');
        changePage('equipmentForm');
      }, TIME_SHOW_ACTION_ACTIVE_LIST);
    });
  }
  byId('metrosVivienda')?.addEventListener('input', (event) => {
    const field = event.currentTarget;
    // A fifth character is dropped as it is typed: "12345" becomes "1234".
    if (field instanceof HTMLInputElement && field.value.length > MAX_SURFACE) field.value = field.value.slice(0, MAX_SURFACE);
  });
  byId('equipmentForm_sendButton')?.addEventListener('click', sendFormEquipment);
  byId('equipmentForm_goToHome')?.addEventListener('click', () => {
    changePage('home');
  });
  // The heading is put together in code, so a change of language has to write it again. On other
  // pages this can wait, as initEquipmentForm writes it at the next show.
  onRetranslated(() => {
    if (getPages().activeId() === 'equipmentForm') setTypeEquipmentSelected();
  });
}

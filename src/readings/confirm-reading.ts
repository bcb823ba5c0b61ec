// The confirmation of a typed reading, its send, the question of an unusual reading and the
// success page.
import { formatearImporteEuros } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { G_A } from '../analytics/index.ts';
import { tGAS } from '../config/index.ts';
import { deleteLecturaToSend, getLecturaToSend, getReadingOcrObject, getSupplyPointActual, saveLecturaToSend } from '../data/storage/index.ts';
import { isJSONEmpty, type CallbackOf, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import { changePage, changePageSlideReverse, hideAjaxSpinner, hideAjaxSpinnerWithWait, ShowModal, showAjaxSpinner, trataError } from '../shell/index.ts';
import { cameraCorrection } from './camera-correction.ts';
import { chosenEnergy, getLastReader } from './typed-reading.ts';
import { byId, setShown } from '../shell/controls.ts';

const TITLE_KEY = 'ap.ovk.util.meterReading.title';
const SAVED = 'RESULT_09';
const ASK_TO_CONFIRM = 'RESULT_I16_00';
/**
 * This code and the next are the two failures after which saveFailed discards the pending reading
 * and the typed fields; other failures leave both in place.
 */
const NOT_SAVED = 'RESULT_08';
const WRONG_READING = 'RESULT_05';

/**
 * Taken from the callback type of the send itself, so saveAnswered and saveFailed stay in step
 * with what that service can answer.
 */
type SaveAnswer = Parameters<CallbackOf<'wsGuardarLecturaContador'>>[0];

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/**
 * A missing element, or one that is not an input, reads as an empty string, the same as a blank
 * field.
 */
function fieldValue(id: string): string {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el.value.trim() : '';
}

/** Drops the pending reading and empties the typed fields. */
export function resetFieldsMeterReading(): void {
  setShown('noticeHome_btnNoLeido', false);
  deleteLecturaToSend();
  for (const id of ['inputLectura', 'inputLecturaLuz', 'inputLecturaConfirm']) {
    const el = byId(id);
    if (el instanceof HTMLInputElement) el.value = '';
  }
}

/** The gas drum shows the whole digits padded to five; electricity shows the value as typed. */
export function gasDigits(text: string): string {
  // Decimals after the comma are cut, then the length is forced to exactly five: "123,7" gives
  // "00123", an empty text gives "00000", and "1234567" keeps only its last five digits, "34567".
  return (text.split(',')[0] ?? '').padStart(5, '0').slice(-5);
}

function fillBlocks(energy: string): void {
  const gas = energy === tGAS;
  setShown('confirmReadingGasBlock', gas);
  setShown('confirmReadingLuzBlock', !gas);
  if (gas) {
    const digits = gasDigits(fieldValue('inputLectura'));
    // The cells are numbered from lect1 to lect5. As gasDigits returns five characters, each cell
    // is overwritten and no digit of an earlier reading remains.
    for (let index = 0; index < digits.length; index += 1) setText(`lect${String(index + 1)}`, digits.charAt(index));
    const label = byId('confirmReadingGasBlock')?.querySelector('[data-part="gasValue"]');
    if (label) label.textContent = `${digits} m³`;
  } else {
    setText('confirmReadingLuzValue', fieldValue('inputLecturaLuz'));
  }
}

function showPreviousReading(energy: string): void {
  const last = getLastReader();
  // Zero counts as no previous reading, in any numeric spelling such as "0" or "0.0". A text that
  // is not a number gives NaN here, so it is still shown.
  const none = last === undefined || last === '' || Number(last) === 0;
  const [label, value, unit] = energy === tGAS ? ['lastReadingText', 'lastReadGas', ' m³'] : ['lastReadingTextLight', 'lastReadLight', ' kWh'];
  setShown(label, !none);
  setShown(value, !none);
  if (!none) setText(value, `${String(last)}${unit}`);
}

/** The confirmation page shown: the previous reading and the pending one; without one, back to the start. */
export function showConfirmMeterReading(): void {
  const energy = chosenEnergy();
  showPreviousReading(energy);
  showAjaxSpinner();
  const pending = getLecturaToSend();
  if (pending === null) {
    changePage('meterReading');
    return;
  }
  // With isQuelt at "yes" the energy chosen on the page decides; otherwise the pending reading's
  // own energy does, and the chosen one only fills in when it has none.
  const shownEnergy = getSupplyPointActual()?.isQuelt === 'yes' ? energy : (pending.energy ?? energy);
  fillBlocks(shownEnergy === tGAS ? tGAS : 'electricity');
  hideAjaxSpinner();
}

const KINDS: Record<string, 'ap.ovk.util.confirmMeterReading.typeRealSendLecturaSAP' | 'ap.ovk.util.confirmMeterReading.typeEstimadaSendLecturaSAP' | 'ap.ovk.util.confirmMeterReading.typeFacilitadaSendLecturaSAP' | 'ap.ovk.util.confirmMeterReading.typeSinLecturaSendLecturaSAP'> = {
  R: 'ap.ovk.util.confirmMeterReading.typeRealSendLecturaSAP',
  E: 'ap.ovk.util.confirmMeterReading.typeEstimadaSendLecturaSAP',
  F: 'ap.ovk.util.confirmMeterReading.typeFacilitadaSendLecturaSAP',
  S: 'ap.ovk.util.confirmMeterReading.typeSinLecturaSendLecturaSAP',
};

/** The question of an unusual reading: the server's message and, when given, the last reading on record. */
export function setTextsLecturaSAP(answer: SaveAnswer): void {
  setText('textInfoSendLecturaSAP', 'result' in answer ? answer.result.MsgResult : '');
  const last = 'LastReading' in answer ? answer.LastReading : undefined;
  // Set before the early return, so a block left open by an earlier question is hidden when this
  // answer has no last reading.
  setShown('containerLastMeterReadingSendLecturaSAP', last !== undefined);
  if (last === undefined) return;
  const energy = getLecturaToSend()?.energy ?? chosenEnergy();
  // The decimal comma becomes a point: "1234,5" is read as 1234.5. Only the first comma is
  // replaced, and "1.234,5" becomes "1.234.5", which is NaN and falls back to the text as
  // received.
  const amount = Number(last.Value.replace(',', '.'));
  // The empty text is tested apart because Number('') is 0 and would be shown as a real amount.
  const value = last.Value !== '' && Number.isFinite(amount) ? String(formatearImporteEuros(amount)) : last.Value;
  setText('sendLecturaSAPDate', last.Date);
  setText('sendLecturaSAPValue', `${value} ${energy === tGAS ? 'm³' : 'kWh'}`);
  const kind = KINDS[last.Type];
  setText('sendLecturaSAPType', kind === undefined ? last.Type : t(kind));
}

function codeOf(answer: SaveAnswer): string | undefined {
  return 'result' in answer ? answer.result.CodResult : undefined;
}

/**
 * Serves both as the failure callback of the send and as the end of saveAnswered for an empty
 * answer or a code it does not handle.
 */
function saveFailed(answer: SaveAnswer): void {
  const code = codeOf(answer);
  if (code === NOT_SAVED || code === WRONG_READING) resetFieldsMeterReading();
  trataError(answer, t(TITLE_KEY), 'meterReading');
}

function saveAnswered(answer: SaveAnswer): void {
  if (isJSONEmpty(answer)) {
    saveFailed(answer);
    return;
  }
  const code = codeOf(answer);
  if (code === SAVED) {
    resetFieldsMeterReading();
    hideAjaxSpinner();
    changePage('meterReadingOk');
    use('home').openValorarApp();
    return;
  }
  // The pending reading is kept here: the question takes its energy from it, and a later send
  // needs it still stored.
  if (code === ASK_TO_CONFIRM) {
    hideAjaxSpinner();
    setTextsLecturaSAP(answer);
    ShowModal('sendLecturaSAP');
    return;
  }
  saveFailed(answer);
}

/** Sends the pending reading. */
export function sendMeterReading(): void {
  const pending = getLecturaToSend();
  if (pending === null) return;
  showAjaxSpinner();
  // This event goes out without a value for each send; a second one carrying the value follows,
  // except when a Quelt point has no first reading.
  G_A.trackMeterReadingEvent();
  if (getSupplyPointActual()?.isQuelt === 'yes') {
    const value = pending.readingsList?.[0]?.lastReading;
    if (value !== undefined && value !== '') G_A.trackMeterReadingEvent(value);
  } else {
    G_A.trackMeterReadingEvent(pending.readingValue);
  }
  send('wsGuardarLecturaContador', pending, saveAnswered, saveFailed);
}

/** The confirmation's send: a corrected camera reading goes back to the camera road, a typed one is sent. */
export function sendConfirmedReading(): void {
  const pending = getLecturaToSend();
  if (pending === null) return;
  // On the camera road the corrected value comes from the inputLectura field, and the stored
  // pending reading is neither changed nor sent from here.
  if (cameraCorrection.correcting(getReadingOcrObject(), pending.CUPS)) {
    cameraCorrection.send(fieldValue('inputLectura'));
    return;
  }
  // Stored before the send because sendMeterReading reads the pending reading from storage again;
  // a flag set only on a local copy would be lost.
  saveLecturaToSend({ ...pending, ignoreReadingValidation: 'no' });
  sendMeterReading();
}

/** The correct link: back to the typed reading, emptied. */
export function correctReading(): void {
  showAjaxSpinner();
  // This also deletes the pending reading, so opening the confirmation page before a new one is
  // stored leads back to the start page.
  resetFieldsMeterReading();
  changePageSlideReverse('meterReadingManual');
}

/** The success page shown: no reading is pending any more. */
export function showMeterReadingOk(): void {
  deleteLecturaToSend();
  hideAjaxSpinnerWithWait();
}


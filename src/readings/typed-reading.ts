// The typed reading: its checks, the reading to send in the form the chosen meter calls for,
// and the previous reading of that meter.
import { t } from '../base/translate.ts';
import { esLectura } from '../base/validators.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import type { ReadingToSend } from '../data/records/index.ts';
import { currentSupplyPointId, getEnergiaSeleccionada, getSupplyPointActual, saveLecturaToSend } from '../data/storage/index.ts';
import { changePage, hideAjaxSpinner, showAjaxSpinner, ShowGenericModalWithoutChange, ShowGenericModalWithoutChangeAccept } from '../shell/index.ts';
import { heldStructure } from './held.ts';
import { hasSeveralNumerators, isSelected, lastReadingOf, meterOf, queltOf, usesQuelt, type Energy, type Structure } from './structure.ts';

const TITLE_KEY = 'ap.ovk.util.confirmMeterReading.title';
const GAS_DIGITS = 5;
const ELECTRICITY_DIGITS = 6;

export type ReadingCheck =
  | 'ap.ovk.util.meterReading.meterRequired'
  | 'ap.ovk.util.error.meterReadingWrongGas'
  | 'ap.ovk.util.error.meterReadingWrongElectricity'
  | 'ap.ovk.util.error.meterReadingFormat';

/** The first check the typed text fails, in the fixed order; undefined when it passes. */
export function failedCheck(text: string, energy: string): ReadingCheck | undefined {
  if (text === '') return 'ap.ovk.util.meterReading.meterRequired';
  if (energy === tGAS && text.length > GAS_DIGITS) return 'ap.ovk.util.error.meterReadingWrongGas';
  if (energy !== tGAS && text.length > ELECTRICITY_DIGITS) return 'ap.ovk.util.error.meterReadingWrongElectricity';
  if (!esLectura(text, energy)) return 'ap.ovk.util.error.meterReadingFormat';
  return undefined;
}

/**
 * The reading in the form its meter calls for: the plain one, or for one meter point of the
 * second system its numerators with the typed text in the first one's `lastReading`.
 */
export function readingFor(structure: Structure, energy: Energy, text: string): ReadingToSend {
  const meter = meterOf(structure, energy);
  const plain: ReadingToSend = { CUPS: meter?.CUPS ?? 'null', energy, readingValue: text, ignoreReadingValidation: 'no' };
  const quelt = queltOf(meter);
  const entry = quelt?.length === 1 ? quelt[0] : undefined;
  if (entry === undefined) return plain;
  const list = Array.isArray(entry.readingsList) ? entry.readingsList : [];
  const readingsList = list.map((numerator, index) => (index === 0 ? { ...numerator, lastReading: text } : numerator));
  return { CUPS: plain.CUPS, ignoreReadingValidation: 'no', idMeterPoint: entry.idMeterPoint, readingsList };
}

/** The chosen energy of the current supply point. */
export function chosenEnergy(): Energy {
  return getEnergiaSeleccionada(currentSupplyPointId() ?? '') === tGAS ? tGAS : tELECTRICITY;
}

function fromQuelt(): boolean {
  return usesQuelt(getSupplyPointActual());
}

/** The newest previous reading of the chosen meter, as the server gave it. */
export function getLastReader(): number | string | undefined {
  return lastReadingOf(heldStructure(), chosenEnergy(), fromQuelt());
}

function fieldValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value.trim() : '';
}

/** Checks the typed reading, keeps it as the pending reading and opens its confirmation. */
export function sendMeterReadingToConfirm(): void {
  showAjaxSpinner();
  const text = fieldValue(chosenEnergy() === tGAS ? 'inputLectura' : 'inputLecturaLuz');
  const structure = heldStructure();
  if (structure === null) {
    hideAjaxSpinner();
    return;
  }
  const energy: Energy = isSelected(meterOf(structure, tGAS)) ? tGAS : tELECTRICITY;
  // Nothing can be sent for one meter point with several numerators, typed or not.
  if (hasSeveralNumerators(meterOf(structure, energy))) {
    hideAjaxSpinner();
    ShowGenericModalWithoutChange(t('ap.ovk.util.meterReading.title'), t('ap.ovk.util.meterReading.wrongNumeratorQuelt'), 'info');
    return;
  }
  const failed = failedCheck(text, energy);
  if (failed !== undefined) {
    hideAjaxSpinner();
    ShowGenericModalWithoutChangeAccept(t(TITLE_KEY), t(failed), 'error');
    return;
  }
  saveLecturaToSend(readingFor(structure, energy, text));
  changePage('confirmMeterReading');
}

/** Keeps a field within the digits of the chosen energy's meter. */
export function limitField(field: HTMLInputElement): void {
  const limit = chosenEnergy() === tGAS ? GAS_DIGITS : ELECTRICITY_DIGITS;
  if (field.value.length > limit) field.value = field.value.slice(0, limit);
}

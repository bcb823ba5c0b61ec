// The meter-reading page: the meters of the current supply point, the scan button, the
// next-reading notice, the last readings and the e-mail notice switch.
import { getHeadersWS } from '../base/headers-ws.ts';
import { isGestorCC } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { asyncDataCacheService, asyncDataCacheUpdateController } from '../data/cache/run-cache.ts';
import {
  currentSupplyPointId,
  getEnergiaSeleccionada,
  saveEnergiaSeleccionada,
  setLastRenderPSInPage,
} from '../data/storage/index.ts';
import { failureAnswer, isJSONEmpty, isTreatedEnd } from '../server/index.ts';
import { getPlatform } from '../platform/index.ts';
import { use } from '../services/index.ts';
import { changePage, hideAjaxSpinner, hideAjaxSpinnerWithWait, ShowGenericModalWithoutChange, trataError } from '../shell/index.ts';
import { held, heldStructure, keepStructure } from './held.ts';
import { drawHistory, filterHistory, relayTimeLine, clearHistory, resetHistoryFilter } from './history.ts';
import { configureSwitch, deriveSwitchPosition, resetSwitchLook } from './notice-switch.ts';
import { chooseMeter, hasSeveralNumerators, markSelected, meterOf, readingWindow, type Energy, type Structure } from './structure.ts';
import { activeId, byId, setShown } from '../shell/controls.ts';

const TITLE_KEY = 'ap.ovk.util.meterReading.title';
const REFRESH_AFTER_MS = 2000;
const SPINNER_AFTER_DECORATION_MS = 1500;
const CAMERA_START_DELAY_MS = 300;

function setValue(id: string, value: string): void {
  const el = byId(id);
  if (el instanceof HTMLInputElement) el.value = value;
}

/** The notice box, once closed, stays closed for the run. */
/** `scanWaiting`: the scan button was tapped before the current point's structure was drawn. */
const page: { noticeClosed: boolean; refresh?: ReturnType<typeof setTimeout>; scanWaiting: boolean } = { noticeClosed: false, scanWaiting: false };

/** The whole-number part of the phone's system version; a desktop run reports 4.4.2. */
export function systemVersion(): number {
  const version = Number.parseInt(String(getHeadersWS()['OS-Version'] ?? ''), 10);
  return Number.isNaN(version) ? 0 : version;
}

export const offersTypedReading = (): boolean => systemVersion() >= 13;

/** The chosen energy's typed field and confirmation message. */
function showEnergyBlocks(energy: string): void {
  const electricity = energy === tELECTRICITY;
  setShown('imgLecturaLuz', electricity);
  setShown('sendMeterReadingManualLuzMsg', electricity);
  setShown('imgLecturaGas', !electricity);
  setShown('sendMeterReadingManualGasMsg', !electricity);
}

/** The scan button shows; the read area takes room only while it does. */
function showScanButton(shown: boolean): void {
  setShown('meterReading_gasButton', shown);
}

function layOutReadArea(): void {
  const button = byId('meterReading_gasButton');
  setShown('parentRead', !isGestorCC() && held.meterCount > 0 && button?.hidden === false);
}

/** Decorates the page for the meter count and the chosen energy. */
export function decorate(count: number, energy: string, firstDrawing: boolean): void {
  if (!isGestorCC()) {
    if (count === 2) showScanButton(true);
    else if (count === 1 && firstDrawing) showScanButton(energy === tGAS);
    showEnergyBlocks(energy);
    if (offersTypedReading()) {
      for (const el of document.querySelectorAll<HTMLElement>('#meterReadingContentMsg .meterReadingHelpDistributor, #meterReadingContentMsg .meterReadingHelpDistributorElec, #meterReadingHelpTitle2')) el.hidden = true;
      // The caption stays the button's name for screen readers.
      byId('meterReading_scanCaption')?.classList.add('visually-hidden');
    }
  }
  if (hasSeveralNumerators(meterOf(held.structure, energy))) showScanButton(false);
  layOutReadArea();
  deriveSwitchPosition().then(hideAjaxSpinnerWithWait, hideAjaxSpinnerWithWait);
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_AFTER_DECORATION_MS);
}

/**
 * Selects the meter of the energy, stores the choice and decorates the page again. The reading
 * fields are emptied unless `keepTyped` (a redraw of the meter already chosen).
 */
export function changeMeter(energy: string, keepTyped = false): void {
  if (!keepTyped) {
    setValue('inputLectura', '');
    setValue('inputLecturaConfirm', '');
  }
  const chosen: Energy = energy === tGAS ? tGAS : tELECTRICITY;
  const structure = held.structure;
  if (structure !== null && held.meterCount > 0) {
    keepStructure(markSelected(structure, chosen));
    saveEnergiaSeleccionada(held.pointId, chosen);
  }
  decorate(held.meterCount, chosen, false);
}

/** One meter point with several numerators: nothing can be sent; the gas meter says so. */
function checkSeveralNumerators(structure: Structure, energy: string): void {
  const several = hasSeveralNumerators(meterOf(structure, energy));
  if (several) {
    showScanButton(false);
    if (energy === tGAS) ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.meterReading.wrongNumeratorQuelt'), 'info');
  }
  layOutReadArea();
}

/** The notice box from the held structure: the gas window, or the electricity help. */
export function fillNotice(): void {
  const structure = held.structure;
  if (structure === null) return;
  const gasWindow = readingWindow(meterOf(structure, tGAS));
  const electricityWindow = readingWindow(meterOf(structure, tELECTRICITY));
  const question = byId('meterReadingMomentoText');
  const advice = byId('meterReadingRecomendacionText');
  const dates = byId('dateInitEdn');
  const electricityHelpOnly = gasWindow === undefined && electricityWindow !== undefined;
  if (question) question.textContent = gasWindow === undefined ? '' : t('ap.ovk.util.meterReading.momentoGas');
  if (advice) advice.textContent = gasWindow === undefined ? '' : t('ap.ovk.util.meterReading.recomendacion2');
  if (dates) {
    dates.textContent = gasWindow ?? '';
    dates.hidden = gasWindow === undefined;
    dates.classList.toggle('doubleDateInitEdn', gasWindow !== undefined && electricityWindow !== undefined);
  }
  if (!offersTypedReading()) {
    for (const el of document.querySelectorAll<HTMLElement>('#meterReadingContentMsg .meterReadingHelpDistributor')) el.hidden = electricityHelpOnly;
    for (const el of document.querySelectorAll<HTMLElement>('#meterReadingContentMsg .meterReadingHelpDistributorElec')) el.hidden = !electricityHelpOnly;
  }
  setShown('meterReadingContentMsg', !page.noticeClosed);
}

/** The close mark folds the notice for the rest of the run. */
export function closeNotice(): void {
  page.noticeClosed = true;
  setShown('meterReadingContentMsg', false);
  byId('meterReading_title')?.focus();
}

/** Draws a structure of the supply point. */
function drawStructure(structure: Structure, pointId: string): void {
  configureSwitch(meterOf(structure, tGAS), meterOf(structure, tELECTRICITY));
  const choice = chooseMeter(structure);
  // A redraw of the point's meter already chosen (the background refresh) leaves a reading being typed.
  const sameMeter = held.structure !== null && held.pointId === pointId && getEnergiaSeleccionada(pointId) === choice.energy;
  held.meterCount = choice.count;
  held.structure = structure;
  held.pointId = pointId;
  if (choice.count > 0 && !choice.marked) keepStructure(markSelected(structure, choice.energy), pointId);
  if (choice.energy !== '') {
    changeMeter(choice.energy, sameMeter);
  } else {
    saveEnergiaSeleccionada(pointId, '');
  }
  decorate(choice.count, choice.energy, true);
  const drawnStructure = heldStructure() ?? structure;
  checkSeveralNumerators(drawnStructure, choice.energy);
  drawHistory(drawnStructure, () => {
    fillNotice();
    setLastRenderPSInPage();
  });
  if (page.scanWaiting) {
    page.scanWaiting = false;
    if (activeId() === 'meterReading' && byId('meterReading_gasButton')?.hidden === false) scanReading();
  }
  clearTimeout(page.refresh);
  page.refresh = setTimeout(() => {
    asyncDataCacheUpdateController.updateDataCacheMeterReadings(heldStructure() ?? structure, pointId).catch((error: unknown) => {
      console.info('Meter structure refresh skipped', error);
    });
  }, REFRESH_AFTER_MS);
}

/** Draws a loaded structure; the background refresh draws through it as well. */
export function loadReadMeterStructureOK(structure: Structure): void {
  setShown('parentRead', !isGestorCC());
  if (isJSONEmpty(structure)) {
    page.scanWaiting = false;
    trataError(failureAnswer(structure), t(TITLE_KEY), 'home');
    return;
  }
  const pointId = currentSupplyPointId() ?? '';
  drawStructure({ ...structure }, pointId);
}

/** A rejected load: the page stays, without its read area. */
function clearReadArea(): void {
  page.scanWaiting = false;
  setShown('parentRead', false);
  // No meters known: the e-mail switch has no label nor anything to change.
  configureSwitch(undefined, undefined);
}

/** The page shown: empty fields, the all tab, the selector, and the structure of the current point. */
export function showMeterReading(): void {
  setValue('inputLectura', '');
  setValue('inputLecturaConfirm', '');
  byId('inputLectura')?.classList.remove('errordata');
  resetHistoryFilter();
  use('supplyPoints').mostrarSelecPS();
  const pointId = currentSupplyPointId();
  if (pointId === null) {
    hideAjaxSpinner();
    return;
  }
  asyncDataCacheService.getMeterReadings(pointId, false).then(
    (structure) => {
      if (currentSupplyPointId() === pointId) loadReadMeterStructureOK(structure);
    },
    (reason: unknown) => {
      clearReadArea();
      // The frame has treated it itself; no answer to the cache's quiet request is told here.
      if (isTreatedEnd(reason)) {
        hideAjaxSpinner();
        return;
      }
      trataError(failureAnswer(reason), t(TITLE_KEY));
    },
  );
}

/** The scan button: the typed reading on a system of 13 or more, else the camera road. */
export function scanReading(): void {
  // A tap made while another point's structure is still held acts once the chosen point's is drawn.
  if (held.pointId !== (currentSupplyPointId() ?? '')) {
    page.scanWaiting = true;
    return;
  }
  if (held.meterCount === 2) changeMeter(tGAS);
  // Without the phone's camera reader (a desktop run) the reading is typed.
  if (offersTypedReading() || !getPlatform().cameraReader.isAvailable()) {
    configSelectType(tGAS);
    changePage('meterReadingManual');
    return;
  }
  configSelectType(tGAS);
  setTimeout(() => {
    cameraRoad.start();
  }, CAMERA_START_DELAY_MS);
}

/** The camera road, set by its module once loaded. */
export const cameraRoad: { start: () => void } = {
  start: () => {
    changePage('meterReadingManual');
  },
};

const TITLES: Record<Energy, { title: 'ap.ovk.util.meterReading.addGasReading' | 'ap.ovk.util.meterReading.addLightReading'; question: 'ap.ovk.util.meterReading.questionGas' | 'ap.ovk.util.meterReading.questionLight' }> = {
  [tGAS]: { title: 'ap.ovk.util.meterReading.addGasReading', question: 'ap.ovk.util.meterReading.questionGas' },
  [tELECTRICITY]: { title: 'ap.ovk.util.meterReading.addLightReading', question: 'ap.ovk.util.meterReading.questionLight' },
};

/** Chooses the meter of the energy and writes the reading pages' titles. */
export function configSelectType(energy: string): void {
  const chosen: Energy = energy === tGAS ? tGAS : tELECTRICITY;
  changeMeter(chosen);
  for (const el of document.querySelectorAll('.res_HeaderTitleRead')) {
    // The written title stays: later translations of the page leave it alone.
    el.removeAttribute('data-i18n');
    el.textContent = t(TITLES[chosen].title);
  }
  const question = byId('meterReadingSelectTypeQuestion');
  if (question) question.textContent = t(TITLES[chosen].question);
}

/** The reset at log-off. */
export function resetMeterReadingPage(): void {
  setValue('inputLectura', '');
  setValue('inputLecturaLuz', '');
  resetSwitchLook(true);
  clearHistory();
  for (const id of ['lect1', 'lect2', 'lect3', 'lect4', 'lect5']) {
    const el = byId(id);
    if (el) el.textContent = '0';
  }
  const light = byId('confirmReadingLuzValue');
  if (light) light.textContent = '';
  const last = byId('lastReadLight');
  if (last) last.textContent = '';
  held.structure = null;
  held.pointId = '';
  held.meterCount = 0;
  page.scanWaiting = false;
  clearTimeout(page.refresh);
}

export function bindReadingPageControls(): void {
  byId('meterReading_gasButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    scanReading();
  });
  byId('res_meterReadingContentClose')?.addEventListener('click', (event) => {
    event.preventDefault();
    closeNotice();
  });
  const filters: [string, string][] = [
    ['res_meterReadingFilterLuz', tELECTRICITY],
    ['res_meterReadingFilterGas', tGAS],
    ['res_meterReadingFilterTodo', 'all'],
  ];
  for (const [id, energy] of filters) {
    byId(id)?.addEventListener('click', (event) => {
      event.preventDefault();
      filterHistory(energy);
    });
  }
  window.addEventListener('resize', relayTimeLine);
}

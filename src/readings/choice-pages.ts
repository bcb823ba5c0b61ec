// The choice of how to give the reading, and the two older camera forms: pages kept in the set
// that only a link in a text leads to.
import { addActiveEffect } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { tGAS } from '../config/index.ts';
import { changePage, fixLandscape, hideAjaxSpinner, showAjaxSpinner } from '../shell/index.ts';
import { chosenEnergy } from './typed-reading.ts';
import { byId } from '../shell/controls.ts';

const SHOW_CONTROLS_AFTER_MS = 500;
const PANEL_CLASS = 'marine_blueBG';

type OlderForm = 'meterReadingOcrGas' | 'meterReadingOcrLuz';

const controlsTimers = new Map<OlderForm, ReturnType<typeof setTimeout>>();

/** The choice page shown: its question for the chosen meter; nothing more loads. */
export function showMeterReadingSelectType(): void {
  const question = byId('meterReadingSelectTypeQuestion');
  if (question) question.textContent = t(chosenEnergy() === tGAS ? 'ap.ovk.util.meterReading.questionGas' : 'ap.ovk.util.meterReading.questionLight');
  hideAjaxSpinner();
}

/** The typed reading chosen: the drawing of the chosen meter, then its page. */
function chooseTypedReading(control: HTMLElement): void {
  const gas = chosenEnergy() === tGAS;
  const gasDrawing = byId('imgLecturaGas');
  const lightDrawing = byId('imgLecturaLuz');
  if (gasDrawing) gasDrawing.hidden = !gas;
  if (lightDrawing) lightDrawing.hidden = gas;
  addActiveEffect(control.parentElement ?? control, () => {
    showAjaxSpinner();
    changePage('meterReadingManual');
  });
}

const controlsOf = (page: OlderForm): HTMLElement | null => byId(`${page}Controls`);

/** An older camera form shown: landscape, and its controls a moment later. */
export function showOlderCameraForm(page: OlderForm): void {
  fixLandscape().catch((error: unknown) => {
    console.info('The screen could not turn to landscape', error);
  });
  clearTimeout(controlsTimers.get(page));
  controlsTimers.set(
    page,
    setTimeout(() => {
      const controls = controlsOf(page);
      if (controls) controls.hidden = false;
    }, SHOW_CONTROLS_AFTER_MS),
  );
  hideAjaxSpinner();
}

export function hideOlderCameraForm(page: OlderForm): void {
  clearTimeout(controlsTimers.get(page));
  controlsTimers.delete(page);
  const controls = controlsOf(page);
  if (controls) controls.hidden = true;
}

/** The older camera reader is no part of this app: the reading goes on from its start page. */
export function launchOCR(): void {
  showAjaxSpinner();
  changePage('meterReading');
}

export function bindChoiceControls(): void {
  const manual = byId('res_meterReadingSelectTypeManual');
  manual?.addEventListener('click', (event) => {
    event.preventDefault();
    chooseTypedReading(manual);
  });
  for (const button of document.querySelectorAll<HTMLElement>('.meterReadingOcrContinue')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      const panel = button.parentElement ?? button;
      panel.classList.remove(PANEL_CLASS);
      addActiveEffect(panel, () => {
        panel.classList.add(PANEL_CLASS);
        launchOCR();
      });
    });
  }
}

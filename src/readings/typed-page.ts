// The typed-reading page: the field of the chosen meter, kept within its digits, and its send.
import { tGAS } from '../config/index.ts';
import { getPages } from '../platform/pages.ts';
import { changePage, hideAjaxSpinner } from '../shell/index.ts';
import { sendConfirmedReading } from './confirm-reading.ts';
import { chosenEnergy, limitField, sendMeterReadingToConfirm } from './typed-reading.ts';
import { byId } from '../shell/controls.ts';

const FOCUS_AFTER_MS = 800;
const SEND_AFTER_MS = 200;

function field(id: string): HTMLInputElement | null {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
}

/**
 * As the change to the page begins: the chosen meter's drawing and its field, emptied before the
 * page shows, so that what is typed once it shows stays.
 */
export function prepareMeterReadingManual(): void {
  const gas = chosenEnergy() === tGAS;
  const gasDrawing = byId('imgLecturaGas');
  const lightDrawing = byId('imgLecturaLuz');
  if (gasDrawing) gasDrawing.hidden = !gas;
  if (lightDrawing) lightDrawing.hidden = gas;
  const input = field(gas ? 'inputLectura' : 'inputLecturaLuz');
  if (input) input.value = '';
}

/** The page shown: the chosen meter's field focused. */
export function showMeterReadingManual(): void {
  const input = field(chosenEnergy() === tGAS ? 'inputLectura' : 'inputLecturaLuz');
  setTimeout(() => {
    input?.focus();
  }, FOCUS_AFTER_MS);
  const content = byId('containerGraficoCon');
  if (content) content.hidden = false;
  if (getPages().activeId() !== 'confirmMeterReading') hideAjaxSpinner();
}

export function bindTypedReadingControls(correct: () => void): void {
  for (const id of ['inputLectura', 'inputLecturaLuz']) {
    const input = field(id);
    input?.addEventListener('input', () => {
      limitField(input);
    });
  }
  byId('meterReading_sendButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    setTimeout(sendMeterReadingToConfirm, SEND_AFTER_MS);
  });
  byId('confirmMeterReading_sendButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    sendConfirmedReading();
  });
  byId('confirmMeterReadingCorregirBtn')?.addEventListener('click', (event) => {
    event.preventDefault();
    correct();
  });
  byId('meterReadingOk_homeButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    changePage('home');
  });
}

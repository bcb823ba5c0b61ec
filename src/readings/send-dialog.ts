import { use } from '../services/index.ts';
import { getLecturaToSend, saveLecturaToSend } from '../data/storage/index.ts';
import { CloseModal, changePage } from '../shell/index.ts';

const BACK_TO_READING_DELAY_MS = 100;
const DIALOG = 'sendLecturaSAP';

function bindClick(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}

/**
 * The confirmation of a reading the server found unusual: confirming sends it again, marked to
 * skip the validation; cancelling goes back to the typed reading.
 */
export function bindSendDialog(): void {
  bindClick('cancelSendLecturaSAP', () => {
    CloseModal(DIALOG);
    setTimeout(() => {
      changePage('meterReadingManual');
    }, BACK_TO_READING_DELAY_MS);
  });
  bindClick('confirmSendLecturaSAP', () => {
    CloseModal(DIALOG);
    const reading = getLecturaToSend();
    if (reading) saveLecturaToSend({ ...reading, ignoreReadingValidation: 'yes' });
    use('readings').sendMeterReading();
  });
}

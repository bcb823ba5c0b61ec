// The readings operations other areas call, loaded with their first call.
import type { PushPayload } from '../platform/push.ts';
import type { KeptMeterStructure } from '../server/index.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';
import { loadReadMeterStructureOK as drawStructure, resetMeterReadingPage as resetPage } from './reading-page.ts';
import { resetReadingOcr } from './camera-road.ts';
import { showCameraResultPush as showPush } from './camera-push.ts';
import { hideOlderCameraForm } from './choice-pages.ts';
export { resetFieldsMeterReading, sendMeterReading } from './confirm-reading.ts';
export { handleCameraReport, initOcrButtonActions } from './camera-road.ts';

const PAGE = 'meterReading';

/** The background cache's redraw; the page's markup is in place first. */
export function loadReadMeterStructureOK(structure: KeptMeterStructure): void {
  loadPage(PAGE).then(
    () => {
      drawStructure(structure);
    },
    (error: unknown) => {
      console.error('Meter-reading page did not load', error);
    },
  );
}

/** At log-off; a page never loaded has nothing to reset. */
export function resetMeterReadingPage(): void {
  resetReadingOcr();
  if (isPageLoaded(PAGE)) resetPage();
}

/** The older camera forms hide their controls when left. */
export function onHideMeterReadingOcrGas(): void {
  hideOlderCameraForm('meterReadingOcrGas');
}

export function onHideMeterReadingOcrLuz(): void {
  hideOlderCameraForm('meterReadingOcrLuz');
}

/** A camera-result push, drawn once the page's markup is in place. */
export function showCameraResultPush(push: PushPayload, title: string): void {
  loadPage('ocrNotificationResult').then(
    () => {
      showPush(push, title);
    },
    (error: unknown) => {
      console.error('Camera-result page did not load', error);
    },
  );
}

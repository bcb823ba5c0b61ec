// The meter-reading pages: their markup, their rules and their code.
import { isGestorCC } from '../base/helpers.ts';
import { use } from '../services/index.ts';
import { DATA_CACHE_MODE } from '../config/index.ts';
import { changePage, hideAjaxSpinner, reloadUnderSpinner, type PageBundle, type PageModule } from '../shell/index.ts';
import { bindSendDialog } from './send-dialog.ts';
import { bindReadingPageControls, showMeterReading } from './reading-page.ts';
import { bindTypedReadingControls, prepareMeterReadingManual, showMeterReadingManual } from './typed-page.ts';
import { correctReading, showConfirmMeterReading, showMeterReadingOk } from './confirm-reading.ts';
import { bindNoticeSwitch, resetSwitchMeterReading } from './notice-switch.ts';
import { cameraRoad } from './reading-page.ts';
import { initOcrButtonActions, leaveCameraRoad, resetReadingOcr, showPreReadingOcrPage } from './camera-road.ts';
import { bindNotificationControls } from './camera-push.ts';
import { bindChoiceControls, showMeterReadingSelectType, showOlderCameraForm } from './choice-pages.ts';

cameraRoad.start = showPreReadingOcrPage;

export { handleCameraReport, initOcrButtonActions, loadReadMeterStructureOK, showCameraResultPush, onHideMeterReadingOcrGas, onHideMeterReadingOcrLuz, resetFieldsMeterReading, resetMeterReadingPage, sendMeterReading } from './operations.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html', './dialogs/*.html'], { query: '?partial', import: 'default', eager: true });

const toMeterReading = (): void => {
  changePage('meterReading');
};

/** A reading under way is of one point: another point leads back to the reading's start. */
const restartReading = (): undefined => {
  toMeterReading();
  return undefined;
};

const sendReading = (): void => {
  document.getElementById('meterReading_sendButton')?.click();
};

/** An agent acting for a customer sends no reading with the Enter key. */
function sendUnlessAgent(): void {
  if (!isGestorCC()) sendReading();
}

/** Back from the confirmation to the typed reading, emptied. */
function backToManualReading(): void {
  use('readings').resetFieldsMeterReading();
  changePage('meterReadingManual');
}

/** A failed save of the reading-notice switch puts the switch back. */
function afterFailedNoticeSave(path: string): boolean {
  if (!path.includes('OVKSaveReadMeterNotification.qvz')) return false;
  resetSwitchMeterReading();
  hideAjaxSpinner();
  return true;
}

/** A step of a reading: back goes to the reading's start, and it is never reopened. */
const step: Omit<PageModule, 'pageView'> = { back: toMeterReading, remembered: false };
/** A step with the camera: the device may turn while it shows, and is followed again after a return from the background. */
const cameraStep: Omit<PageModule, 'pageView'> = { back: leaveCameraRoad, remembered: false, orientation: 'free', reorientsOnResume: true };

export const readingPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    meterReading: {
      pageView: 'trackMETERREADING',
      shown: () => {
        // Back at the reading's start, by any road: a camera reading under way is dropped.
        resetReadingOcr();
        showMeterReading();
      },
      supplyPointChanged: () => {
        reloadUnderSpinner('meterReading');
        return DATA_CACHE_MODE.METER_REDINGS;
      },
      // Its only field is the notice switch: Enter there sends nothing (the send button is the typed reading's).
      afterFailedRequest: afterFailedNoticeSave,
    },
    meterReadingSelectType: { pageView: 'trackMETERREADINGSELECTTYPE', ...step, shown: showMeterReadingSelectType, supplyPointChanged: restartReading, headerBack: toMeterReading },
    meterReadingManual: { pageView: 'trackMETERREADINGMANUAL', ...step, prepare: prepareMeterReadingManual, shown: showMeterReadingManual, supplyPointChanged: restartReading, headerBack: toMeterReading, enter: sendUnlessAgent },
    confirmMeterReading: {
      pageView: 'trackCONFIRMMETERREADING',
      shown: showConfirmMeterReading,
      // The readings of the new point load with the reading's start.
      supplyPointChanged: () => {
        toMeterReading();
        return DATA_CACHE_MODE.METER_REDINGS;
      },
      back: backToManualReading,
      headerBack: backToManualReading,
      remembered: false,
    },
    meterReadingOk: { pageView: 'trackMETERREADINGOK', shown: showMeterReadingOk, remembered: false },
    preReadingOcrPage: { ...cameraStep, pageView: 'trackPREREADINGOCRPAGE' },
    ocrConfirmToSend: { ...cameraStep, pageView: 'trackOCRCONFIRMTOSEND' },
    ocrWindowResult: { ...cameraStep, pageView: 'trackOCRWINDOWRESULT' },
    // The older camera forms turn to landscape while they show; a return from the background
    // leaves the orientation as it is.
    meterReadingOcrGas: {
      pageView: false,
      orientation: 'free',
      remembered: false,
      shown: () => {
        showOlderCameraForm('meterReadingOcrGas');
      },
      hidden: () => {
        use('readings').onHideMeterReadingOcrGas();
      },
    },
    meterReadingOcrLuz: {
      pageView: false,
      orientation: 'free',
      remembered: false,
      shown: () => {
        showOlderCameraForm('meterReadingOcrLuz');
      },
      hidden: () => {
        use('readings').onHideMeterReadingOcrLuz();
      },
    },
    ocrNotificationResult: { pageView: 'trackOCRNOTIFICATIONRESULT', orientation: 'free', reorientsOnResume: true, remembered: false },
  },
  // The camera pages' controls come with this bundle: bound with it, the bundle need not load at start-up.
  bindControls: () => {
    initOcrButtonActions();
    bindSendDialog();
    bindReadingPageControls();
    bindNoticeSwitch();
    bindTypedReadingControls(correctReading);
    bindNotificationControls();
    bindChoiceControls();
  },
};

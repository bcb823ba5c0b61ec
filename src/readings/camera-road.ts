// The camera reading of a gas meter: permission, the pre-reading page, the capture, its
// classification, the confirmation with the digits read, the upload and the result window.
import { t } from '../base/translate.ts';
import { G_A } from '../analytics/index.ts';
import { OCR_OTHER_ACTION } from '../config/shared-tables.ts';
import { tGAS } from '../config/index.ts';
import {
  deleteIntentReadingOcrObject,
  deleteReadingOcrObject,
  getIntentReadingOcrObject,
  getLanguage,
  getReadingOcrObject,
  getStatusOcrProccesBySupplyPoint,
  getUsuario,
  localArea,
  saveIntentReadingOcrObject,
  saveReadingOcrObject,
  saveStatusOcrProccesBySupplyPoint,
  STORAGE_KEYS,
  currentSupplyPointId,
} from '../data/storage/index.ts';
import { actionCodeOf, readingResultOf } from '../platform/camera-reports.ts';
import type { CameraReportHandler } from '../platform/camera-reader.ts';
import { getPlatform } from '../platform/index.ts';
import { NoAnswer, failureAnswer, type CallbackOf, send as sendRequest } from '../server/index.ts';
import { use } from '../services/index.ts';
import {
  changePage,
  fixLandscape,
  fixPortrait,
  hideAjaxSpinner,
  isAvailableTurnToLandscape,
  isAvailableTurnToPortrait,
  permissionsController,
  setAnimateOrientationSemaphore,
  ShowGenericModalAccept,
  showAjaxSpinner,
  trataError,
} from '../shell/index.ts';
import { cameraCorrection } from './camera-correction.ts';
import { classify, maskedValue, readingResultToJson, startValues, type OcrReadingRequest, type OcrReadingResult } from './camera-body.ts';
import { heldStructure } from './held.ts';
import { meterOf } from './structure.ts';
import { chosenEnergy, getLastReader } from './typed-reading.ts';
import { byId, setShown } from '../shell/controls.ts';

const TITLE_KEY = 'ap.ovk.util.meterReading.title';
const START_AFTER_MS = 1000;
const JUDGE_AFTER_MS = 1000;
const SEND_AFTER_MS = 1500;
const TURN_POLL_MS = 200;
/** The wait for the screen to turn is bounded; the page shows in any case after it. */
const TURN_WAIT_MS = 5000;

type WindowState = 'readingKo' | 'sendedOk' | 'sendedKo';
type UploadAnswer = Parameters<CallbackOf<'wsPostLecturaOcr'>>[0];

const road: { state: WindowState; manual: boolean; startedAt: number; finishedAt: number; pointId: string; energy: string } = {
  state: 'readingKo',
  manual: false,
  startedAt: 0,
  finishedAt: 0,
  pointId: '',
  energy: tGAS,
};

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/** Changes page once the test passes, testing every 200 ms, for at most five seconds. */
function whenTurned(possible: () => boolean, go: () => void): void {
  const deadline = Date.now() + TURN_WAIT_MS;
  const attempt = (): void => {
    if (possible() || Date.now() >= deadline) go();
    else setTimeout(attempt, TURN_POLL_MS);
  };
  attempt();
}

export function showInLandscape(page: 'preReadingOcrPage' | 'ocrConfirmToSend' | 'ocrWindowResult' | 'ocrNotificationResult'): void {
  whenTurned(isAvailableTurnToLandscape, () => {
    changePage(page);
  });
  setAnimateOrientationSemaphore(true);
  const done = (): void => {
    hideAjaxSpinner();
  };
  fixLandscape().then(done, done);
}

export function resetReadingOcr(): void {
  deleteReadingOcrObject();
  deleteIntentReadingOcrObject();
  cameraCorrection.stop();
  setAnimateOrientationSemaphore(false);
}

function finishToHome(): void {
  setAnimateOrientationSemaphore(false);
  whenTurned(isAvailableTurnToPortrait, () => {
    changePage('home');
  });
  fixPortrait().catch((error: unknown) => {
    console.warn('The screen could not turn upright', error);
  });
}

function cancelRoad(): void {
  G_A.trackOcrUserAction(OCR_OTHER_ACTION.CANCEL_BUTTON);
  resetReadingOcr();
  changePage('meterReading');
}

/** Leaving a camera page by the back key leaves the camera road. */
export function leaveCameraRoad(): void {
  resetReadingOcr();
  changePage('meterReading');
}

/** The scan button's camera road: the camera permission first. */
export function showPreReadingOcrPage(): void {
  permissionsController
    .checkPermissionsForCamera()
    .then((granted) => {
      if (granted) {
        showInLandscape('preReadingOcrPage');
        return;
      }
      ShowGenericModalAccept(t(TITLE_KEY), t('ap.ovk.util.error.permissionsDocumentsCamera'), 'warning');
      G_A.trackPermissionsDenied(t(TITLE_KEY), 'DocumentsCamera');
      use('analytics').reportCrash('No permissions', 'launchReadingByOcr', 'WAR');
    })
    .catch((error: unknown) => {
      console.error('The camera road did not start', error);
    });
}

function changeProcessStatus(asked: 'INIT' | 'END'): void {
  const before = getStatusOcrProccesBySupplyPoint(road.pointId, road.energy);
  if (asked === 'INIT') {
    if (before === '') {
      saveStatusOcrProccesBySupplyPoint('INIT', road.pointId, road.energy);
      G_A.trackOcrProcessToGA('INIT', 'INIT');
    } else if (before === 'INIT') saveStatusOcrProccesBySupplyPoint('REPEAT', road.pointId, road.energy);
    return;
  }
  if (before === 'INIT' || before === 'REPEAT') {
    const after = before === 'INIT' ? 'END' : 'END_WITH_REPEAT';
    saveStatusOcrProccesBySupplyPoint(after, road.pointId, road.energy);
    G_A.trackOcrProcessToGA('END', after);
  }
}

const seconds = (from: number, to: number): number => Math.trunc((to - from) / 1000);

/** A reader that cannot start, or a reading error: the user stays on the pre-reading page. */
function readingFailed(report: string): void {
  console.warn('Error de lectura:\r\n' + report);
  hideAjaxSpinner();
  ShowGenericModalAccept(t('ap.ovk.util.meterReading.ocr.errorResultTitle'), t('ap.ovk.util.meterReading.ocr.errorResultText'), 'error');
}

export function launchReadingByOcr(repeat: boolean): void {
  showAjaxSpinner();
  road.startedAt = Date.now();
  road.pointId = currentSupplyPointId() ?? '';
  road.energy = chosenEnergy();
  changeProcessStatus('INIT');
  if (repeat) G_A.trackOcrUserAction(OCR_OTHER_ACTION.REPEAT_BUTTON);
  setTimeout(() => {
    getPlatform().cameraReader.send('startReading', startValues()).catch((error: unknown) => {
      readingFailed(JSON.stringify(error ?? null));
    });
  }, START_AFTER_MS);
}

function bodyFor(result: OcrReadingResult): OcrReadingRequest {
  const user = getUsuario();
  const idCustomer = user.idCustomer ?? user.idTarvikCustomer;
  const token = localArea().getItem(STORAGE_KEYS.pushwooshToken.name);
  const cups = meterOf(heldStructure(), chosenEnergy())?.CUPS;
  return readingResultToJson(result, typeof cups === 'string' ? cups : undefined, idCustomer ?? '', token, getLanguage());
}

export const NOT_AVAILABLE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="#e5e7eb"/><path d="M60 30h40v30H60z" fill="none" stroke="#6b7280" stroke-width="3"/><path d="M55 65l50-40" stroke="#6b7280" stroke-width="3"/></svg>');

/** The capture's end: judged a second later, then confirmed or reported as wrong. */
export function processReadingResult(result: OcrReadingResult): void {
  showAjaxSpinner();
  road.finishedAt = Date.now();
  setTimeout(() => {
    const kind = classify(result);
    const image = typeof result.image === 'string' ? result.image : '';
    const photo = image === '' ? NOT_AVAILABLE_PICTURE : `data:image/jpeg;base64,${image}`;
    if (kind === 'wrong') {
      const again = getIntentReadingOcrObject() > 0;
      saveReadingOcrObject('');
      drawResultWindow(t(again ? 'ap.ovk.util.confirmMeterReading.photoKoAgainManual' : 'ap.ovk.util.confirmMeterReading.photoKo'), 'readingKo');
      showInLandscape('ocrWindowResult');
      return;
    }
    const body = bodyFor(result);
    if (kind === 'valid') body.Identificacion = 'true';
    try {
      saveReadingOcrObject(body);
    } catch (error) {
      // A photograph too large for the storage left: told as a failed reading, not left unanswered.
      readingFailed(String(error));
      return;
    }
    drawConfirmation(photo, kind === 'good' ? body.Lectura : maskedValue(result), getLastReader());
    showInLandscape('ocrConfirmToSend');
  }, JUDGE_AFTER_MS);
}

function storedBody(): OcrReadingRequest | null {
  const body: unknown = getReadingOcrObject();
  return typeof body === 'object' && body !== null ? (body as OcrReadingRequest) : null;
}

function drawConfirmation(photo: string, shown: string, previous: number | string | undefined): void {
  const img = byId('ocrConfirmToSendPhoto');
  if (img instanceof HTMLImageElement) {
    img.src = photo;
    img.hidden = false;
  }
  const digits = byId('ocrConfirmToSendDigits');
  if (digits) {
    digits.replaceChildren();
    const list = document.createElement('span');
    list.className = 'readings__cameraDigitList';
    list.setAttribute('role', 'img');
    list.setAttribute('aria-label', shown);
    for (const piece of shown.split('')) {
      const box = document.createElement('span');
      box.className = 'readings__cameraDigit';
      box.textContent = piece;
      list.append(box);
    }
    for (let i = 0; i < 3; i++) {
      const box = document.createElement('span');
      box.className = 'readings__cameraDigit readings__cameraDigit--decimal';
      box.textContent = 'X';
      box.setAttribute('aria-hidden', 'true');
      list.append(box);
    }
    const correct = document.createElement('button');
    correct.type = 'button';
    correct.id = 'confirmToSendBtnCorrect';
    correct.className = 'button button--link';
    correct.textContent = t('ap.ovk.util.confirmMeterReading.corregir');
    digits.append(list, correct);
  }
  setText('ocrConfirmToSendMessage', t('ap.ovk.util.confirmMeterReading.photoOk'));
  const unknownDigit = shown.includes('?');
  setText('ocrConfirmToSendHeader', t(unknownDigit ? 'ap.ovk.util.confirmMeterReading.verifyManual' : 'ap.ovk.util.confirmMeterReading.verify'));
  const send = byId('ocrConfirmToSendButton');
  if (send instanceof HTMLButtonElement) send.disabled = unknownDigit;
  const last = typeof previous === 'number' ? previous : Number(previous);
  const hasLast = Number.isFinite(last) && last > 0;
  setShown('ocrConfirmToSendLastReading', hasLast);
  if (hasLast) setText('ocrConfirmToSendLastReading', `${t('ap.ovk.util.confirmMeterReading.lastReading')} ${String(previous)}${road.energy === tGAS ? ' m³' : ' kWh'}`);
  const body = storedBody();
  if (body?.CUPS !== undefined) cameraCorrection.start(body.CUPS, sendReadingByOcrCorrected);
}

function uploadFailed(title: string): (answer: UploadAnswer) => void {
  return (answer) => {
    G_A.trackingMeterReadingOcrController(JSON.stringify(answer instanceof NoAnswer ? null : answer), title);
    trataError(failureAnswer(answer), t(TITLE_KEY));
  };
}

function uploadAnswered(answer: UploadAnswer): void {
  const accepted = !(answer instanceof NoAnswer) && answer.VQDHeader?.IDDescripcion === 'OK';
  drawResultWindow(accepted ? t('ap.ovk.util.meterReadingOk.received') : '', accepted ? 'sendedOk' : 'sendedKo');
  showInLandscape('ocrWindowResult');
}

function upload(body: OcrReadingRequest, title: string): void {
  showAjaxSpinner();
  setTimeout(() => {
    sendRequest('wsPostLecturaOcr', body, uploadAnswered, uploadFailed(title));
  }, SEND_AFTER_MS);
}

export function sendReadingByOcr(): void {
  const body = storedBody();
  if (body !== null) upload(body, 'sendReadingKo 196');
}

/** A camera reading corrected by typing: only a body with its photograph is sent. */
export function sendReadingByOcrCorrected(reading: string): void {
  const body = storedBody();
  if (body === null || typeof body.Foto !== 'string' || body.Foto === '') return;
  body.Lectura = reading.trim();
  saveReadingOcrObject(body);
  upload(body, 'sendReadingKo 230');
}

function drawResultWindow(message: string, state: WindowState): void {
  road.state = state;
  const ok = state === 'sendedOk';
  setShown('ocrWindowResultIconOk', ok);
  setShown('ocrWindowResultIconKo', !ok);
  setShown('ocrWindowResultTitle', ok);
  setShown('ocrWindowResultSuggestions', state === 'readingKo');
  setShown('ocrWindowResultNext', ok);
  setShown('ocrWindowResultBtnCancelar', !ok);
  setText('ocrWindowResultMessage', message);
  let label = t('ap.ovk.util.confirmMeterReading.sendButton');
  if (state === 'readingKo') {
    const count = getIntentReadingOcrObject();
    label = t(count > 0 ? 'ap.ovk.util.confirmMeterReading.insertManual2' : 'ap.ovk.util.confirmMeterReading.takeAnotherPhoto');
    road.manual = count > 0;
    saveIntentReadingOcrObject(count + 1);
    G_A.trackOcrUserAction(OCR_OTHER_ACTION.REPEAT_PAGE);
    G_A.trackOCRTime(seconds(road.startedAt, road.finishedAt), OCR_OTHER_ACTION.SEND_OCR_KO_TIME_OCR);
  } else if (ok) {
    label = t('ap.ovk.util.meterReadingOk.continue');
    G_A.trackOcrUserAction(OCR_OTHER_ACTION.SEND_OCR_PAGE_OK);
    changeProcessStatus('END');
    G_A.trackOCRTime(seconds(road.startedAt, road.finishedAt), OCR_OTHER_ACTION.SEND_OCR_OK_TIME_OCR);
    G_A.trackOCRTime(seconds(road.startedAt, Date.now()), OCR_OTHER_ACTION.SEND_OCR_OK_TIME_TOTAL);
  }
  setText('ocrWindowResultBtnAction', label);
}

function windowAction(): void {
  if (road.state === 'sendedOk') {
    resetReadingOcr();
    finishToHome();
  } else if (road.state === 'sendedKo') sendReadingByOcr();
  else if (road.manual) changePage('meterReadingManual');
  else launchReadingByOcr(true);
}

/** The reader's reports: the end of a capture, an error, a cancellation and the user's actions. */
export const handleCameraReport: CameraReportHandler = (entry, info) => {
  switch (entry) {
    case 'onReadingEnd':
      processReadingResult(readingResultOf(info));
      break;
    case 'onReadingError':
      readingFailed(JSON.stringify(info ?? null));
      break;
    case 'onUserCancelledReading':
      hideAjaxSpinner();
      leaveCameraRoad();
      break;
    case 'onUserAction': {
      const code = actionCodeOf(info);
      if (code !== undefined) G_A.trackOcrUserAction(code);
      break;
    }
    default:
      break;
  }
};

const CONTROLS: Readonly<Record<string, () => void>> = {
  divTutorialAccess: () => {
    resetReadingOcr();
    launchReadingByOcr(false);
  },
  confirmToSendBtnCancelar: cancelRoad,
  ocrConfirmToSendButton: sendReadingByOcr,
  ocrWindowResultBtnAction: windowAction,
  ocrWindowResultBtnCancelar: cancelRoad,
  confirmToSendBtnCorrect: () => {
    changePage('meterReadingManual');
  },
};

let bound = false;

/** The camera pages' controls, bound once on the document so that they work whatever loads when. */
export function initOcrButtonActions(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest('button[id]') : null;
    const action = control instanceof HTMLButtonElement && !control.disabled ? CONTROLS[control.id] : undefined;
    if (action === undefined) return;
    event.preventDefault();
    action();
  });
}

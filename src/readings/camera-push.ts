// The back office's verdict on an uploaded camera reading, arriving as a push: its photograph,
// its reading and the text of its result, on a page of either zone.
import { untypedText } from '../base/translate.ts';
import { getZona } from '../data/storage/index.ts';
import { setCatalogueMarkup } from '../i18n/sanitize.ts';
import { getPages } from '../platform/pages.ts';
import type { PushPayload, PushUserData } from '../platform/push.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { NoAnswer, type CallbackOf, send } from '../server/index.ts';
import { changePage, fixLandscape, fixPortrait, hideAjaxSpinner, isLanscape, setAnimateOrientationSemaphore, showAjaxSpinner } from '../shell/index.ts';
import { NOT_AVAILABLE_PICTURE, showInLandscape } from './camera-road.ts';
import { relayTimeLine } from './history.ts';

const PAGE = 'ocrNotificationResult';
const SHOW_AFTER_MS = 2000;
const RELAYOUT_AFTER_MS = 700;
const UPRIGHT_AGAIN_MS = 2000;
/** Image ids are plain names; anything else fetches nothing. */
const IMAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const SUCCESS_TYPES: ReadonlySet<string> = new Set(['OK_OCR', 'OK_LECTURA', 'timeout']);

type ImageAnswer = Parameters<CallbackOf<'wsDownloadImageOCR'>>[0];

interface PushData {
  type: string;
  imageId: string;
  errorSap: string | undefined;
  errorQuelt: string | undefined;
  amount: string | undefined;
  reading: string;
  energy: string;
}

/** A member of the push's data as text, a number as its digits; anything else reads as absent. */
function textAt(data: PushUserData, member: string): string | undefined {
  const value = data[member];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function pushData(push: PushPayload): PushData {
  const data: PushUserData = push.userdata ?? {};
  return {
    type: textAt(data, 'notificationType') ?? '',
    imageId: textAt(data, 'id_imagen') ?? '',
    errorSap: textAt(data, 'errorSap'),
    errorQuelt: textAt(data, 'errorQuelt'),
    amount: textAt(data, 'importe'),
    reading: textAt(data, 'Lectura') ?? '',
    energy: textAt(data, 'energy') ?? '',
  };
}

/** The catalogue's text of a key, when it has one. */
function catalogueText(key: string | undefined): string | undefined {
  if (key === undefined) return undefined;
  const text = untypedText(key);
  return text === key ? undefined : text;
}

const sapKey = (code: string): string => `ap.ovk.util.ocr.errorSap.${String(Number.parseInt(code, 10))}`;

const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

/** The result's description, as catalogue markup; the push's own values go in escaped. */
export function describe(data: PushData, title: string): string {
  if (data.type === 'KO_LECTURA') {
    const key = data.errorSap !== undefined && data.errorSap !== '' ? sapKey(data.errorSap) : data.errorQuelt !== undefined && data.errorQuelt !== '' ? `ap.ovk.util.ocr.errorQuelt.${data.errorQuelt}` : undefined;
    return catalogueText(key) ?? untypedText('ap.ovk.util.ocr.errorSap.gen');
  }
  const errorKey = data.errorSap !== undefined ? sapKey(data.errorSap) : data.errorQuelt !== undefined ? `ap.ovk.util.ocr.errorQuelt.${data.errorQuelt}` : undefined;
  const contentKey = `ap.ovk.util.ocr.content.${data.type === 'OK_LECTURA' ? 'OK_OCR' : data.type}`;
  const text = catalogueText(errorKey) ?? catalogueText(contentKey) ?? escapeMarkup(title);
  return text.replace('<>', data.amount === undefined ? '' : escapeMarkup(data.amount));
}

function draw(data: PushData, title: string, image: string | undefined): void {
  showAjaxSpinner();
  const photo = document.getElementById('ocrNotificationPhoto');
  if (photo instanceof HTMLImageElement) photo.src = image === undefined ? NOT_AVAILABLE_PICTURE : `data:image/png;base64,${image}`;
  const success = SUCCESS_TYPES.has(data.type);
  const ok = document.getElementById('ocrNotificationIconOk');
  const ko = document.getElementById('ocrNotificationIconKo');
  // SVG elements have no `hidden` property: the attribute itself.
  ok?.toggleAttribute('hidden', !success);
  ko?.toggleAttribute('hidden', success);
  const heading = document.getElementById('ocrNotificationTitle');
  if (heading) heading.textContent = title;
  const reading = document.getElementById('ocrNotificationReading');
  if (reading) {
    reading.replaceChildren();
    if ((data.type === 'OK_OCR' || data.type === 'OK_LECTURA') && data.reading !== '') {
      if (data.energy.toLowerCase() === 'gas') {
        const cube = document.createElement('sup');
        cube.textContent = '3';
        reading.append(`${data.reading} m`, cube);
      } else reading.append(`${data.reading} kWh`);
    }
  }
  const text = document.getElementById('ocrNotificationText');
  if (text) setCatalogueMarkup(text, describe(data, title));
  setTimeout(() => {
    if (getPages().activeId() === PAGE) hideAjaxSpinner();
    else showInLandscape(PAGE);
  }, SHOW_AFTER_MS);
}

/** A camera-reading result push, in either zone. */
export function showCameraResultPush(push: PushPayload, title: string): void {
  const data = pushData(push);
  if (!IMAGE_ID.test(data.imageId)) {
    draw(data, title, undefined);
    return;
  }
  const drawn = (answer: ImageAnswer): void => {
    draw(data, title, answer instanceof NoAnswer ? undefined : answer.image);
  };
  send('wsDownloadImageOCR', data.imageId, drawn, (answer) => {
    console.log('fallo URL_OCR_IMAGE_DOWNLOAD');
    drawn(answer);
  });
}

function landscapeThenPortrait(): Promise<void> {
  const portrait = (): Promise<void> => fixPortrait();
  return fixLandscape().then(portrait, portrait);
}

/** Brings the screen upright after a landscape camera page, a second time when it is still in landscape a while later. */
export function returnToPortraitFromOCR(): void {
  const upright = (): void => {
    landscapeThenPortrait().catch((error: unknown) => {
      console.warn('The screen could not turn upright', error);
    });
  };
  upright();
  setTimeout(() => {
    if (isLanscape()) upright();
  }, UPRIGHT_AGAIN_MS);
}

export function bindNotificationControls(): void {
  document.getElementById('ocrNoificationBtn')?.addEventListener('click', (event) => {
    event.preventDefault();
    setAnimateOrientationSemaphore(false);
    if (getZona() !== 'privada') {
      changePage('access');
    } else {
      changePage('meterReading');
      // The history's time line is laid out again once the page has its size.
      setTimeout(relayTimeLine, RELAYOUT_AFTER_MS);
    }
    // Where the page's own portrait lock does not turn the screen.
    if (systemTraits().uprightsByTwoLocks) returnToPortraitFromOCR();
  });
}

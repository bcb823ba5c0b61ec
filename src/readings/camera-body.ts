// The camera reader's start values, the judging of a capture and the upload body built from it.
import { t } from '../base/translate.ts';
import { configOcrInOrder } from '../config/shared-tables.ts';
import type { OcrReadingResult, OcrValue } from '../platform/camera-reports.ts';

export type { OcrReadingResult } from '../platform/camera-reports.ts';

/**
 * A good capture has a photo, a value and status 0; a valid one is accepted by its confidences
 * alone; any other is wrong.
 */
export type CaptureClass = 'good' | 'valid' | 'wrong';

const DIGITS = 6;
/**
 * The masked value covers five positions, so a sixth digit is never shown, though its confidence
 * still counts in the judging and goes into the upload body.
 */
const SHOWN_DIGITS = 5;

/**
 * A number or a missing value becomes the empty text, so callers have a single empty case to test.
 */
const textOf = (value: OcrValue | undefined): string => (typeof value === 'string' ? value : '');

/** The nine values the camera reader starts with, in its order. */
export function startValues(): unknown[] {
  return [...configOcrInOrder(), t('ap.ovk.util.ocr.config.pressCaptureButton'), t('ap.ovk.util.ocr.config.zoomInCamera')];
}

/** Two decimals, halves up; anything that is not a number is null. */
export function formatNumber(value: OcrValue | undefined): number | null {
  // Blank text is sorted out first, because Number('') is 0 and would pass for a real confidence.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return null;
  // Cutting to 12 significant digits removes binary noise before the rounding: 1.005 * 100 gives
  // 100.49999999999999, which becomes 100.5 and then 1.01 instead of 1.
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}

/**
 * Index 0 holds the first digit's confidence, and missing ones stay as undefined, so the list has
 * six places and lines up with the characters of the value.
 */
function confidences(result: OcrReadingResult): (OcrValue | undefined)[] {
  return [result.confidenceDigit1, result.confidenceDigit2, result.confidenceDigit3, result.confidenceDigit4, result.confidenceDigit5, result.confidenceDigit6];
}

/** A catalogue threshold; a missing or unreadable one never lets a comparison succeed. */
function threshold(key: 'ap.ovk.util.ocr.config.minConfidencePerDigit' | 'ap.ovk.util.ocr.config.minValidDigits' | 'ap.ovk.util.ocr.config.minGeneralConfidence', whole: boolean): number {
  const text = t(key);
  const n = whole ? Number.parseInt(text, 10) : Number.parseFloat(text);
  // NaN makes both >= and > false, so a broken catalogue text refuses captures; a fallback of 0
  // would accept them.
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * Zero is refused even if the threshold were 0, and a confidence that arrives as text does not
 * count.
 */
function confident(value: OcrValue | undefined, min: number): boolean {
  return typeof value === 'number' && value !== 0 && value >= min;
}

/**
 * The reader's own success is tried first and needs no confidences. Otherwise the confidences
 * decide, even where photo or value is missing.
 */
export function classify(result: OcrReadingResult): CaptureClass {
  if (textOf(result.image) !== '' && textOf(result.readingValue) !== '' && result.status === 0) return 'good';
  const min = threshold('ap.ovk.util.ocr.config.minConfidencePerDigit', false);
  const count = confidences(result).filter((c) => confident(c, min)).length;
  const general = result.generalConfidence;
  // The digit count may equal its threshold, but the mean must exceed its own: with a threshold of
  // 0.55, a mean of 0.55 is wrong and 0.56 is valid.
  const accepted = count >= threshold('ap.ovk.util.ocr.config.minValidDigits', true) && typeof general === 'number' && general > threshold('ap.ovk.util.ocr.config.minGeneralConfidence', false);
  return accepted ? 'valid' : 'wrong';
}

/** The value of an accepted capture, with "?" where a digit was not read with confidence. */
export function maskedValue(result: OcrReadingResult): string {
  const value = textOf(result.readingValue);
  if (value === '') return '?'.repeat(SHOWN_DIGITS);
  const min = threshold('ap.ovk.util.ocr.config.minConfidencePerDigit', false);
  const all = confidences(result);
  let shown = '';
  for (let i = 0; i < SHOWN_DIGITS; i++) {
    const sure = confident(all[i], min);
    // Inside the value an unsure digit turns into "?". Past its end a "?" is added only for an
    // unsure position, so the result can be shorter than five: "123" with a sure fourth and an
    // unsure fifth confidence gives "123?".
    if (i < value.length) shown += sure ? value.charAt(i) : '?';
    else if (!sure) shown += '?';
  }
  return shown;
}

/** A number or text goes on unchanged; anything else is null. */
const asReceived = (value: OcrValue | undefined): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null);

/**
 * Pads with zeros on the left and never shortens; milliseconds ask for three places, so 5 becomes
 * "005".
 */
const two = (n: number, size = 2): string => String(n).padStart(size, '0');

/** The phone's local time as "YYYY-MM-DDTHH:mm:ss.SSS". */
export function localStamp(date: Date): string {
  // The getters read local time and getMonth starts at 0, hence the 1 added. The text carries no
  // zone offset; toISOString would give UTC instead.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${two(date.getMilliseconds(), 3)}`;
}

// A type, not an interface, so that the body is stored as JSON.
export type OcrReadingRequest = {
  VQDHeader: { IDServicio: string; IDOperacion: string; IDCliente: string; IDPeticion: string };
  /**
   * Left out altogether when unknown, so the body then has no such key.
   */
  CUPS?: string;
  Lectura: string;
  Foto: string;
  FechaGenFoto: string;
  ConfianzaDig1: number | null;
  ConfianzaDig2: number | null;
  ConfianzaDig3: number | null;
  ConfianzaDig4: number | null;
  ConfianzaDig5: number | null;
  ConfianzaDig6: number | null;
  CustomerId: string;
  AppUserDeviceId: string | null;
  /**
   * Sent as the text "true" or "false", as is SingleVoting, not as a boolean.
   */
  Identificacion: string;
  Idioma: string;
  ConfianzaMedia: number | null;
  MinNumLecturas: number | string | null;
  RatioVoting: number | null;
  ConfianzaAcumulada: number | null;
  MaxNumFrames: number | string | null;
  SingleVoting: string;
};

/**
 * Fields are written in a fixed order, which the tests check. Each call draws a new IDPeticion, so
 * building twice from one capture gives two different requests.
 */
export function readingResultToJson(result: OcrReadingResult, cups: string | undefined, idCustomer: string, pushToken: string | null, language: string, now: Date = new Date()): OcrReadingRequest {
  // Rounded for the upload only; the judging and the mask compare the unrounded confidences.
  const digits = confidences(result).map(formatNumber);
  const reading = textOf(result.readingValue);
  return {
    VQDHeader: { IDServicio: 'LECTURASGAS', IDOperacion: 'LECGAS0000020100', IDCliente: 'OCR', IDPeticion: crypto.randomUUID() },
    ...(cups === undefined ? {} : { CUPS: cups }),
    Lectura: reading,
    Foto: textOf(result.image),
    FechaGenFoto: localStamp(now),
    ConfianzaDig1: digits[0] ?? null,
    ConfianzaDig2: digits[1] ?? null,
    ConfianzaDig3: digits[2] ?? null,
    ConfianzaDig4: digits[3] ?? null,
    ConfianzaDig5: digits[4] ?? null,
    ConfianzaDig6: digits[DIGITS - 1] ?? null,
    CustomerId: idCustomer,
    AppUserDeviceId: pushToken,
    Identificacion: String(result.status === 0 && result.validResult === true && reading !== ''),
    Idioma: language,
    ConfianzaMedia: formatNumber(result.generalConfidence),
    MinNumLecturas: asReceived(result.minFramesWithReading),
    RatioVoting: formatNumber(result.ratioVoting),
    ConfianzaAcumulada: formatNumber(result.accumulatedConfidence),
    MaxNumFrames: asReceived(result.boredomThresold),
    SingleVoting: String(result.singleVoting === true),
  };
}

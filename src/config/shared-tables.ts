import { readCatalogueValue } from './catalogue-reader.ts';

export const DATA_CACHE_MODE = Object.freeze({
  ALL: 'all',
  BILLING: 'billing',
  CONTRACTS: 'contracts',
  METER_REDINGS: 'meterReadings',
  STORES: 'stores',
  PHONES: 'phones',
  HOME: 'home',
} as const);

export type DataCacheMode = (typeof DATA_CACHE_MODE)[keyof typeof DATA_CACHE_MODE];

export const MAX_NUM_INVOICES = 3;

// The action tables share one code space (0-19) with the camera reader's own codes (0-4).
export const OCR_OTHER_ACTION = Object.freeze({
  REPEAT_PAGE: 10,
  REPEAT_BUTTON: 11,
  CANCEL_BUTTON: 12,
  SEND_OCR_PAGE_OK: 13,
  SEND_OCR_KO_TIME_OCR: 14,
  SEND_OCR_KO_TIME_TOTAL: 15,
  SEND_OCR_OK_TIME_OCR: 16,
  SEND_OCR_OK_TIME_TOTAL: 17,
} as const);

export const LOAD_EVENTS = Object.freeze({
  PAGE_LOAD: 18,
  WS_DATA_LOAD: 19,
} as const);

type ReadAs = 'integer' | 'decimal' | 'flag';

interface OcrParameter<T> {
  readonly fallback: T;
  readonly suffix: string;
  readonly readAs: ReadAs;
}

const OCR_CONFIG_KEY_PREFIX = 'ap.ovk.util.ocr.config.';

// In the order the camera reader takes them.
const OCR_PARAMETERS = {
  BOREDOM_TIME: { fallback: 30, suffix: 'boredomTime', readAs: 'integer' },
  MIN_FRAMES_WITH_READING: { fallback: 7, suffix: 'minFramesWithReading', readAs: 'integer' },
  MIN_AVERAGE_CONFIDENCE: { fallback: 0.85, suffix: 'minAverageConfidence', readAs: 'decimal' },
  RATIO_VOTING: { fallback: 0.7, suffix: 'ratioVoting', readAs: 'decimal' },
  VOTING_THRESOLD: { fallback: 10, suffix: 'votingThresold', readAs: 'decimal' },
  BOREDOM_THRESOLD: { fallback: 150, suffix: 'boredomThresold', readAs: 'integer' },
  SINGLE_VOTING: { fallback: false, suffix: 'singleVoting', readAs: 'flag' },
} as const satisfies Record<string, OcrParameter<number> | OcrParameter<boolean>>;

export type ConfigOcrKey = keyof typeof OCR_PARAMETERS;

export interface ConfigOcr {
  readonly BOREDOM_TIME: number;
  readonly MIN_FRAMES_WITH_READING: number;
  readonly MIN_AVERAGE_CONFIDENCE: number;
  readonly RATIO_VOTING: number;
  readonly VOTING_THRESOLD: number;
  readonly BOREDOM_THRESOLD: number;
  readonly SINGLE_VOTING: boolean;
}

export const CONFIG_OCR_ORDER: readonly ConfigOcrKey[] = Object.freeze(Object.keys(OCR_PARAMETERS) as ConfigOcrKey[]);

function readNumber(text: string, readAs: 'integer' | 'decimal', fallback: number): number {
  const value = readAs === 'integer' ? Number.parseInt(text, 10) : Number.parseFloat(text);
  // A text that is no number would hand the reader NaN; the built-in value is the sound choice.
  return Number.isFinite(value) ? value : fallback;
}

function resolve(key: ConfigOcrKey): number | boolean {
  const parameter: OcrParameter<number> | OcrParameter<boolean> = OCR_PARAMETERS[key];
  const raw = readCatalogueValue(OCR_CONFIG_KEY_PREFIX + parameter.suffix);
  let text: string;
  if (typeof raw === 'string') text = raw;
  else if (typeof raw === 'number' || typeof raw === 'boolean') text = String(raw);
  else return parameter.fallback;
  if (parameter.readAs === 'flag') return text === 'true';
  return readNumber(text, parameter.readAs, parameter.fallback as number);
}

/**
 * The camera reader's start parameters. Each read looks at the catalogue first, so the
 * server literals merged at run time tune the reader; an absent key gives the built-in value.
 */
export const CONFIG_OCR: ConfigOcr = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(CONFIG_OCR_ORDER.map((key) => [key, { enumerable: true, get: () => resolve(key) }])),
  ) as ConfigOcr,
);

/** The seven values in the order the camera reader is started with. */
export function configOcrInOrder(): (number | boolean)[] {
  return CONFIG_OCR_ORDER.map((key) => CONFIG_OCR[key]);
}

// What the camera reader's reports carry, read from the JSON its native side sends.

/** A value of the reader's reports, which the native side sends as JSON. */
export type OcrValue = string | number | boolean | null;

const RESULT_MEMBERS = [
  'image',
  'readingValue',
  'status',
  'validResult',
  'confidenceDigit1',
  'confidenceDigit2',
  'confidenceDigit3',
  'confidenceDigit4',
  'confidenceDigit5',
  'confidenceDigit6',
  'generalConfidence',
  'accumulatedConfidence',
  'minFramesWithReading',
  'ratioVoting',
  'boredomThresold',
  'singleVoting',
] as const;

/** The end of a capture as the reader reports it: its photograph (base64), the digits read and their confidences. */
export type OcrReadingResult = Partial<Record<(typeof RESULT_MEMBERS)[number], OcrValue>>;

function isOcrValue(value: unknown): value is OcrValue {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function membersOf(info: unknown): Readonly<Record<string, unknown>> {
  return typeof info === 'object' && info !== null ? (info as Readonly<Record<string, unknown>>) : {};
}

/** The capture's members of a report; one that is not a record, or a member that is not a JSON value, reads as missing. */
export function readingResultOf(info: unknown): OcrReadingResult {
  const members = membersOf(info);
  const result: OcrReadingResult = {};
  for (const name of RESULT_MEMBERS) {
    const value = members[name];
    if (isOcrValue(value)) result[name] = value;
  }
  return result;
}

/** The action code of a user-action report, when it carries a number. */
export function actionCodeOf(info: unknown): number | undefined {
  const code = membersOf(info).actionCode;
  return typeof code === 'number' ? code : undefined;
}

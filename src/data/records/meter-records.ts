import { asMembers, listOf, type Members, optText } from '../../server/answers/decode-kit.ts';
import { Model } from '../model.ts';

/** The reading to send: a plain one, or the numerators of one meter point of the second system. */
export interface ReadingToSend {
  readonly CUPS: string;
  readonly energy?: string;
  readonly readingValue?: string;
  readonly ignoreReadingValidation?: string;
  readonly idMeterPoint?: string;
  /** The meter point's numerators as the server sent them, the first with the typed reading in `lastReading`. */
  readonly readingsList?: readonly Members[];
}

// In the order either form is built and sent: the plain one has no meter point, the other no energy.
const READING_TEXTS = ['CUPS', 'energy', 'readingValue', 'ignoreReadingValidation', 'idMeterPoint'] as const;

/** A kept reading to send; one without its meter's code, or no record at all, reads as none. */
export function readReadingToSend(value: unknown): ReadingToSend | null {
  const m = asMembers(value);
  const cups = optText(m?.CUPS);
  if (m === undefined || cups === undefined) return null;
  const texts: Partial<Record<(typeof READING_TEXTS)[number], string>> = {};
  for (const key of READING_TEXTS) {
    const read = optText(m[key]);
    if (read !== undefined) texts[key] = read;
  }
  const reading: ReadingToSend = { ...texts, CUPS: cups };
  return m.readingsList === undefined ? reading : { ...reading, readingsList: listOf(m.readingsList, (numerator) => numerator) };
}

/** A contract line's reading-notice setting: "email" or "no". */
export class MeterReadingNotification extends Model<{ idContractLine: string; meterReadNotification: string }> {
  protected override defaults(): Partial<{ idContractLine: string; meterReadNotification: string }> {
    return { idContractLine: 'null', meterReadNotification: 'null' };
  }
}

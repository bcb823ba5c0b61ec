// The meter structure of a supply point as the reading screens read it: the kept structure, as
// the server sent it and the app marked it (`seleccionado`).
import { tELECTRICITY, tGAS } from '../config/index.ts';
import type { KeptMeterBlock, KeptMeterStructure, NumeratorReadings, PastReading, QueltMeter, SupplyPointEntry } from '../server/index.ts';

export type Energy = typeof tGAS | typeof tELECTRICITY;

export type Structure = KeptMeterStructure;

/** A present meter: a block, not the text "null". */
export function meterOf(structure: Structure | null | undefined, energy: string): KeptMeterBlock | undefined {
  if (!structure) return undefined;
  const value = energy === tGAS ? structure.gasMeter : structure.electricityMeter;
  return value === 'null' ? undefined : value;
}

export const energyOf = (energy: string): Energy => (energy === tGAS ? tGAS : tELECTRICITY);

/** A list of the second back-office system; absent when missing, null or the text "null". */
export function queltOf(meter: KeptMeterBlock | undefined): QueltMeter[] | undefined {
  return meter?.queltInfo;
}

/** One meter point whose entry holds several numerators: no reading can be sent for it. */
export function hasSeveralNumerators(meter: KeptMeterBlock | undefined): boolean {
  const quelt = queltOf(meter);
  return quelt?.length === 1 && Array.isArray(quelt[0]?.readingsList) && quelt[0].readingsList.length > 1;
}

export function isSelected(meter: KeptMeterBlock | undefined): boolean {
  return meter?.seleccionado === true;
}

/** The meter count, and the energy of the meter to select: a kept selection (electricity wins a tie), else gas, else electricity. */
export function chooseMeter(structure: Structure): { count: number; energy: Energy | '' ; marked: boolean } {
  const gas = meterOf(structure, tGAS);
  const electricity = meterOf(structure, tELECTRICITY);
  const count = (gas ? 1 : 0) + (electricity ? 1 : 0);
  if (electricity && isSelected(electricity)) return { count, energy: tELECTRICITY, marked: true };
  if (gas && isSelected(gas)) return { count, energy: tGAS, marked: true };
  if (gas) return { count, energy: tGAS, marked: false };
  if (electricity) return { count, energy: tELECTRICITY, marked: false };
  return { count, energy: '', marked: false };
}

/** Marks the meter of the energy as chosen and the other as not (any energy but gas chooses electricity). */
export function markSelected(structure: Structure, energy: string): Structure {
  const chosen = energyOf(energy);
  const mark = (meter: KeptMeterBlock | 'null', key: Energy): KeptMeterBlock | 'null' => (meter === 'null' ? meter : { ...meter, seleccionado: key === chosen });
  return { ...structure, gasMeter: mark(structure.gasMeter, tGAS), electricityMeter: mark(structure.electricityMeter, tELECTRICITY) };
}

/** A history row of the last-readings list. */
export interface ReadingRow {
  readonly readingType: string;
  readonly readingDate: string;
  readonly readingValue: number | string;
  readonly inputChannel: string;
  readonly energyType: Energy;
}

const readingsOfNumerators = (list: readonly NumeratorReadings[]): PastReading[] =>
  list.flatMap((numerator) => (Array.isArray(numerator.lastReadings) ? numerator.lastReadings : []));

function meterReadings(meter: KeptMeterBlock, fromQuelt: boolean): PastReading[] {
  if (fromQuelt) return (queltOf(meter) ?? []).flatMap((entry) => readingsOfNumerators(Array.isArray(entry.readingsList) ? entry.readingsList : []));
  const list = meter.siebelInfo?.lastReadings;
  return Array.isArray(list) ? list : [];
}

/** "dd/MM/yyyy" as a sortable number; another form sorts first. */
export function dayNumber(date: string): number {
  // The kept structure is not read again: a date may be of another type there.
  const match = typeof date === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date.trim()) : null;
  return match ? Number(`${match[3] ?? ''}${match[2] ?? ''}${match[1] ?? ''}`) : Number.NaN;
}

/**
 * The rows of both meters, newest first: gathered gas then electricity in received order, sorted
 * by date and reversed, so that on one date electricity comes first and a meter's later item first.
 */
export function historyRows(structure: Structure, fromQuelt: boolean): ReadingRow[] {
  const rows: ReadingRow[] = [];
  for (const energy of [tGAS, tELECTRICITY] as const) {
    const meter = meterOf(structure, energy);
    if (!meter) continue;
    for (const item of meterReadings(meter, fromQuelt)) {
      rows.push({
        readingType: typeof item.readingType === 'string' ? item.readingType : '',
        readingDate: typeof item.readingDate === 'string' ? item.readingDate : '',
        readingValue: item.reading,
        inputChannel: typeof item.inputChannel === 'string' ? item.inputChannel : '',
        energyType: energy,
      });
    }
  }
  const keyed = rows.map((row, index) => ({ row, index, day: dayNumber(row.readingDate) }));
  keyed.sort((a, b) => {
    const ad = Number.isNaN(a.day) ? 0 : a.day;
    const bd = Number.isNaN(b.day) ? 0 : b.day;
    return ad - bd || a.index - b.index;
  });
  return keyed.reverse().map((entry) => entry.row);
}

/** Whether the history comes from the second back-office system: its supply point, unless its family is exactly "gas". */
export function usesQuelt(point: Pick<SupplyPointEntry, 'isQuelt' | 'contractFamily'> | null): boolean {
  return point !== null && point.isQuelt === 'yes' && point.contractFamily !== 'gas';
}

/** The window of the next reading, "start-end", when the meter has both dates. */
export function readingWindow(meter: KeptMeterBlock | undefined): string | undefined {
  const start = meter?.fechaInicioProximaLectura;
  const end = meter?.fechaFinProximaLectura;
  if (typeof start !== 'string' || typeof end !== 'string' || start === '' || end === '') return undefined;
  return `${start}-${end}`;
}

/** Newest entry of a list: a later valid date replaces the kept one; an entry with an invalid date never replaces a valid one. */
export function newestReading(list: readonly PastReading[]): number | string | undefined {
  let kept: PastReading | undefined = list[0];
  for (const entry of list.slice(1)) {
    if (kept === undefined) break;
    const keptDay = dayNumber(kept.readingDate);
    const day = dayNumber(entry.readingDate);
    if (Number.isNaN(keptDay) || day > keptDay) kept = entry;
  }
  return kept?.reading;
}

/** The newest previous reading of the chosen meter, as the server gave it. */
export function lastReadingOf(structure: Structure | null, energy: string, fromQuelt: boolean): number | string | undefined {
  const meter = meterOf(structure, energy === tGAS ? tGAS : tELECTRICITY);
  if (!meter) return undefined;
  if (!fromQuelt) {
    const list = meter.siebelInfo?.lastReadings;
    return Array.isArray(list) ? newestReading(list) : undefined;
  }
  const first = queltOf(meter)?.[0];
  const numerators = Array.isArray(first?.readingsList) ? first.readingsList : [];
  if (numerators.length !== 1) return undefined;
  const list = numerators[0]?.lastReadings;
  return Array.isArray(list) ? newestReading(list) : undefined;
}

// Every day of the samples is written as seen on 29/12/2025 and served at the same distance from
// today, so that readings, reading windows, notices and requests stay current together. The
// monthly series (invoices, consumption) end with the month whose invoice is out (generate.ts).
import { addDays, dayKey, formatDay, sampleNow } from '../dates.ts';

const WRITTEN_ON = new Date(2025, 11, 29);
const DAY = /\b\d{2}\/\d{2}\/\d{4}\b/g;

function daysSinceWritten(now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - WRITTEN_ON.getTime()) / 86_400_000);
}

/** The sample day moved by the days gone since the samples were written. */
export function aged(day: string, now: Date = sampleNow()): string {
  if (dayKey(day) === undefined) throw new Error(`Sample date ${day} is no date`);
  return addDays(day, daysSinceWritten(now));
}

/** A sample time "dd/MM/yyyy HH:mm:ss" moved as its day. */
export function agedTime(time: string, now: Date = sampleNow()): string {
  const [day = '', clock = ''] = time.split(' ');
  if (!/^\d{2}:\d{2}:\d{2}$/.test(clock)) throw new Error(`Sample time ${time} is no time`);
  return `${aged(day, now)} ${clock}`;
}

/** A sample text with every day in it moved. */
export function agedText(text: string, now: Date = sampleNow()): string {
  return text.replace(DAY, (day) => aged(day, now));
}

export { formatDay };

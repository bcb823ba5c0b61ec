// Meter-reading dates of the samples are written as seen on 29/12/2025; each is served at the
// same distance from today, so that the last readings and the next window stay current.
import { addDays, dayKey, formatDay } from '../dates.ts';

const WRITTEN_ON = new Date(2025, 11, 29);

function daysSinceWritten(now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - WRITTEN_ON.getTime()) / 86_400_000);
}

/** The sample day moved by the days gone since the samples were written. */
export function aged(day: string, now: Date = new Date()): string {
  if (dayKey(day) === undefined) throw new Error(`Sample reading date ${day} is no date`);
  return addDays(day, daysSinceWritten(now));
}

export { formatDay };

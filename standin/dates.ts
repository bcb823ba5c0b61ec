// Dates as the protocol writes them: "dd/MM/yyyy", in the server's local time.
const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatDay(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export const today = (): string => formatDay(new Date());

/** Names the day the samples are served for, yyyy-mm-dd; the journeys' run sets it once for all its processes. */
export const SAMPLE_DAY_ENV = 'STANDIN_SAMPLE_DAY';

/**
 * The moment the sample dates are worked out from: noon of the day the environment fixes, else
 * now. A run that goes on past midnight serves and expects the same days in every process.
 */
export function sampleNow(): Date {
  const fixed = /^(\d{4})-(\d{2})-(\d{2})$/.exec(process.env[SAMPLE_DAY_ENV] ?? '');
  if (fixed === null) return new Date();
  return new Date(Number(fixed[1]), Number(fixed[2]) - 1, Number(fixed[3]), 12);
}

/** A comparable day number (yyyymmdd), or undefined when the text is no real "dd/MM/yyyy" date. */
export function dayKey(text: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return year * 10000 + month * 100 + day;
}

export function addDays(text: string, days: number): string {
  const [d, m, y] = text.split('/').map(Number);
  return formatDay(new Date(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days));
}

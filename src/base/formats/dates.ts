const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** True for a date whose time is a number (not the invalid date). */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** "dd/MM/yyyy" in local time, Spanish culture whatever the display language. */
export function formatearFecha(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** "HH:mm" in local time. */
export function formatTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "dd/MM/yyyy HH:mm:ss" in local time; the value of the `Datetime` request header. */
export function formatearFechaHora(date: Date): string {
  return `${formatearFecha(date)} ${formatTime(date)}:${pad(date.getSeconds())}`;
}

// Day and month of one or two digits, a year of four; the time (when asked for) of one or two digits each.
const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

function localDate(parts: readonly string[]): Date {
  const [day = NaN, month = NaN, year = NaN, hours = 0, minutes = 0, seconds = 0] = parts.map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return exact ? date : new Date(NaN);
}

/** A "dd/MM/yyyy" text as the local midnight of that day; an invalid date when unreadable or no such day. */
export function convertToDate(text: string): Date {
  const match = DATE.exec(text);
  return match ? localDate(match.slice(1)) : new Date(NaN);
}

/** A "dd/MM/yyyy HH:mm:ss" text (the server's date-times) in local time; an invalid date when unreadable. */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  return match ? localDate(match.slice(1)) : new Date(NaN);
}

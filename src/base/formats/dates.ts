import { format, isValid, parse } from 'date-fns';
import { es } from 'date-fns/locale';

const DAY_MS = 86_400_000;

/** "dd/MM/yyyy" in local time, Spanish culture whatever the display language. */
export function formatearFecha(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: es });
}

/** "dd/MM/yyyy HH:mm:ss" in local time; the value of the `Datetime` request header. */
export function formatearFechaHora(date: Date): string {
  return format(date, 'dd/MM/yyyy HH:mm:ss', { locale: es });
}

/** A "dd/MM/yyyy" text as the local midnight of that day (an invalid date when unreadable). */
export function convertToDate(text: string): Date {
  return parse(text, 'dd/MM/yyyy', new Date(0), { locale: es });
}

/**
 * True when more than 14 years of 365 days have passed since the day. The day count is
 * rounded, so the time of day counts, and leap days are ignored on purpose: the forms
 * that tell members over 14 were agreed on this rule.
 */
export function compareDates(text: string): boolean {
  const day = convertToDate(text);
  if (!isValid(day)) return false;
  const days = Math.round((Date.now() - day.getTime()) / DAY_MS);
  return days / 365 > 14;
}

/** Leading decimal number of a text or number, "." as decimal mark; "12,5" reads as 12. */
function leadingNumber(value: string | number): number {
  const read = Number.parseFloat(String(value));
  return Number.isFinite(read) ? read : Number.NaN;
}

/** What the screens show for an amount or quantity that cannot be read. */
export const MISSING_NUMBER = '--';

const MACHINE_DECIMAL = /^[-+]?\d+(\.\d+)?$/;
// As the screens show it: decimal comma, thousands dots or none.
const SHOWN_DECIMAL = /^-?(\d{1,3}(\.\d{3})+|\d+)(,\d{1,2})?$/;

/** Exact to the cent as a number; anything larger cannot be an amount of a bill. */
function withinCents(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value * 100) <= Number.MAX_SAFE_INTEGER;
}

/**
 * An amount as the server sends it: a finite number, or a text of plain decimal digits with
 * "." as decimal mark; null for anything else ("NaN", "Infinity", "1e308", "12,34", words).
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return withinCents(value) ? value : null;
  if (typeof value !== 'string' || !MACHINE_DECIMAL.test(value.trim())) return null;
  const read = Number(value.trim());
  return withinCents(read) ? read : null;
}

/** A dot before every complete group of three digits counted from the right of each digit run. */
export function numberWithDot(value: string | number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Decimal comma and thousands dots: "1234567.5" gives "1.234.567,5". */
export function formatearMiles(text: string | number): string {
  return numberWithDot(String(text).replace(/\./g, ','));
}

/**
 * The one amount format: two decimals, decimal comma, thousands dots; the screen adds the euro
 * sign. What `readAmount` cannot read shows as missing ("--"); an empty text stays empty and an
 * absent value (undefined, null) comes back unchanged.
 */
export function formatearImporteEuros<T>(value: T): string | T {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  if (value === '') return '';
  const read = readAmount(value);
  return read === null ? MISSING_NUMBER : formatearMiles(read.toFixed(2));
}

/**
 * An amount the server wrote already in the shown form ("1.234,5", "1234,50") or in its plain
 * form ("1234.5"), in the one amount format ("1.234,50"); anything else shows as missing. An
 * empty text stays empty.
 */
export function shownAmount(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const trimmed = String(value).trim();
  if (trimmed === '') return '';
  const plain = SHOWN_DECIMAL.test(trimmed) ? trimmed.replace(/\./g, '').replace(',', '.') : value;
  const formatted = formatearImporteEuros(plain);
  return typeof formatted === 'string' ? formatted : MISSING_NUMBER;
}

/** The euro sign after a shown amount, with a space: "1.234,50 €"; empty and missing stay as they are. */
export function withEuroSign(shown: string): string {
  return shown === '' || shown === MISSING_NUMBER ? shown : `${shown} €`;
}

/** An amount of the server, in either form, as the screens show it: "1.234,50 €". */
export function amountInEuros(value: unknown): string {
  return withEuroSign(shownAmount(value));
}

/** Rounded to two decimals, halves upwards; not-a-number when no leading number is read. */
export function formatNumber(text: string | number): number {
  return Math.round(leadingNumber(text) * 100) / 100;
}

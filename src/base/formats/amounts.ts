/** Leading decimal number of a text or number, "." as decimal mark; "12,5" reads as 12. */
function leadingNumber(value: string | number): number {
  const read = Number.parseFloat(String(value));
  return Number.isFinite(read) ? read : Number.NaN;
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
 * Two decimals, decimal comma, thousands dots; the screen adds the euro sign. A value that
 * holds no leading number is passed through `formatearMiles` when it is a text ("--" stays
 * "--") and comes back unchanged otherwise (absent, null).
 */
export function formatearImporteEuros<T>(value: T): string | T {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const read = leadingNumber(value);
  if (!Number.isNaN(read)) return formatearMiles(read.toFixed(2));
  return typeof value === 'string' ? formatearMiles(value) : value;
}

/** Rounded to two decimals, halves upwards; not-a-number when no leading number is read. */
export function formatNumber(text: string | number): number {
  return Math.round(leadingNumber(text) * 100) / 100;
}

/**
 * The euro sign after an invoice-detail amount, nothing after an empty amount. Rows are
 * filled as text, so the sign itself is returned rather than a character reference.
 */
export function painteurosInvoiceDetail(amount: unknown): string {
  return amount === '' ? '' : '\u20AC';
}

export function getClassInvoiceDetail(type: string | null | undefined): string {
  return typeof type === 'string' ? type.toLowerCase() : '';
}

export function getClassInvoiceTotal(type: string | null | undefined): string {
  return type === 'TOTAL' ? 'res_billDetailTotal' : '';
}

export function getClassForNoTotal(type: string | null | undefined): string {
  const lower = typeof type === 'string' ? type.toLowerCase() : '';
  return lower === 'total' || lower === 'titulo' ? '' : 'margin8L';
}

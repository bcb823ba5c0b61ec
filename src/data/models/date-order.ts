function digitsAt(text: string, start: number, length: number): number {
  const part = text.slice(start, start + length);
  return /^\d+$/.test(part) ? Number(part) : 0;
}

/**
 * Order key of a date "dd/mm/yyyy": year, then month, then day, read from their fixed places.
 * A text that is no date ("null", "--") reads as 0, so it sorts consistently at one end.
 */
export function dayOrderKey(date: unknown): number {
  if (typeof date !== 'string') return 0;
  return digitsAt(date, 6, 4) * 10000 + digitsAt(date, 3, 2) * 100 + digitsAt(date, 0, 2);
}

/** Order key of a month "mm/yyyy", read as the first day of that month. */
export function monthOrderKey(month: unknown): number {
  if (typeof month !== 'string') return 0;
  return digitsAt(month, 3, 4) * 10000 + digitsAt(month, 0, 2) * 100 + 1;
}

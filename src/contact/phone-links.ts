/** The `tel:` address of a number made of digits and one leading "+" (blanks between them go); null for anything else. */
export function telAddress(number: string): string | null {
  const compact = number.replace(/[\s.-]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? `tel:${compact}` : null;
}

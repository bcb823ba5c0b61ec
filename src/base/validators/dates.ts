const DAY_MS = 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A real calendar date written day, month, year with "/" or "-" between (they may differ). */
export function validarFechaCorrecta(text: string): boolean {
  const match = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(text);
  if (match === null) return false;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (day === 31 && [4, 6, 9, 11].includes(month)) return false;
  if (month === 2 && (day > 29 || (day === 29 && !isLeapYear(year)))) return false;
  return true;
}

function utcDay(text: string): number {
  const [day, month, year] = text.split('/').map(Number);
  return Date.UTC(year ?? Number.NaN, (month ?? Number.NaN) - 1, day ?? Number.NaN);
}

/** Whole days from one "dd/MM/yyyy" date to another; negative when the second is earlier. */
export function restaFechas(from: string, to: string): number {
  return Math.floor((utcDay(to) - utcDay(from)) / DAY_MS);
}

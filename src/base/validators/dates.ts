const DAY_MS = 86_400_000;
const AGE_OF_MAJORITY = 18;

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

/** Day, month and year of a birth date, each the whole number at the start of its part. */
function comprobarSiEdadCorrecta(birthDate: string): [number, number, number] | false {
  const parts = birthDate.split('/').map((part) => Number.parseInt(part, 10));
  if (parts.length !== 3 || parts.some((part) => Number.isNaN(part))) return false;
  return parts as [number, number, number];
}

function getEdad(day: number, month: number, year: number, today: Date): number {
  const birthYear = year <= 99 ? year + 1900 : year;
  const age = today.getFullYear() - birthYear - 1;
  const thisMonth = today.getMonth() + 1;
  if (thisMonth < month) return age;
  if (thisMonth > month) return age + 1;
  return today.getDate() >= day ? age + 1 : age;
}

/** Age in whole years on the phone's local date, or false when the date cannot be read. */
export function calcular_edad(birthDate: string): number | false {
  const parts = comprobarSiEdadCorrecta(birthDate);
  return parts === false ? false : getEdad(...parts, new Date());
}

/** An unreadable birth date counts as a minor's. */
export function isMenorEdad(birthDate: string): boolean {
  const age = calcular_edad(birthDate);
  return age === false || age < AGE_OF_MAJORITY;
}

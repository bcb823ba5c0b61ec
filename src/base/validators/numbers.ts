import { tELECTRICITY, tGAS } from '../../config/index.ts';

const GAS_READING_MAX_LENGTH = 5;
const ELECTRICITY_READING_MAX_LENGTH = 6;

function matches(form: RegExp, value: unknown): value is string {
  return typeof value === 'string' && form.test(value);
}

/** Digits only, "0" and leading zeros included. */
export function esNumeroPositivo(text: unknown): text is string {
  return matches(/^\d+$/, text);
}

/** "0", or a minus sign and a number without leading zero, decimals with "." allowed. */
export function esNumeroNegative(text: unknown): boolean {
  return matches(/^(?:0|-[1-9]\d*(?:\.\d+)?)$/, text);
}

export function esNumeroEntero(text: unknown): boolean {
  return esNumeroPositivo(text) || esNumeroNegative(text);
}

/** Digits only with a whole value of at least 1. */
export function isValueCorrectLecturaValid(reading: unknown): reading is string {
  return esNumeroPositivo(reading) && Number.parseInt(reading, 10) >= 1;
}

export function isValueLecturaEnergiaGasValid(reading: string): boolean {
  return reading.length <= GAS_READING_MAX_LENGTH;
}

export function isValueLecturaEnergiaElectricityValid(reading: string): boolean {
  return reading.length <= ELECTRICITY_READING_MAX_LENGTH;
}

/** A typed meter reading; leading zeros count toward the length limit of the energy. */
export function esLectura(reading: unknown, energy: string): boolean {
  if (!isValueCorrectLecturaValid(reading)) return false;
  if (energy === tGAS) return isValueLecturaEnergiaGasValid(reading);
  if (energy === tELECTRICITY) return isValueLecturaEnergiaElectricityValid(reading);
  return true;
}

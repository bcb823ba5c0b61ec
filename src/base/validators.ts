export { CHECK_LETTERS } from './validators/document-format.ts';
export {
  checkNif,
  checkNie,
  checkCIF,
  getValueSumaCIF,
  validarNumeroDocumento,
  validarPasaporte,
} from './validators/documents.ts';
export { valida_cups } from './validators/cups.ts';
export { validadCP, valida_provincia } from './validators/postal-codes.ts';
export { esTelefono, esTelefonoMovil, esTelefonoFijo, esEmail } from './validators/contact.ts';
export {
  esNumeroPositivo,
  esNumeroNegative,
  esNumeroEntero,
  esLectura,
  isValueCorrectLecturaValid,
  isValueLecturaEnergiaGasValid,
  isValueLecturaEnergiaElectricityValid,
} from './validators/numbers.ts';
export { validarFechaCorrecta, restaFechas } from './validators/dates.ts';
export { isOldDevice } from './validators/old-device.ts';
export { HOLDER_NAME_MAX_LENGTH, isHolderName, hasControlOrDirection } from './validators/typed-text.ts';

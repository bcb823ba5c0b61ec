export { formatearFecha, formatearFechaHora, formatTime, convertToDate, isValidDate, parseDateTime } from './formats/dates.ts';
export {
  formatearImporteEuros,
  MISSING_NUMBER,
  readAmount,
  shownAmount,
  withEuroSign,
  amountInEuros,
  formatearMiles,
  numberWithDot,
  formatNumber,
} from './formats/amounts.ts';
export {
  ENERGY_FAMILIES,
  type EnergyFamily,
  isEnergyFamily,
  energyType2energyType,
  energyType2Text,
  tipo2Text,
  energyType2CssPoint,
  formatearEnergyType,
} from './formats/energy.ts';
export { normalize, removeNewLineCharacter, toTitleCase } from './formats/texts.ts';
export { addressLabelOf, formatearDireccionPS, getNamebyPS, getContractsByCurrentPS } from './formats/supply-points.ts';
export { getBodyToLoginUser, getBodyToLoginFB } from './formats/login-bodies.ts';
export { space, formatSpacesToIBAN, hideLastCharactersToIBAN, formatAndHideLastCharactersToIBAN, hasIban, maskIban } from './formats/iban.ts';

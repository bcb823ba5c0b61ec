export { formatearFecha, formatearFechaHora, formatearHora, convertToDate, compareDates, isValidDate, parseFechaHora } from './formats/dates.ts';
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
  painteurosInvoiceDetail,
  getClassInvoiceDetail,
  getClassInvoiceTotal,
  getClassForNoTotal,
} from './formats/amounts.ts';
export {
  ENERGY_FAMILIES,
  type EnergyFamily,
  energyType2energyType,
  energyType2Text,
  tipo2Text,
  energyType2Point,
  energyType2CssPoint,
  formatearEnergyType,
} from './formats/energy.ts';
export { normalize, removeNewLineCharacter, toTitleCase } from './formats/texts.ts';
export {
  formatearDireccion,
  formatearHorario,
  isRegularOpeningHorus2,
  isReducedOpeningHours1,
  isReducedOpeningHours2,
  isClosingPeriod,
} from './formats/stores.ts';
export { addressLabelOf, formatearDireccionPS, getNamebyPS, getLabelSearchPS, getContractsByCurrentPS } from './formats/supply-points.ts';
export { getBodyToLoginUser, getBodyToLoginFB, isUserWithNifInfo } from './formats/login-bodies.ts';
export { space, formatSpacesToIBAN, hideLastCharactersToIBAN, formatAndHideLastCharactersToIBAN, hasIban, maskIban } from './formats/iban.ts';

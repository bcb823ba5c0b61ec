// The help tooltips of the way-in forms that the back key removes before anything else.
import { use } from '../services/index.ts';
import { isVisible } from '../shell/startup/dom.ts';

/** The previous-contact fields of the registration's fourth step and the tooltip each one opens. */
const REGISTER_TOOLTIPS: readonly (readonly [field: string, tooltip: string])[] = [
  ['previousEmailRegister', 'tooltipPreviousEmailRegister'],
  ['IBANRegister', 'tooltipIBANRegister'],
  ['previousTelefonoContactRegister', 'tooltipTelephoneRegister'],
];

/** With more than one previous-contact field shown, one tooltip explains them all. */
const SHARED_REGISTER_TOOLTIP = 'tooltipTelephoneEmailRegister';

function isFieldVisible(id: string): boolean {
  const field = document.getElementById(id);
  return field !== null && isVisible(field);
}

/** Removes the registration's tooltip: the shared one when several fields show, else the shown field's. */
export function closeRegisterTooltip(): void {
  const shown = REGISTER_TOOLTIPS.filter(([field]) => isFieldVisible(field));
  if (shown.length > 1) use('dialogs').removeTooltip(SHARED_REGISTER_TOOLTIP);
  else if (shown[0]) use('dialogs').removeTooltip(shown[0][1]);
}

export function closeNewPassTooltip(): void {
  use('dialogs').removeTooltip('openTooltipNewPass');
}

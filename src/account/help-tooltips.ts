// The help tooltips of the way-in forms: a tap on a help control shows its text over it; leaving
// the control, Escape or the back key removes it again.
import { untypedText } from '../base/translate.ts';
import { provide, use } from '../services/index.ts';
import { isVisible } from '../shell/startup/dom.ts';

/** The help controls, in the order they are bound; each names its text in `data-tooltip-key`. */
export const HELP_TOOLTIP_CONTROLS = [
  'openTooltipNewPass',
  'tooltipIBANRegister',
  'tooltipPreviousEmailRegister',
  'tooltipTelephoneRegister',
  'tooltipTelephoneEmailRegister',
] as const;

/** The tooltip stands this far above its control. */
const OFFSET_PX = 8;
const EDGE_PX = 8;

const shown = new Map<string, HTMLElement>();

function place(tip: HTMLElement, control: HTMLElement): void {
  const box = control.getBoundingClientRect();
  const width = tip.offsetWidth;
  const left = Math.min(Math.max(EDGE_PX, box.left), Math.max(EDGE_PX, document.documentElement.clientWidth - width - EDGE_PX));
  tip.style.left = `${String(Math.round(left + window.scrollX))}px`;
  tip.style.top = `${String(Math.round(box.top + window.scrollY - tip.offsetHeight - OFFSET_PX))}px`;
}

/** Makes the control's tooltip and shows it; a second tap while it shows leaves it as it is. */
export function showTooltip(control: HTMLElement): void {
  if (shown.has(control.id)) return;
  const tip = document.createElement('div');
  tip.id = `${control.id}_tooltip`;
  tip.className = 'help-tooltip';
  tip.setAttribute('role', 'tooltip');
  tip.textContent = untypedText(control.dataset.tooltipKey ?? '');
  // Within the control's page, so within the main landmark as all its content.
  (control.closest('[data-role="page"]') ?? document.body).append(tip);
  place(tip, control);
  control.setAttribute('aria-describedby', tip.id);
  control.setAttribute('aria-expanded', 'true');
  shown.set(control.id, tip);
}

/** Removes the tooltip made on that control; a control without one is left alone. */
export function removeTooltip(controlId: string): void {
  const tip = shown.get(controlId);
  if (tip === undefined) return;
  shown.delete(controlId);
  tip.remove();
  const control = document.getElementById(controlId);
  control?.removeAttribute('aria-describedby');
  control?.setAttribute('aria-expanded', 'false');
}

export function isTooltipShown(): boolean {
  return shown.size > 0;
}

export function removeAllTooltips(): void {
  for (const id of [...shown.keys()]) removeTooltip(id);
}

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Escape' && isTooltipShown()) removeAllTooltips();
}

/** Binds the help controls of the way-in pages: a tap shows, leaving the control removes. */
export function bindHelpTooltips(): void {
  for (const id of HELP_TOOLTIP_CONTROLS) {
    const control = document.getElementById(id);
    if (!control) continue;
    control.setAttribute('aria-expanded', 'false');
    control.addEventListener('click', (event) => {
      event.preventDefault();
      showTooltip(control);
    });
    control.addEventListener('mouseleave', () => {
      removeTooltip(id);
    });
    control.addEventListener('blur', () => {
      removeTooltip(id);
    });
  }
  document.addEventListener('keydown', onKey);
  // From now on the back key asks these directly, not through the first-call load.
  provide('dialogs', { isTooltipShown, removeTooltip });
}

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

/** The back key on the registration: the shared tooltip when several fields show, else the shown field's. */
export function closeRegisterTooltip(): void {
  const fields = REGISTER_TOOLTIPS.filter(([field]) => isFieldVisible(field));
  if (fields.length > 1) use('dialogs').removeTooltip(SHARED_REGISTER_TOOLTIP);
  else if (fields[0]) use('dialogs').removeTooltip(fields[0][1]);
}

export function closeNewPassTooltip(): void {
  use('dialogs').removeTooltip('openTooltipNewPass');
}

import { t } from '../base/translate.ts';

// The eye button inside a password field: it switches the field between hidden and shown text,
// keeping its value and caret. One button per field, made at the first attach; each later attach
// puts the field back to hidden.

const SHOW_KEY = 'ap.ovk.util.access.showPassword';
const HIDE_KEY = 'ap.ovk.util.access.hidePassword';
const SVG = 'http://www.w3.org/2000/svg';

const toggles = new WeakMap<HTMLInputElement, HTMLButtonElement>();

function drawState(field: HTMLInputElement, button: HTMLButtonElement): void {
  const shown = field.type === 'text';
  const label = button.querySelector('.visually-hidden');
  if (label) {
    const key = shown ? HIDE_KEY : SHOW_KEY;
    label.setAttribute('data-i18n', key);
    label.textContent = t(key);
  }
  button.querySelector('use')?.setAttribute('href', shown ? '#icon-eye-off' : '#icon-eye');
}

function makeButton(field: HTMLInputElement): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'password-toggle';
  if (field.id) button.setAttribute('aria-controls', field.id);
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('class', 'password-toggle__icon');
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('focusable', 'false');
  icon.append(document.createElementNS(SVG, 'use'));
  const label = document.createElement('span');
  label.className = 'visually-hidden';
  button.append(icon, label);

  // A pointer press keeps the focus (and so the caret) in the field.
  button.addEventListener('mousedown', (event) => {
    if (document.activeElement === field) event.preventDefault();
  });
  button.addEventListener('click', () => {
    const hadFocus = document.activeElement === field;
    const start = field.selectionStart;
    const end = field.selectionEnd;
    field.type = field.type === 'password' ? 'text' : 'password';
    if (hadFocus && start !== null && end !== null) field.setSelectionRange(start, end);
    drawState(field, button);
  });
  return button;
}

/** Gives a password field its show/hide button (once) and hides the password. */
export function attachPasswordToggle(field: HTMLInputElement): void {
  let button = toggles.get(field);
  if (!button) {
    button = makeButton(field);
    const wrapper = document.createElement('span');
    wrapper.className = 'password-field';
    field.replaceWith(wrapper);
    wrapper.append(field, button);
    toggles.set(field, button);
  }
  field.type = 'password';
  drawState(field, button);
}

import { t } from '../base/translate.ts';

// The eye button inside a password field: it switches the field between hidden and shown text,
// keeping its value and caret. The pages' markup holds the button beside its field (the fragment
// `password-toggle`), with both its names, so nothing moves and no name waits for the texts; a
// field whose markup has none gets one at its first attach. Each later attach hides the password.

const SHOW_KEY = 'ap.ovk.util.access.showPassword';
const HIDE_KEY = 'ap.ovk.util.access.hidePassword';
const SVG = 'http://www.w3.org/2000/svg';
const WRAPPER = 'password-field';
const BUTTON = 'password-toggle';

const toggles = new WeakMap<HTMLInputElement, HTMLButtonElement>();

/** The name of what the button will do shows; the icon follows. */
function drawState(field: HTMLInputElement, button: HTMLButtonElement): void {
  const shown = field.type === 'text';
  for (const label of button.querySelectorAll<HTMLElement>('[data-toggle-label]')) label.hidden = (label.dataset.toggleLabel === 'hide') !== shown;
  button.querySelector('use')?.setAttribute('href', shown ? '#icon-eye-off' : '#icon-eye');
}

function label(kind: 'show' | 'hide', key: typeof SHOW_KEY | typeof HIDE_KEY): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'visually-hidden';
  span.dataset.i18n = key;
  span.dataset.toggleLabel = kind;
  span.textContent = t(key);
  return span;
}

/** The markup's button, as the fragment draws it. */
function makeButton(field: HTMLInputElement): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = BUTTON;
  if (field.id) button.setAttribute('aria-controls', field.id);
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('class', 'password-toggle__icon');
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('focusable', 'false');
  icon.append(document.createElementNS(SVG, 'use'));
  button.append(icon, label('show', SHOW_KEY), label('hide', HIDE_KEY));
  return button;
}

/** The field's button: the one of its markup, or a new one beside it, the field keeping its focus and caret. */
function placeButton(field: HTMLInputElement): HTMLButtonElement {
  const wrapper = field.parentElement;
  const inMarkup = wrapper?.classList.contains(WRAPPER) === true ? wrapper.querySelector<HTMLButtonElement>(`:scope > .${BUTTON}`) : null;
  if (inMarkup) return inMarkup;
  const button = makeButton(field);
  const hadFocus = document.activeElement === field;
  const start = field.selectionStart;
  const end = field.selectionEnd;
  const box = document.createElement('span');
  box.className = WRAPPER;
  // Taken out of the document, the field loses its focus: it gets it back with its caret.
  field.replaceWith(box);
  box.append(field, button);
  if (hadFocus) {
    field.focus({ preventScroll: true });
    if (start !== null && end !== null) field.setSelectionRange(start, end);
  }
  return button;
}

function bindButton(field: HTMLInputElement, button: HTMLButtonElement): void {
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
}

/** Binds the field's show/hide button once, leaving the field as it is. */
export function bindPasswordToggle(field: HTMLInputElement): HTMLButtonElement {
  let button = toggles.get(field);
  if (!button) {
    button = placeButton(field);
    bindButton(field, button);
    toggles.set(field, button);
    drawState(field, button);
  }
  return button;
}

/** Gives a password field its show/hide button (bound once) and hides the password. */
export function attachPasswordToggle(field: HTMLInputElement): void {
  const button = bindPasswordToggle(field);
  field.type = 'password';
  drawState(field, button);
}

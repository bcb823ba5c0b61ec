import { changePage, existingPageOr } from './navigation.ts';
import type { DialogMode } from './dialog-core.ts';
import type { DialogText } from './generic-dialogs.ts';
import { placeSharedMarkup } from './shared-markup.ts';
import { untypedText } from '../base/translate.ts';

// When the dialogs' code cannot load (the connection went before it came), a generic dialog is
// still shown, plainly: its texts, its button's label, a button that closes it (and goes to its
// page), Escape, and the focus taken and given back.

function plainText(text: DialogText): string {
  if (typeof text === 'string') return text;
  // Catalogue markup: only its text, never parsed into the page.
  return new DOMParser().parseFromString(text.markup, 'text/html').body.textContent;
}

/** The button's label, as the dialogs' code would set it; while the texts are not there, their translation sets it. */
function labelButton(button: HTMLElement, labelKey: string): void {
  button.setAttribute('data-i18n', labelKey);
  const label = untypedText(labelKey);
  if (label !== labelKey) button.textContent = label;
}

/** Shows the generic dialog of `mode` without the dialogs' code, its button labelled by `labelKey`. */
export function showPlainGenericDialog(title: DialogText, text: DialogText, mode: DialogMode, labelKey: string, page?: string): void {
  placeSharedMarkup();
  const dialog = document.getElementById(`${mode}Modal`);
  const button = dialog?.querySelector<HTMLElement>('.aButton');
  if (!dialog || !button) return;
  const titleElement = dialog.querySelector('.popUpTitle');
  const textElement = dialog.querySelector('.popUpText');
  if (titleElement) titleElement.textContent = plainText(title);
  if (textElement) textElement.textContent = plainText(text);
  labelButton(button, labelKey);
  const opener = document.activeElement;
  const close = (event?: Event): void => {
    event?.preventDefault();
    dialog.hidden = true;
    dialog.classList.remove('is-open');
    button.removeEventListener('click', close);
    document.removeEventListener('keydown', onKey);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    if (page !== undefined && page !== '') changePage(existingPageOr(page));
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') close(event);
  };
  button.addEventListener('click', close);
  document.addEventListener('keydown', onKey);
  dialog.hidden = false;
  dialog.classList.add('is-open');
  button.focus({ preventScroll: true });
}

/*
 * Fills a shared dialog, picked by mode, with title, text, button label and button action, then
 * fades it in. The exported openers first ask swallowedByLoginPush and then hand their differences
 * to openGeneric, mainly what the button does: only close, close and change page, run a callback,
 * or log off. When a dialog is swallowed, the openers that take a page still go there at once, and
 * the others do nothing.
 */
import { use } from '../../services/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { dialogElement, dialogIdOf, mainButtonOf, setButtonAction, type DialogId, type DialogMode } from '../dialog-core.ts';
import type { DialogText } from '../generic-dialogs.ts';
import { CloseModal, fadeIn, prepareToShowModal, swallowedByLoginPush } from './dialog-core.ts';
import { changePage, changePageNoSlide, existingPageOr } from '../navigation.ts';
import { setCatalogueMarkup } from '../../i18n/sanitize.ts';
import { lockScroll } from '../scroll-lock.ts';
import { t } from '../../base/translate.ts';
import { genericLabelKey } from '../generic-labels.ts';

const PAGE_CHANGE_DELAY_MS = 100;

export function setDialogText(el: Element | null | undefined, text: DialogText): void {
  if (!el) return;
  // A plain string is shown literally, so '<b>' appears as characters; only the object form is
  // treated as markup.
  if (typeof text === 'string') el.textContent = text;
  else setCatalogueMarkup(el, text.markup);
}

function setLabel(button: Element | null, key: string): void {
  // Writes the translation key, not the visible text; openGeneric calls setLocale after this.
  button?.setAttribute('data-i18n', key);
}

interface GenericOpening {
  readonly title: DialogText;
  readonly text: DialogText;
  readonly mode: DialogMode;
  readonly labelKey: string;
  /**
   * Receives the id of the dialog it sits in, which lets CloseModal be passed directly as the
   * action.
   */
  readonly action: (dialogId: DialogId) => void;
}

/** A dialog without title is named by its text. */
function nameDialog(dialog: Element | null | undefined, untitled: boolean): void {
  const box = dialog?.querySelector('[aria-labelledby]');
  const title = dialog?.querySelector('.popUpTitle');
  const text = dialog?.querySelector('.popUpText');
  // Both ids are needed as label targets; without them the existing label stays.
  if (!box || !title?.id || !text?.id) return;
  box.setAttribute('aria-labelledby', untitled ? text.id : title.id);
}

function openGeneric({ title, text, mode, labelKey, action }: GenericOpening): void {
  const id = dialogIdOf(mode);
  // Comes before lockScroll because it records the scroll position, which should be taken while
  // the page is still unlocked.
  prepareToShowModal(id);
  lockScroll();
  const dialog = dialogElement(id);
  setDialogText(dialog?.querySelector('.popUpTitle'), title);
  setDialogText(dialog?.querySelector('.popUpText'), text);
  // Only an empty string counts as untitled; a markup object, even with empty markup, keeps the
  // title as the name.
  nameDialog(dialog, title === '');
  try {
    const button = mainButtonOf(id);
    setButtonAction(button, () => {
      action(id);
    });
    setLabel(button, labelKey);
  } catch (error) {
    // The dialog is still shown.
    console.warn(error);
  }
  setLocale();
  fadeIn(id);
}

const hasPage = (page: string | undefined): page is string => page !== undefined && page !== '';

/** The button closes the dialog and 100 ms later shows the page without animation. */
export function ShowGenericModal(title: DialogText, text: DialogText, mode: DialogMode, page?: string): void {
  // The check uses up the login-push flag, so call it once per opening: a second call would answer
  // false and show the dialog.
  if (swallowedByLoginPush()) {
    if (hasPage(page)) changePageNoSlide(existingPageOr(page));
    return;
  }
  openGeneric({
    title,
    text,
    mode,
    labelKey: genericLabelKey('ShowGenericModal', mode),
    action: (id) => {
      CloseModal(id);
      if (hasPage(page))
        setTimeout(() => {
          // The page is resolved when the timer fires, not when the dialog opened.
          changePageNoSlide(existingPageOr(page));
        }, PAGE_CHANGE_DELAY_MS);
    },
  });
}

/** The button closes the dialog and goes to the page through the full navigation. */
export function ShowGenericModalAccept(title: DialogText, text: DialogText, mode: DialogMode, page?: string): void {
  if (swallowedByLoginPush()) {
    if (hasPage(page)) changePage(existingPageOr(page));
    return;
  }
  openGeneric({
    title,
    text,
    mode,
    labelKey: genericLabelKey('ShowGenericModalAccept', mode),
    action: (id) => {
      CloseModal(id);
      // Navigation starts in the same turn as the close, without the delay ShowGenericModal uses.
      if (hasPage(page)) changePage(existingPageOr(page));
    },
  });
}

export function ShowGenericModalWithoutChange(title: DialogText, text: DialogText, mode: DialogMode): void {
  if (swallowedByLoginPush()) return;
  openGeneric({ title, text, mode, labelKey: genericLabelKey('ShowGenericModalWithoutChange', mode), action: CloseModal });
}

export function ShowGenericModalWithoutChangeAccept(title: DialogText, text: DialogText, mode: DialogMode): void {
  if (swallowedByLoginPush()) return;
  openGeneric({ title, text, mode, labelKey: genericLabelKey('ShowGenericModalWithoutChangeAccept', mode), action: CloseModal });
}

/** The button runs the callback, which closes the dialog itself. */
export function ShowGenericModalWithCallback(title: DialogText, text: DialogText, mode: DialogMode, callback: () => void): void {
  if (swallowedByLoginPush()) return;
  // Nothing here closes the dialog: until the callback calls CloseModal, it stays open and the
  // scroll stays locked. A swallowed dialog never runs the callback.
  openGeneric({ title, text, mode, labelKey: genericLabelKey('ShowGenericModalWithCallback', mode), action: callback });
}

/** The unexpected-error dialog whose button logs off. */
export function ShowErrorWelcome(): void {
  if (swallowedByLoginPush()) return;
  openGeneric({
    title: t('ap.ovk.util.access.title'),
    text: t('ap.ovk.util.error.errorInesperado'),
    mode: 'error',
    labelKey: genericLabelKey('ShowErrorWelcome', 'error'),
    // Log-off hangs on this press, so a swallowed dialog logs nobody off.
    action: (id) => {
      CloseModal(id);
      use('session').doLogoff();
    },
  });
}

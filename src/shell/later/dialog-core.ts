import { deleteLoginPushSemaphore, isSetLoginPushSemaphore } from '../../data/storage/index.ts';
import { getPages } from '../../platform/pages.ts';
import { G_A } from '../../analytics/index.ts';
import { pollUntil } from '../../base/bounded-poll.ts';
import { retryingImport } from '../../base/module-retry.ts';
import { setColorStatusBar } from '../status-bar.ts';
import { blurInputs, lockScroll, lockScrollSAPModal, takePositionScroll, unlockScroll } from '../scroll-lock.ts';
import { FADE_MS, dialogElement, isDialogOpen, isDialogVisible, isGenericDialog, maxHeight, setDefaultCloseAction } from '../dialog-core.ts';
import { openerOfCall } from '../later-loader.ts';
import { setWaitingMarkupNow } from '../../i18n/index.ts';
import type { DialogId } from '../../base/dialog-ids.ts';

const STATUS_BAR_AFTER_CLOSE_MS = 100;
const STATUS_BAR_AFTER_OPEN_MS = 200;
const LOADING_ALERT_POLL_MS = 100;
const OPEN_POLL_MS = 10;

// Fading.

const closing = new Map<string, ReturnType<typeof setTimeout>>();

// The keyboard handling of dialogs is not start-up code: it comes with the first dialog. When it
// cannot load, an opening dialog still takes the focus, plainly.
const dialogFocus = retryingImport(() => import('../dialog-focus.ts'));

function focusPlainly(dialog: HTMLElement): void {
  dialog.querySelector<HTMLElement>('button, a[href], input')?.focus({ preventScroll: true });
}

// A dialog that offers a choice takes no press at first: a quick second tap meant for the control
// it opened over must not answer it unseen.

export const CHOICE_GUARD_MS = 400;
const guardEnds = new WeakMap<HTMLElement, number>();
/** The guard under way of a dialog: the buttons it marked and the end of its marks. */
const guards = new WeakMap<HTMLElement, { readonly marked: readonly HTMLElement[]; readonly timer: ReturnType<typeof setTimeout> }>();

function guardChoice(el: HTMLElement): void {
  const buttons = [...el.querySelectorAll<HTMLElement>('button')].filter((button) => button.closest('[hidden]') === null);
  if (buttons.length < 2) return;
  if (!guardEnds.has(el)) {
    el.addEventListener(
      'click',
      (event) => {
        // Only a person's press: the back key and the app's own steps press controls at once.
        if (!event.isTrusted || Date.now() >= (guardEnds.get(el) ?? 0)) return;
        event.preventDefault();
        event.stopPropagation();
      },
      true,
    );
  }
  guardEnds.set(el, Date.now() + CHOICE_GUARD_MS);
  // Opened again before its marks ended: they last from this opening on.
  const earlier = guards.get(el);
  if (earlier !== undefined) clearTimeout(earlier.timer);
  const marked = earlier?.marked ?? buttons.filter((button) => !button.hasAttribute('aria-disabled'));
  for (const button of marked) button.setAttribute('aria-disabled', 'true');
  const timer = setTimeout(() => {
    guards.delete(el);
    for (const button of marked) button.removeAttribute('aria-disabled');
  }, CHOICE_GUARD_MS);
  guards.set(el, { marked, timer });
}

export function fadeIn(id: DialogId): void {
  const el = dialogElement(id);
  if (!el) return;
  const pending = closing.get(id);
  if (pending !== undefined) clearTimeout(pending);
  closing.delete(id);
  el.classList.remove('is-closing');
  const opening = el.hidden || !el.classList.contains('is-open');
  el.hidden = false;
  el.classList.add('is-open');
  // Texts of markup placed with the dialog may still wait for the sanitiser, behind hidden pages'.
  setWaitingMarkupNow(el);
  if (opening) guardChoice(el);
  const opener = openerOfCall();
  dialogFocus().then(
    (focus) => {
      focus.dialogOpened(el, opener);
    },
    () => {
      focusPlainly(el);
    },
  );
}

// A closing dialog stays on screen for its fade: a second press of the button that closed it
// (a double tap, a sent reading, a log-off) must not act again.
const refusingWhileClosing = new WeakSet<HTMLElement>();

function refusePressesWhileClosing(el: HTMLElement): void {
  if (refusingWhileClosing.has(el)) return;
  refusingWhileClosing.add(el);
  el.addEventListener(
    'click',
    (event) => {
      if (!el.classList.contains('is-closing')) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

/** A dialog whose root carries `data-closes-at-once` hides without fading (a page change follows it at once). */
function fadeOut(id: DialogId): void {
  const el = dialogElement(id);
  if (!el) return;
  el.classList.remove('is-open');
  dialogFocus().then(
    (focus) => {
      focus.dialogClosed(el);
    },
    () => undefined,
  );
  if (el.hasAttribute('data-closes-at-once')) {
    el.hidden = true;
    return;
  }
  refusePressesWhileClosing(el);
  el.classList.add('is-closing');
  closing.set(
    id,
    setTimeout(() => {
      closing.delete(id);
      el.classList.remove('is-closing');
      el.hidden = true;
    }, FADE_MS),
  );
}

/** The steps every opening shares: analytics on the loading pages, focus, scroll, text height, banners, status bar. */
export function prepareToShowModal(id: DialogId): void {
  const page = getPages().activeId();
  if (page === 'loading' || page === 'access') {
    pollUntil(LOADING_ALERT_POLL_MS, () => {
      if (!isDialogOpen(id)) return false;
      G_A.trackAlertLoad(dialogElement(id)?.querySelector('.popUpTitle')?.textContent ?? '');
      return true;
    });
  }
  blurInputs();
  takePositionScroll();
  for (const text of document.querySelectorAll<HTMLElement>('.popUpText')) {
    text.style.overflowY = 'auto';
    text.style.maxHeight = maxHeight;
  }
  for (const banner of document.querySelectorAll<HTMLElement>('.banner')) banner.style.display = 'none';
  pollUntil(OPEN_POLL_MS, () => {
    if (!isDialogVisible()) return false;
    setTimeout(() => {
      setColorStatusBar(false);
    }, STATUS_BAR_AFTER_OPEN_MS);
    return true;
  });
}

/** A push that started the app before log-in swallows the next dialog; true when this one was swallowed. */
export function swallowedByLoginPush(): boolean {
  if (!isSetLoginPushSemaphore()) return false;
  deleteLoginPushSemaphore();
  return true;
}

/** Shows a dialog as its markup stands; a generic dialog's button goes back to closing it. */
export function ShowModal(id: DialogId): void {
  if (swallowedByLoginPush()) return;
  prepareToShowModal(id);
  if (id === 'sendLecturaSAP') lockScrollSAPModal();
  else lockScroll();
  if (isGenericDialog(id)) setDefaultCloseAction(id);
  fadeIn(id);
}

export function CloseModal(id: DialogId): void {
  unlockScroll();
  fadeOut(id);
  setTimeout(() => {
    setColorStatusBar(true);
  }, STATUS_BAR_AFTER_CLOSE_MS);
}

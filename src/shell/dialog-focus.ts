// Keyboard use of the dialogs: an opening dialog takes the focus, Tab stays inside the dialog on
// top, and a closing one gives the focus back to the control that had it before.

const FOCUSABLE = 'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Opened {
  readonly dialog: HTMLElement;
  readonly opener: Element | null;
}

const opened: Opened[] = [];
let listening = false;

function shown(element: HTMLElement): boolean {
  if (element.closest('[hidden]')) return false;
  return element.getClientRects().length > 0 || element.offsetParent !== null;
}

/** The dialog's controls that take the focus now, in order. */
export function focusablesOf(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !(element as HTMLButtonElement).disabled && shown(element),
  );
}

function focusInside(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement)) return;
  const [first] = focusablesOf(dialog);
  const target = first ?? dialog.querySelector<HTMLElement>('.dialog__box');
  if (target && !target.hasAttribute('tabindex') && first === undefined) target.setAttribute('tabindex', '-1');
  target?.focus({ preventScroll: true });
}

/** The dialog on top: the last opened one still shown. */
export function topDialog(): HTMLElement | null {
  for (let i = opened.length - 1; i >= 0; i -= 1) {
    const entry = opened[i];
    if (entry && !entry.dialog.hidden) return entry.dialog;
  }
  return null;
}

function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = topDialog();
  if (!dialog) return;
  const controls = focusablesOf(dialog);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (!dialog.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** A dialog shows: it remembers who had the focus (`active`, at the opening) and takes it. */
export function dialogOpened(dialog: HTMLElement, active: Element | null): void {
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', keepTabInside);
  }
  if (dialog.hidden) return;
  const index = opened.findIndex((entry) => entry.dialog === dialog);
  const opener = index >= 0 ? (opened[index]?.opener ?? null) : active instanceof HTMLElement && active !== document.body && !dialog.contains(active) ? active : null;
  if (index >= 0) opened.splice(index, 1);
  opened.push({ dialog, opener });
  focusInside(dialog);
  // A dialog whose controls show only once its opening style applies takes the focus then.
  requestAnimationFrame(() => {
    if (topDialog() === dialog) focusInside(dialog);
  });
}

/** Where the focus may go back to: a control of the page shown or of a dialog still open. */
function canTakeFocusBack(opener: Element | null | undefined, below: HTMLElement | null): opener is HTMLElement {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || !shown(opener)) return false;
  if (below !== null) return below.contains(opener);
  return opener.closest('[data-role="page"]')?.classList.contains('page-active') === true;
}

/**
 * A dialog closes: once its button's own step has run, the focus goes back to its opener when
 * that is still shown (or into the dialog now on top), unless that step moved the focus itself.
 */
export function dialogClosed(dialog: HTMLElement): void {
  const index = opened.findIndex((entry) => entry.dialog === dialog);
  if (index < 0) return;
  const [entry] = opened.splice(index, 1);
  setTimeout(() => {
    const active = document.activeElement;
    if (active !== null && active !== document.body && !dialog.contains(active)) return;
    const below = topDialog();
    const opener = entry?.opener;
    if (canTakeFocusBack(opener, below)) opener.focus({ preventScroll: true });
    else if (below) focusInside(below);
  }, 0);
}

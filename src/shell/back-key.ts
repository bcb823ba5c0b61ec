import { use } from '../services/index.ts';
import { getPages } from '../platform/pages.ts';
import { isInvoiceDatePickerOpen, closeInvoiceDatePickers, hasButtonBack } from './layout.ts';
import { activePage, hasHubVisible } from './active-page.ts';
import { pageModule } from './page-modules.ts';
import { CloseModal, backPage, changePage } from './startup/ports.ts';
import { getZona } from '../data/storage/index.ts';
import { isVisible, raiseClick } from './startup/dom.ts';
import { isDialogId, type DialogId } from './dialog-core.ts';

export { hasHubVisible } from './active-page.ts';

/** Dialogs whose cancel control the key presses; only the four biometric ones have one in the main page. */
const CLOSED_THROUGH_SECONDARY = new Set([
  'sendLecturaSAP',
  'ValorarApp',
  'abandonarRegistroModal',
  'updateVersionModal',
  'confirmacionBorrarCredenciales',
  'exitAppConfirm',
  'finalizeCC',
  'RegisterFingerPrint',
  'LoginFingerPrint',
  'UnlinkFingerPrint',
  'ConfigFingerPrint',
]);
const ONLY_CLOSED = new Set(['signOff', 'secondAccessModal']);
/** Payments, e-invoice changes, Face ID links and exits: the key only closes these, whatever their markup. */
const NEVER_CONFIRMED = new Set(['ConfirmPayment', 'dropFOLConfirm', 'fol', 'RegisterFaceID', 'updateFaceID', 'exitAppConfirm', 'CargaError']);
const LEFT_OPEN = 'outdateVersionModal';

/** True when the supply-point list of the active page's selector is shown. */
export function hasSelectorPSAbierto(): boolean {
  const page = activePage();
  if (!page) return false;
  return [...page.querySelectorAll('.elementoPS')].some(isVisible);
}

/** The ids of the open dialogs, in document order. */
function openDialogs(): DialogId[] {
  return [...document.querySelectorAll('.ModalWrap')]
    .filter(isVisible)
    .map((wrap) => wrap.parentElement?.id)
    .filter(isDialogId);
}

export function isModalWrapVisibleSelectorParent(): boolean {
  const first = openDialogs()[0];
  return first !== undefined && CLOSED_THROUGH_SECONDARY.has(first);
}

/** Removes the open help tooltip of the active page, as its module says; elsewhere nothing is removed. */
export function closeTooltip(): void {
  try {
    pageModule(getPages().activeId())?.closeTooltip?.();
  } catch {
    // A tooltip not made yet cannot be removed; nothing else to do.
  }
}

function isLoaderShown(): boolean {
  if (getPages().isLoadingShown()) return true;
  const intro = document.getElementById('loading_intro');
  return intro !== null && isVisible(intro);
}

function controlsOf(dialog: string, className: string): HTMLElement[] {
  return [...(document.getElementById(dialog)?.querySelectorAll<HTMLElement>(`.${className}`) ?? [])];
}

/**
 * Closes the dialog and answers it as its cancel control would. Only a notice with a single button
 * has that button pressed, so that a dialog opened with a next page still leads there.
 */
function answerDialog(dialog: DialogId): void {
  if (dialog === LEFT_OPEN) return;
  CloseModal(dialog);
  if (NEVER_CONFIRMED.has(dialog) || ONLY_CLOSED.has(dialog)) return;
  const cancels = controlsOf(dialog, 'secondary');
  if (cancels.length > 0) {
    for (const control of cancels) raiseClick(control);
    return;
  }
  if (CLOSED_THROUGH_SECONDARY.has(dialog)) return;
  const mains = controlsOf(dialog, 'aButton');
  const [only] = mains;
  if (mains.length === 1 && only) raiseClick(only);
}

function clickInActivePage(selector: string): void {
  const target = activePage()?.querySelector<HTMLElement>(selector);
  if (target) raiseClick(target);
}

/** The back for pages without a row of their own. */
export function executeButtonBackByDefault(): void {
  const publicZone = getZona() === 'publica';
  if (hasButtonBack()) {
    if (publicZone && getPages().activeId() === 'storeBoard') changePage('access');
    else backPage();
  } else if (publicZone) changePage('access');
  else if (getZona() === 'privada') changePage('home');
}

/** The hardware back key: the first transient element on top is closed, else the page decides. It never closes the app. */
export function backKeyPress(): void {
  if (use('dialogs').isTooltipShown()) {
    closeTooltip();
    return;
  }
  if (openDialogs().includes('NPSConfirm')) {
    CloseModal('NPSConfirm');
    use('session').loadURLEncuestaSatisfaccion('no');
    return;
  }
  if (isLoaderShown()) return;
  const dialog = openDialogs()[0];
  if (dialog !== undefined) {
    answerDialog(dialog);
    return;
  }
  if (hasHubVisible()) {
    use('home').closePrivateHub();
    return;
  }
  if (hasSelectorPSAbierto()) {
    clickInActivePage('.PSSelectorHomeWrap');
    return;
  }
  if (use('contact').hasSelectorCategoryPromotionsOpen()) {
    clickInActivePage('.categorySelectorPromotionWrap');
    return;
  }
  if (isInvoiceDatePickerOpen()) {
    closeInvoiceDatePickers();
    return;
  }
  const page = getPages().activeId() ?? '';
  const target = pageModule(page)?.back;
  if (target) target();
  else executeButtonBackByDefault();
}

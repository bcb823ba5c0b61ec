import { use } from '../../services/index.ts';
import { getPages } from '../../platform/pages.ts';
import { isInvoiceDatePickerOpen, closeInvoiceDatePickers, hasButtonBack } from '../layout.ts';
import { hasHubVisible } from '../active-page.ts';
import { activePage } from '../controls.ts';
import { pageModule } from '../page-modules.ts';
import { CloseModal, backPage, changePage } from '../startup/ports.ts';
import { getZona } from '../../data/storage/index.ts';
import { isVisible, raiseClick } from '../startup/dom.ts';
import type { DialogId } from '../dialog-core.ts';
import { backKeyRuleOf, hasSelectorPSAbierto, openDialogs } from '../back-key.ts';

/** Removes the open help tooltip of the active page, as its module says; elsewhere nothing is removed. */
function closeTooltip(): void {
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
  const rule = backKeyRuleOf(dialog);
  if (rule === 'stays') return;
  CloseModal(dialog);
  if (rule === 'close') return;
  const cancels = controlsOf(dialog, 'secondary');
  if (cancels.length > 0) {
    for (const control of cancels) raiseClick(control);
    return;
  }
  if (rule === 'cancel') return;
  const mains = controlsOf(dialog, 'aButton');
  const [only] = mains;
  if (mains.length === 1 && only) raiseClick(only);
}

/**
 * Escape on an open dialog answers it as the back key would (the survey with "no", a dialog
 * that stays stays); true when a dialog was open.
 */
export function escapeOnDialog(): boolean {
  const dialogs = openDialogs();
  if (dialogs.includes('NPSConfirm')) {
    CloseModal('NPSConfirm');
    use('session').loadURLEncuestaSatisfaccion('no');
    return true;
  }
  const dialog = dialogs[0];
  if (dialog === undefined) return false;
  answerDialog(dialog);
  return true;
}

function clickInActivePage(selector: string): void {
  const target = activePage()?.querySelector<HTMLElement>(selector);
  if (target) raiseClick(target);
}

/** The back for pages without a row of their own. */
function executeButtonBackByDefault(): void {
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
  if ((openDialogs().includes('NPSConfirm') || !isLoaderShown()) && escapeOnDialog()) return;
  if (isLoaderShown()) return;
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

import { ALLOW_SET_COLOR_STATUS_BAR } from '../config/index.ts';
import { getZona } from '../data/storage/index.ts';
import { isGestorCC } from '../base/helpers.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { isDispositivoReal } from '../platform/real-device.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { activeId, activePage } from './controls.ts';
import { isVisible } from './startup/dom.ts';

// The colour of the phone's status bar, which follows the page's header and open dialogs.

const STATUS_LOADING = '#E5ECF3';
const STATUS_AGENT = '#D70000';
const STATUS_PLAIN = '#FFFFFF';
const WHITE = 'rgb(255, 255, 255)';

function isDialogVisible(): boolean {
  return [...document.querySelectorAll('.ModalWrap')].some(isVisible);
}

export function isPageWithHeaderColor(closing: boolean): boolean {
  if (getZona() === 'privada') return true;
  const header = activePage()?.querySelector('.HearderWrap');
  if (header && getComputedStyle(header).backgroundColor !== WHITE) return true;
  if (!closing && isDialogVisible()) return true;
  if (closing && isGestorCC()) return true;
  return activeId() === 'chatOnline';
}

function statusBarColour(closing: boolean): string {
  if (getPages().isLoadingShown()) return STATUS_LOADING;
  if (isPageWithHeaderColor(closing)) return isGestorCC() && (closing || !isDialogVisible()) ? STATUS_AGENT : STATUS_LOADING;
  return activeId() === 'loading' ? STATUS_LOADING : STATUS_PLAIN;
}


/** Colours the phone's status bar for what the page shows; `closing` when a dialog has just closed. */
// Read through a function: the switch is a build constant that a build may turn off.
const isColouringOn = (): boolean => ALLOW_SET_COLOR_STATUS_BAR;

export function setColorStatusBar(closing: boolean): void {
  if (!isDispositivoReal() || !isColouringOn()) return;
  const statusBar = getPlatform().statusBar;
  statusBar.setBackgroundColor(statusBarColour(closing)).catch(() => undefined);
  if (systemTraits().needsDarkStatusBarText) statusBar.setTextStyle('dark').catch(() => undefined);
}

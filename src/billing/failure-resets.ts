// What the billing pages put back when one of their requests got no usable answer.
import { getContadorFOL1, setContadorFOL1 } from '../data/storage/index.ts';
import { hideAjaxSpinner } from '../shell/index.ts';
import { resetSwitchesUpdateFol } from './change-fol.ts';

const EINVOICE_BLOCK = 'facturaOnlineContentWrap';
const CONTRACTS = 'OVKLoadContracts.qvz';
const FOL_UPDATE = 'OVKUpdateFOL.qvz';

function showEinvoiceBlocks(): void {
  for (const el of document.getElementsByClassName(EINVOICE_BLOCK)) {
    if (!(el instanceof HTMLElement)) continue;
    el.hidden = false;
    el.style.removeProperty('display');
    if (getComputedStyle(el).display === 'none') el.style.display = 'block';
  }
}

/** A failed e-invoice update on a page that offers the switch: the spinner goes at once. */
export function afterFailedFolUpdate(path: string): boolean {
  if (!path.includes(FOL_UPDATE)) return false;
  showEinvoiceBlocks();
  hideAjaxSpinner();
  return true;
}

/**
 * The e-invoice page: each failed contract load puts the switches back and counts down the loads
 * it waits for, and shows the list once none is left; a failed update puts the switches back.
 */
export function afterFailedEinvoiceRequest(path: string): boolean {
  if (path.includes(CONTRACTS)) {
    resetSwitchesUpdateFol();
    const pending = getContadorFOL1();
    if (pending > 0) setContadorFOL1(pending - 1);
    if (getContadorFOL1() === 0) {
      showEinvoiceBlocks();
      hideAjaxSpinner();
    }
    return true;
  }
  if (path.includes(FOL_UPDATE)) resetSwitchesUpdateFol();
  return afterFailedFolUpdate(path);
}

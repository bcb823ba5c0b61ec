/*
 * Connects the billing page's controls to their actions and switches the page to its consumptions
 * tab. Binding registers the handlers; a later press changes the view in place, goes through the
 * billing service or moves to another page. The selected tab and the chosen energy are handed to
 * storage, as the module keeps no mutable state itself.
 */
import { use } from '../services/index.ts';
import { EYELASH_CONSUMPTIONS, tELECTRICITY, tGAS } from '../config/index.ts';
import { currentSupplyPointId, saveEnergiaSeleccionada, saveEyelashBilling } from '../data/storage/index.ts';
import { bindControl, changePage, setAnimateOrientationSemaphore, setShown, unfixOrientation } from '../shell/index.ts';

const TAP = ['click', 'touchend'] as const;

/** The consumptions tab of the billing page. */
export function showConsumptionsTab(event?: Event): void {
  setShown('facturasHastaSpendings', true);
  setShown('facturasHasta', false);
  // On a touchend this stops the browser from also firing a click for the same tap, which TAP
  // listens for too; direct callers may pass no event.
  event?.preventDefault();
  document.getElementById('billingConsumosBtn')?.classList.add('ui-btn-active');
  document.getElementById('billingConsumosBtn')?.setAttribute('aria-selected', 'true');
  document.getElementById('billingFacturasBtn')?.classList.remove('ui-btn-active');
  document.getElementById('billingFacturasBtn')?.setAttribute('aria-selected', 'false');
  setShown('res_billingTab1', false);
  setShown('res_billingTab2', true);
  use('consumption').initSpendings(false, false);
  setAnimateOrientationSemaphore(false);
  unfixOrientation();
  for (const block of document.querySelectorAll<HTMLElement>('.bloqueSelectorA')) block.hidden = true;
  saveEyelashBilling(EYELASH_CONSUMPTIONS);
}

function selectEnergy(energy: string): void {
  // Saved before the page change, so the choice is already stored when consumptionBoard is
  // requested; a null or undefined supply point doesn't stop the save.
  saveEnergiaSeleccionada(currentSupplyPointId() ?? '', energy);
  changePage('consumptionBoard');
}

/** The controls of the billing page: its two tabs, the status filter and the links it offers. */
export function bindBillingControls(): void {
  bindControl('billingFacturasBtn', TAP, () => {
    // The service is looked up at press time, so binding doesn't need it to be ready.
    use('billing').showBillingTabTask();
  });
  bindControl('billingConsumosBtn', TAP, showConsumptionsTab);
  bindControl('facturasEstadoSelector', 'change', () => {
    use('billing').searchBilling();
  });
  bindControl('billingTab2ShowGasTable', 'click', () => {
    selectEnergy(tGAS);
  });
  bindControl('billingTab2ShowLightTable', 'click', () => {
    selectEnergy(tELECTRICITY);
  });
  bindControl('billingTab2ShowGraph', 'click', () => {
    changePage('grafica01');
  });
  bindControl('res_billingSettingsDiv', 'click', () => {
    changePage('billOptions');
  });
  bindControl('pendingInvoicePaymentBilling', 'click', () => {
    changePage('invoicesPayment');
  });
}

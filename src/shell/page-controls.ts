/*
 * Connects buttons, tabs and swipes of the main page to page changes, dialogs and the services
 * that do the work. Controls are found by element id, and an id that is absent is passed over. A
 * click runs its handler through a shared binder, which cancels the default action unless told
 * otherwise; a swipe clicks the tab button, so it takes the same path as a tap. One module flag
 * decides whether the bill status filter searches by itself.
 */
import { use } from '../services/index.ts';
import { EYELASH_CONSUMPTIONS, tELECTRICITY, tGAS } from '../config/index.ts';
import { G_A } from '../analytics/index.ts';
import { getSupplyPointActual, saveEnergiaSeleccionada, saveEyelashBilling } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { ShowModal } from './dialog-core.ts';
import { isGestorCC } from '../base/helpers.ts';
import { changePage } from './navigation.ts';
import { setAnimateOrientationSemaphore, unfixOrientation } from './orientation.ts';

type Handler = (event: Event) => void;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setShown(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !shown;
}

/** Binds the handler; unless `keepDefault`, the control's default action is stopped first. */
function bind(id: string, events: readonly string[], handler: Handler, keepDefault = false): void {
  const el = byId(id);
  // The lookup happens once, so the element must be in the document before binding. A second
  // binding of the same id adds another listener and the handler would run twice.
  if (!el) return;
  for (const type of events) {
    el.addEventListener(type, (event) => {
      if (!keepDefault) event.preventDefault();
      handler(event);
    });
  }
}

const CLICK = ['click'] as const;
/**
 * Cancelling touchend keeps the browser from sending the click that follows a touch, so one tap
 * runs the handler once; a mouse gives only the click.
 */
const TAP = ['click', 'touchend'] as const;

/** The consumptions tab of the billing page. */
export function showConsumptionsTab(event?: Event): void {
  setShown('facturasHastaSpendings', true);
  setShown('facturasHasta', false);
  // A direct call may come without an event.
  event?.preventDefault();
  byId('billingConsumosBtn')?.classList.add('ui-btn-active');
  byId('billingFacturasBtn')?.classList.remove('ui-btn-active');
  setShown('res_billingTab1', false);
  setShown('res_billingTab2', true);
  use('consumption').initSpendings(false, false);
  setAnimateOrientationSemaphore(false);
  // Lets the phone turn while this tab is shown; it does nothing where the screen cannot be
  // locked.
  unfixOrientation();
  for (const block of document.querySelectorAll<HTMLElement>('.bloqueSelectorA')) block.hidden = true;
  saveEyelashBilling(EYELASH_CONSUMPTIONS);
}

/** The status filter no longer starts a search: from now on the search waits for the view button or the dates. */
export function bindStatusFilters(): void {
  statusFilterSearches = false;
}

/**
 * Read at each change of the filter, not when it is bound, so clearing it also affects a listener
 * already attached. Nothing sets it back to true.
 */
let statusFilterSearches = true;

function showStepBlock(step: number): void {
  const header = byId(`bonoSocial${String(step)}`);
  const block = header?.parentElement;
  if (block) block.hidden = false;
}

function selectEnergy(energy: string): void {
  // Stored before the page change starts, under the current supply point's id, which is undefined
  // when there is none.
  saveEnergiaSeleccionada(getSupplyPointActual()?.get('idSupplyPoint'), energy);
  changePage('consumptionBoard');
}

/** The controls that the page lifecycle binds itself, in binding order. */
export function bindLifecycleControls(): void {
  bind('backBonoSocialButton', CLICK, () => {
    changePage('contractHome');
  });
  bind('backNewBonoSocialButton', CLICK, () => {
    use('contracts').resetAllBonoSocial();
    changePage('bonoSocial');
  });
  bind('modifyBonoSocial1', CLICK, () => undefined);
  // Each button reopens the step before its own number: modifyBonoSocial2 shows the parent block
  // of bonoSocial1, and modifyBonoSocial6 that of bonoSocial5.
  for (let step = 2; step <= 6; step += 1) {
    bind(`modifyBonoSocial${String(step)}`, CLICK, () => {
      showStepBlock(step - 1);
    });
  }
  // The default action is kept, since cancelling the click on a radio button or checkbox would
  // undo its selection.
  for (const id of ['bono1', 'bono4']) {
    bind(id, CLICK, () => {
      setShown('specialConditions', true);
    }, true);
  }
  for (const id of ['bono2', 'bono3']) {
    bind(id, CLICK, () => {
      setShown('specialConditions', false);
    }, true);
  }
  bind('step1BonoSocial_end', CLICK, () => {
    use('contracts').finStep1NewBonoSocial();
  });
  bind('step2BonoSocial_end', CLICK, () => {
    use('contracts').finStep2NewBonoSocial();
  });
  bind('step4AddNewMember', CLICK, () => {
    byId('step4AddNewMember')?.classList.add('reticulaTop70');
    use('contracts').createNewMemberBonoSocial();
    use('contracts').disabledButton4BS();
  });
  for (const base of ['nifFileBonoSocial', 'familyBookFileBonoSocial', 'minMoneyFileBonoSocial', 'parentFileBonoSocial', 'docEspecialFileBonoSocial', 'familyNumberFileBonoSocial']) {
    // The visible button passes its click to the element whose id lacks the BTN ending.
    bind(`${base}BTN`, CLICK, () => byId(base)?.click(), true);
  }
  bind('step6BonoSocial_end', CLICK, () => {
    use('contracts').finStep6NewBonoSocial();
  });
  bind('step7BonoSocial_end', CLICK, () => {
    use('contracts').finStep7NewBonoSocial();
  });
  bind('solicitarBonoButton', CLICK, () => {
    changePage('newBonoSocial');
    use('contracts').initStep1NewBonoSocial();
  });
  bind('billingFacturasBtn', TAP, () => {
    use('billing').showBillingTabTask();
  });
  bind('billingConsumosBtn', TAP, showConsumptionsTab);
  bind('facturasEstadoSelector', ['change'], () => {
    if (statusFilterSearches) use('billing').searchBilling();
  });
  bind('billingTab2ShowGasTable', CLICK, () => {
    selectEnergy(tGAS);
  });
  bind('billingTab2ShowLightTable', CLICK, () => {
    selectEnergy(tELECTRICITY);
  });
  bind('res_billingSettingsDiv', CLICK, () => {
    changePage('billOptions');
  });
  bind('pendingInvoicePaymentBilling', CLICK, () => {
    changePage('invoicesPayment');
  });
  bind('customerInfoCloseSessionBtn', CLICK, () => {
    G_A.trackingCustomerInfoCloseSession();
    // Only asks for confirmation; the dialog depends on whether isGestorCC holds.
    ShowModal(isGestorCC() ? 'finalizeCC' : 'signOff');
  });
}

/** A left swipe opens the second tab of the page. */
export function executeLeftSwipeMenu(): void {
  const page = getPages().activeId();
  if (page === 'contact') byId('contactCentrosBtn')?.click();
  else if (page === 'billing') byId('billingConsumosBtn')?.click();
}

/**
 * Returns to the first tab on the contact and billing pages; on other pages the swipe does
 * nothing.
 */
export function executeRightSwipeMenu(): void {
  const page = getPages().activeId();
  if (page === 'contact') byId('contactContactoBtn')?.click();
  else if (page === 'billing') byId('billingFacturasBtn')?.click();
}

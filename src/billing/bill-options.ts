import { t, type TextKey } from '../base/translate.ts';
import { currentSupplyPointId, getBillingInfo, getFOL, saveBillingInfo, saveFOL } from '../data/storage/index.ts';
import { setLocale } from '../i18n/language.ts';
import {
  ShowGenericModal,
  ShowGenericModalWithoutChangeAccept,
  changePage,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  showAjaxSpinner,
  trataError,
} from '../shell/index.ts';
import { showHelpDialog } from '../shell/invoice-states.ts';
import { isTreatedEnd, type Delivered, type WsAnswer } from '../server/index.ts';
import { ask, codeOf, messageOf } from './ask.ts';
import { onClick } from './click-once.ts';
import { getContractsAndStateFolForIdSupplyPoint, onFolSwitched, onOffFOLContract, type Fol } from './fol-switch.ts';
import { byId } from '../shell/controls.ts';
import type { BillingInfo } from '../data/records/index.ts';

/** The bill-options page of the current supply point: its e-billing state and its billing mode. */

const TITLE = 'ap.ovk.util.billing.title';
const FOL_TEXTS: Record<Fol, Record<string, TextKey>> = {
  yes: {
    folHeading: 'ap.ovk.util.billOptions.desactivarFactura',
    folState: 'ap.ovk.util.billOptions.activado',
    folIntro: 'ap.ovk.util.billOptions.dadoAlta',
    folBenefit1: 'ap.ovk.util.billOptions.noPapelDesactivado',
    folBenefit2: 'ap.ovk.util.billOptions.avisoMailFOL',
  },
  no: {
    folHeading: 'ap.ovk.util.billOptions.activarFactura',
    folState: 'ap.ovk.util.billOptions.desactivado',
    folIntro: 'ap.ovk.util.billOptions.dateAlta',
    folBenefit1: 'ap.ovk.util.billOptions.noPapel',
    folBenefit2: 'ap.ovk.util.billOptions.facturaEmail',
  },
};

/** Sets the state-dependent texts and controls of the e-billing block. */
export function changeLabelActivate(on: boolean): void {
  const block = byId('billOptionsFolDiv');
  if (!block) return;
  const state: Fol = on ? 'yes' : 'no';
  for (const [part, key] of Object.entries(FOL_TEXTS[state])) {
    const el = block.querySelector<HTMLElement>(`[data-part="${part}"]`);
    if (el) el.textContent = t(key);
  }
  block.querySelector('[data-part="folState"]')?.classList.toggle('billOptions__state--off', !on);
  const third = block.querySelector<HTMLElement>('[data-part="folBenefit3"]');
  if (third) third.hidden = !on;
  const conditions = block.querySelector<HTMLElement>('[data-part="folConditions"]');
  if (conditions) conditions.hidden = on;
  const box = byId('billOptionsFolCheck');
  if (box instanceof HTMLInputElement) box.checked = false;
  showConditionsError(false);
  const button = byId('billOptionsFolActivarBtn');
  if (button) button.textContent = t(on ? 'ap.ovk.util.billOptions.desactivarBtn' : 'ap.ovk.util.billOptions.activarBtn');
}

/** The conditions error shows while it has its show class. */
function showConditionsError(shown: boolean): void {
  const error = byId('errorCheckFOLCondition');
  if (!error) return;
  error.hidden = !shown;
  error.classList.toggle('errorCheckFOLConditionShow', shown);
}

/** The e-billing block for a state; a point without contracts has none. */
export function renderBillOptions(fol: Fol | null): void {
  const block = byId('billOptionsFolDiv');
  if (!block) return;
  block.hidden = fol === null;
  if (fol === null) return;
  saveFOL(fol);
  changeLabelActivate(fol === 'yes');
}

const radios = (): HTMLInputElement[] => [...document.querySelectorAll<HTMLInputElement>('#billOptionsModeDiv input[name="billingMode"]')];
const tickedMode = (): string => radios().find((r) => r.checked)?.value ?? '';

function storedMode(): string {
  return getBillingInfo(currentSupplyPointId() ?? '')?.billingMode ?? '';
}

/** The billing mode block, shown only when the current point has its billing information. */
export function renderBillingInfo(): void {
  const block = byId('billOptionsModeDiv');
  if (!block) return;
  const info = getBillingInfo(currentSupplyPointId() ?? '');
  block.hidden = info === null;
  byId('billOptionsFolDiv')?.classList.toggle('billOptions__block--last', info === null);
  const mode = storedMode();
  for (const radio of radios()) radio.checked = radio.value === mode;
}

/** True when the radio now ticked differs from the stored mode. */
export function checkChangesBillOptions(): boolean {
  return tickedMode() !== storedMode();
}

/** The mode button: sends a copy of the point's record with the ticked mode. */
export async function changeBillingMode(): Promise<void> {
  if (!checkChangesBillOptions()) {
    ShowGenericModalWithoutChangeAccept(t(TITLE), t('ap.ovk.util.billing.noModifyOptionsBilling'), 'error');
    return;
  }
  const mode = tickedMode();
  const point = currentSupplyPointId() ?? '';
  const info = getBillingInfo(point);
  if (mode === '' || info === null) return;
  showAjaxSpinner();
  const record: BillingInfo = { ...info, billingMode: mode };
  const { ok, answer } = await ask('wsRequestSaveBillingMode', record);
  hideAjaxSpinner();
  if (!ok) {
    trataError(answer, t(TITLE));
    return;
  }
  saveBillingModeOK(answer, point, record);
}

/** The answer of the mode request. */
export function saveBillingModeOK(answer: Delivered<WsAnswer>, point: string, record: BillingInfo): void {
  const code = codeOf(answer);
  if (code === 'RESULT_00') {
    saveBillingInfo(record, point);
    ShowGenericModalWithoutChangeAccept(t(TITLE), t('ap.ovk.util.billing.okActuBillingMode'), 'success');
  } else if (code === 'RESULT_01') {
    ShowGenericModalWithoutChangeAccept(t(TITLE), t('ap.ovk.util.error.errorInesperado'), 'error');
  } else {
    ShowGenericModalWithoutChangeAccept(t(TITLE), messageOf(answer), 'error');
  }
}

function folButton(): void {
  const box = byId('billOptionsFolCheck');
  if ((box instanceof HTMLInputElement && box.checked) || getFOL() === 'yes') {
    showConditionsError(false);
    void onOffFOLContract();
    return;
  }
  showConditionsError(true);
}

/** A help icon: the shared help dialog with the question and text its marks name. */
function showModeHelp(icon: HTMLElement): void {
  showHelpDialog(icon.dataset.helpQuestion ?? '', icon.dataset.helpText ?? '');
}

let visit = 0;

/** Draws both blocks for the current point; a redraw after a switch reads the cache without forcing. */
export async function initBillOptions(isFromUpdated?: boolean): Promise<void> {
  visit += 1;
  const mine = visit;
  showAjaxSpinner();
  byId('billOptionsFolDiv')?.setAttribute('hidden', '');
  byId('billOptionsModeDiv')?.setAttribute('hidden', '');
  try {
    const { contracts, stateFol } = await getContractsAndStateFolForIdSupplyPoint(currentSupplyPointId() ?? '', isFromUpdated !== true);
    if (mine !== visit) return;
    renderBillOptions(contracts.length === 0 ? null : stateFol);
  } catch (failure) {
    if (mine !== visit) return;
    hideAjaxSpinnerWithWait();
    // Ended by the request frame (maintenance, a page change, the token refresh): it has told the user
    // itself. The cache's read is quiet: no network or no answer in time is the page's to tell.
    if (!isTreatedEnd(failure)) ShowGenericModal(t(TITLE), t('ap.ovk.util.billing.noFacturas'), 'error', 'billing');
    return;
  }
  renderBillingInfo();
  setLocale();
  if (byId('billOptionsFolDiv')?.hidden === false) changeLabelActivate(getFOL() === 'yes');
  hideAjaxSpinnerWithWait();
}

/** Binds the page's controls once. */
export function bindBillOptionsControls(): void {
  for (const icon of document.querySelectorAll<HTMLElement>('#billOptions .billOptions__help')) {
    icon.addEventListener('click', () => {
      showModeHelp(icon);
    });
  }
  onClick('billOptionsFolActivarBtn', folButton);
  onClick('billOptionsFolChangeMode', () => {
    void changeBillingMode();
  });
  onClick('billOptionsAllPoints', (event) => {
    event.preventDefault();
    changePage('changeFol');
  });
  onFolSwitched(() => {
    void initBillOptions(true);
  });
}

import { t, type TextKey } from '../base/translate.ts';
import { changePage } from '../shell/index.ts';
import { byId } from '../shell/controls.ts';

// The two tabs of the contract list (the contracts and the recruiting steps), the steps, and the
// list's ways to the bank data and the preferences.

const STEPS = ['contractHomeRecruitingStep1', 'contractHomeRecruitingStep2', 'contractHomeRecruitingStep3', 'contractHomeRecruitingStep4'] as const;
type Step = (typeof STEPS)[number];
/** The step's heading stands this far below the top once the step is shown. */
const STEP_OFFSET_PX = 140;

function selector(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#contractHome .PSSelectorHomeWrap');
}

function showStep(step: Step): void {
  for (const id of STEPS) {
    const element = byId(id);
    if (element) element.hidden = id !== step;
  }
}

/** Shows a later step, brought under the header, with the focus on its heading. */
function goToStep(step: Step): void {
  showStep(step);
  const element = byId(step);
  if (!element) return;
  const top = element.getBoundingClientRect().top + window.scrollY - STEP_OFFSET_PX;
  window.scrollTo({ top: Math.max(0, top) });
  const heading = element.querySelector<HTMLElement>('h2');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
}

/** The contracts tab (with the point selector) or the recruiting tab on its first step. */
export function showRecruitingTab(recruiting: boolean): void {
  for (const [id, selected] of [['contractHomeMyContractsBtn', !recruiting], ['contractHomeRecruitingBtn', recruiting]] as const) {
    const tab = byId(id);
    tab?.classList.toggle('ui-btn-active', selected);
    tab?.setAttribute('aria-selected', String(selected));
  }
  const contracts = byId('contractHomeMyContractsTab');
  if (contracts) contracts.hidden = recruiting;
  const panel = byId('contractHomeRecruitingTag');
  if (panel) panel.hidden = !recruiting;
  const block = selector();
  if (block) block.hidden = recruiting;
  if (recruiting) showStep('contractHomeRecruitingStep1');
}

/** The last step: the chosen way of paying and what the offer brings. */
function showOffer(rate: TextKey): void {
  const field = document.querySelector<HTMLElement>('#contractHomeRecruitingStep4 [data-field="rate"]');
  if (field) {
    field.setAttribute('data-i18n', rate);
    field.textContent = t(rate);
  }
  goToStep('contractHomeRecruitingStep4');
}

export function bindRecruitingControls(): void {
  const on = (id: string, run: () => void): void => {
    byId(id)?.addEventListener('click', run);
  };
  on('contractHomeMyContractsBtn', () => {
    showRecruitingTab(false);
  });
  on('contractHomeRecruitingBtn', () => {
    showRecruitingTab(true);
  });
  on('contractHomeRecruitingTarifaBtn', () => {
    goToStep('contractHomeRecruitingStep2');
  });
  on('contractHomeRecruitingEquipmentBtn', () => {
    changePage('selectEquipment');
  });
  for (const id of ['contractHomeRecruitingLightBtn', 'contractHomeRecruitingGasBtn', 'contractHomeRecruitingGasLightBtn']) {
    on(id, () => {
      goToStep('contractHomeRecruitingStep3');
    });
  }
  on('contractHomeRecruitingSameBtn', () => {
    showOffer('ap.ovk.util.inicio.contractHome.fixedRate');
  });
  on('contractHomeRecruitingClassicBtn', () => {
    showOffer('ap.ovk.util.inicio.contractHome.classic');
  });
  on('contractHomeDataBankBtn', () => {
    changePage('dataBankContracts');
  });
  on('contractHomePreferencesBtn', () => {
    changePage('ipreferences');
  });
}

import { untypedText } from '../../base/translate.ts';
import { setCatalogueMarkup } from '../../i18n/index.ts';
import { ShowModal, withDialog } from '../../shell/index.ts';
import { BONUS_TYPES, HOLDER_SLOTS } from '../social-bonus-rules.ts';
import { chooseFile, initStep5 } from './documents.ts';
import { initStep2 } from './holder.ts';
import { holdStepsAfterHousehold, initStep4, removeAllNewMembers } from './household.ts';
import { initStep6, signHolder, step6Continue } from './signatures.ts';
import { collapseAll, enable, expand, inputOf, show, showBlock, STEPS, wizard } from './state.ts';
import { byId } from '../../shell/controls.ts';
import { initStep7 } from './summary.ts';
import { initStep3, step3Continue } from './supply-point.ts';

// The social-bonus request wizard: seven steps, one open at a time.

const OPEN: Readonly<Record<number, () => void>> = {
  2: initStep2,
  3: initStep3,
  4: initStep4,
  5: initStep5,
  6: initStep6,
  7: initStep7,
};

/** Leaves step k for step k+1. */
export function finishStep(step: number): void {
  if (step >= 2) showBlock(step - 1, false);
  // The next step is set up anew: the steps after it wait for it to be continued.
  for (let later = step + 2; later <= STEPS; later += 1) enable(`step${String(later)}BonoSocial_end`, false);
  OPEN[step + 1]?.();
  collapseAll();
  expand(step + 1, true);
  show(`modifyBonoSocial${String(step)}`, true);
  byId(`bonoSocial${String(step + 1)}`)?.focus();
}

export const finStep1NewBonoSocial = (): void => {
  finishStep(1);
};
export const finStep2NewBonoSocial = (): void => {
  finishStep(2);
};
export const finStep6NewBonoSocial = (): void => {
  finishStep(6);
};

export function openSocialBonusHelp(key: string): void {
  withDialog('contactHelpModal', () => {
    const dialog = byId('contactHelpModal');
    if (!dialog) return;
    const text = dialog.querySelector('#contactHelpModal_text');
    if (text) setCatalogueMarkup(text, untypedText(key));
    const question = dialog.querySelector('#contactHelpModalQuestion');
    if (question) question.textContent = '';
    ShowModal('contactHelpModal');
  });
}

export function bindWizardControls(): void {
  const page = byId('newBonoSocial');
  page?.addEventListener('click', (event) => {
    const help = event.target instanceof Element ? event.target.closest<HTMLElement>('.bs-help') : null;
    if (help?.dataset.help !== undefined) {
      event.preventDefault();
      openSocialBonusHelp(help.dataset.help);
    }
  });
  for (let step = 1; step <= STEPS; step += 1) {
    byId(`bonoSocial${String(step)}`)?.addEventListener('click', () => {
      if (step === 3) {
        // Opening the point's step empties the household: what follows it waits for it again.
        if (wizard.memberCount > 0) holdStepsAfterHousehold();
        removeAllNewMembers();
      }
      const body = byId(`bsStepBody${String(step)}`);
      expand(step, body?.hidden === true);
    });
  }
  // The type and the special circumstances set the documents and authorisations asked for: once
  // changed, the steps after the household wait for it to be continued again.
  for (const id of [...BONUS_TYPES, 'bono5']) inputOf(id)?.addEventListener('change', holdStepsAfterHousehold);
  for (const id of ['solicitaBono', 'solicitaBono2']) inputOf(id)?.addEventListener('change', step3Continue);
  byId('step3BonoSocial_end')?.addEventListener('click', () => {
    finishStep(3);
  });
  byId('step4BonoSocial_end')?.addEventListener('click', () => {
    finishStep(4);
  });
  byId('step5BonoSocial_end')?.addEventListener('click', () => {
    finishStep(5);
  });
  for (const id of Object.keys(HOLDER_SLOTS)) {
    inputOf(id)?.addEventListener('change', (event) => {
      void chooseFile(event.currentTarget as HTMLInputElement);
    });
  }
  // A summary already drawn holds its send, when an earlier step changes, until it is drawn again.
  byId('newBonoSocialContent')?.addEventListener('change', (event) => {
    if (event.target instanceof Element && event.target.closest('#bsStepBody7') === null) enable('step7BonoSocial_end', false);
  });
  for (const box of [1, 2, 3]) {
    inputOf(`solicitaBonoStep6_${String(box)}`)?.addEventListener('change', () => {
      enable('step7BonoSocial_end', false);
      step6Continue();
    });
  }
  byId('signTitular')?.addEventListener('click', signHolder);
}
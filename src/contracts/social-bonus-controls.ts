/*
 * Wires the clicks of the social-bonus entry and the request steps. The handlers hold no request
 * data: they change page, show or hide blocks, or hand over to the contracts operations, obtained
 * once through use('contracts'). The page bundle runs this with its other binders.
 */
import { use } from '../services/index.ts';
import { bindControl, changePage, setShown } from '../shell/index.ts';

const DOCUMENT_INPUTS = ['nifFileBonoSocial', 'familyBookFileBonoSocial', 'minMoneyFileBonoSocial', 'parentFileBonoSocial', 'docEspecialFileBonoSocial', 'familyNumberFileBonoSocial'];

function showStepBlock(step: number): void {
  const block = document.getElementById(`bsStepBlock${String(step)}`);
  if (block) block.hidden = false;
}

/** The controls of the social-bonus pages: the entry, the steps of the request and their documents. */
export function bindSocialBonusControls(): void {
  const contracts = use('contracts');
  bindControl('backBonoSocialButton', 'click', () => {
    changePage('contractHome');
  });
  bindControl('backNewBonoSocialButton', 'click', () => {
    // The request under way is cleared before its page is left, so that the next one starts
    // afresh.
    contracts.resetAllBonoSocial();
    changePage('bonoSocial');
  });
  bindControl('modifyBonoSocial1', 'click', () => undefined);
  // Button N shows block N - 1, so modifyBonoSocial3 brings back bsStepBlock2; steps 2 to 6 cover
  // blocks 1 to 5, and no block is hidden here.
  for (let step = 2; step <= 6; step += 1) {
    bindControl(`modifyBonoSocial${String(step)}`, 'click', () => {
      showStepBlock(step - 1);
    });
  }
  for (const id of ['bono1', 'bono4']) {
    bindControl(id, 'click', () => {
      setShown('specialConditions', true);
    }, true);
  }
  for (const id of ['bono2', 'bono3']) {
    bindControl(id, 'click', () => {
      setShown('specialConditions', false);
    }, true);
  }
  bindControl('step1BonoSocial_end', 'click', () => {
    contracts.finStep1NewBonoSocial();
  });
  bindControl('step2BonoSocial_end', 'click', () => {
    contracts.finStep2NewBonoSocial();
  });
  bindControl('step4AddNewMember', 'click', () => {
    document.getElementById('step4AddNewMember')?.classList.add('reticulaTop70');
    contracts.createNewMemberBonoSocial();
    contracts.disabledButton4BS();
  });
  // A button's id is its file input's id plus BTN: nifFileBonoSocialBTN clicks nifFileBonoSocial,
  // looked up at click time.
  for (const base of DOCUMENT_INPUTS) {
    bindControl(`${base}BTN`, 'click', () => document.getElementById(base)?.click(), true);
  }
  bindControl('step6BonoSocial_end', 'click', () => {
    contracts.finStep6NewBonoSocial();
  });
  bindControl('step7BonoSocial_end', 'click', () => {
    contracts.finStep7NewBonoSocial();
  });
  bindControl('solicitarBonoButton', 'click', () => {
    changePage('newBonoSocial');
    contracts.initStep1NewBonoSocial();
  });
}

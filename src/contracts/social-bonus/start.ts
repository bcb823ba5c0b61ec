import { scrollToTop } from '../../shell/index.ts';
import { HOLDER_SLOTS } from '../social-bonus-rules.ts';
import { emptySlot } from './documents.ts';
import { removeAllNewMembers } from './household.ts';
import { collapseAll, expand, inputOf, setText, show, showBlock, slots, STEPS, tick, wizard } from './state.ts';

// Step 1 of the social-bonus wizard, the type of bonus, and the reset of the whole wizard.

export function initStep1NewBonoSocial(): void {
  scrollToTop();
  for (let step = 1; step <= STEPS; step += 1) showBlock(step, true);
  tick('bono1', true);
  tick('bono5', false);
  show('specialConditions', true);
  collapseAll();
  expand(1, true);
  for (let step = 1; step < STEPS; step += 1) show(`modifyBonoSocial${String(step)}`, false);
  for (let step = 2; step <= STEPS; step += 1) showBlock(step, false);
  removeAllNewMembers();
}

/** What the wizard shows of the customer: their data, its copies in later steps and their points. */
const CUSTOMER_TEXTS = ['namePropBS', 'name1PropBS', 'name2PropBS', 'nifPropBS', 'emailPropBS', 'holderNameBS', 'holderSurnamesBS', 'holderDocumentBS', 'signTitularName', 'signTitularDocument'];

export function resetAllBonoSocial(): void {
  wizard.passes += 1;
  for (const id of CUSTOMER_TEXTS) setText(id, '');
  const birth = inputOf('fechaNacimiento');
  if (birth) birth.value = '';
  document.getElementById('listSP_BS')?.replaceChildren();
  for (const id of Object.keys(HOLDER_SLOTS)) emptySlot(id);
  slots.clear();
  for (const el of document.querySelectorAll('#bsStepBody7 dd')) el.textContent = '';
  removeAllNewMembers();
  wizard.chosenPoint = null;
}

/*
 * Records who has signed and opens the button of step 6 when the required boxes are ticked and the
 * holder and every member over 14 have signed. The holder's signature lives in
 * `wizard.holderSigned`, a member's in the disabled state of their sign button. Signing recomputes
 * the continue button; editing a member in step 4 withdraws that member's signature.
 */
import { authorisationsOfType, isOver14 } from '../social-bonus-rules.ts';
import { chosenType, enable, memberOver14, openBlock, readMember, setText, show, tick, ticked, wizard } from './state.ts';
import { byId, textOf } from '../../shell/controls.ts';

// Step 6 of the social-bonus wizard: authorisations and signatures.

export function step6Continue(): void {
  const { required } = authorisationsOfType(chosenType());
  const boxes = required.every((box) => ticked(`solicitaBonoStep6_${String(box)}`));
  let signed = wizard.holderSigned;
  for (let n = 1; n <= wizard.memberCount; n += 1) {
    // A missing button counts as unsigned, and a member not over 14 is skipped.
    if (memberOver14(n)) signed &&= (byId(`signMember${String(n)}`) as HTMLButtonElement | null)?.disabled === true;
  }
  enable('step6BonoSocial_end', boxes && signed);
}

export function signHolder(): void {
  setText('signTitularName', [textOf('namePropBS'), textOf('name1PropBS'), textOf('name2PropBS')].join(' ').trim());
  setText('signTitularDocument', textOf('nifPropBS'));
  show('signTitularOK', true);
  show('signTitular', false);
  wizard.holderSigned = true;
  step6Continue();
}

export function signMember(n: number): void {
  const member = readMember(n);
  setText(`signMember${String(n)}Name`, `${member.name} ${member.surnames}`.trim());
  // The document line needs all three: over 14, a document and the ticked box. Otherwise it is
  // emptied and hidden.
  const withDocument = isOver14(member.birth) && member.document.trim() !== '' && member.over14Ticked;
  setText(`signMember${String(n)}Document`, withDocument ? member.document.trim().toUpperCase() : '');
  show(`signMember${String(n)}Document`, withDocument);
  show(`signMember${String(n)}OK`, true);
  const button = byId(`signMember${String(n)}`);
  if (button instanceof HTMLButtonElement) {
    button.disabled = true;
    button.hidden = true;
  }
  step6Continue();
}

/** A member changed after signing signs again. */
export function unsignMember(n: number): void {
  const button = byId(`signMember${String(n)}`);
  // An enabled button means there is no signature to withdraw, so most keystrokes in step 4 end
  // here.
  if (!(button instanceof HTMLButtonElement) || !button.disabled) return;
  button.disabled = false;
  button.hidden = false;
  show(`signMember${String(n)}OK`, false);
}

export function initStep6(): void {
  openBlock(6);
  show('signTitularOK', false);
  show('signTitular', true);
  // Setting up the step asks for the holder's signature and the boxes anew, while the members'
  // signatures stay.
  wizard.holderSigned = false;
  const { shown } = authorisationsOfType(chosenType());
  for (const box of [1, 2, 3]) {
    tick(`solicitaBonoStep6_${String(box)}`, false);
    show(`authBlock${String(box)}`, shown.includes(box));
  }
  step6Continue();
}

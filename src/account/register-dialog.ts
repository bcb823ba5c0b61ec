import { use } from '../services/index.ts';
import { ShowDialogWithButtons, type DialogText } from '../shell/index.ts';

/** Sends the registration form back to its first step. */
function backToRegisterStep1(): void {
  for (const id of ['modify1', 'modify2', 'modify3']) {
    const element = document.getElementById(id);
    if (element) element.hidden = true;
  }
  const step1 = document.getElementById('register1');
  step1?.classList.add('repairCollapse');
  for (const id of ['register2', 'register3', 'register4']) document.getElementById(id)?.classList.remove('repairCollapse');
  step1?.querySelector('.res_collapsibleHeaderComplete')?.classList.remove('res_collapsibleHeaderComplete');
  step1?.querySelector('.res_registerCollapsibleSeparator')?.classList.remove('res_registerCollapsibleSeparator');
  const circle = document.getElementById('circle1');
  if (circle) {
    circle.classList.remove('circleComplete');
    circle.classList.add('circle');
    circle.textContent = '1.';
  }
  use('account').registerStep1();
}

/** The registration's dialog: accept runs the callback, the second button goes back to the form's first step. */
export function ShowRegisterModalWithCallback(title: DialogText, text: DialogText, callback: () => void): void {
  ShowDialogWithButtons('registerModal', title, text, [
    { id: 'btnRegisterModal', labelKey: 'ap.ovk.util.errorLoad.aceptar', action: callback },
    { id: 'btn2RegisterModal', labelKey: 'ap.ovk.util.errorLoad.okButton', action: backToRegisterStep1, before: true },
  ]);
}

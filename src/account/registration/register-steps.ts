// The registration form: an accordion of steps opened one after the other, each header pending,
// current or done. Nothing of it is stored: the form itself is the state.
import { G_A } from '../../analytics/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { getPages } from '../../platform/pages.ts';
import { use } from '../../services/index.ts';
import { scrollErrorToElement } from '../../shell/index.ts';
import { isShown, setChecked, setText, setValue, valueOf } from '../form-fields.ts';
import { setShown, textOf } from '../../shell/controls.ts';
import { removeRegisterErrors, validarDatosContactoRegisto } from './register-checks.ts';

export type Step = 1 | 2 | 3;
const STEPS = [1, 2, 3, 4] as const;
type AnyStep = (typeof STEPS)[number];

const CURRENT = 'repairCollapse';
const DONE_BACKGROUND = 'res_registerCollapsibleSeparator';
const DONE_TITLE = 'res_collapsibleHeaderComplete';

/** The kind of customer check the server asks for in step 3. */
export type CustomerCheck = 'bankDigits' | 'invoiceAmount';

const EMPTIED = [
  'emailRegister',
  'confirmEmailRegister',
  'telefonoContactRegister',
  'identityDocumentDocRegister',
  'passRegister',
  'passConfirmRegister',
  'referenceNumberBankForm',
  'referenceNumberBillingForm',
  'previousEmailRegister',
  'IBANRegister',
  'previousTelefonoContactRegister',
];

const header = (step: AnyStep): HTMLElement | null => document.getElementById(`register${String(step)}`);
const section = (step: AnyStep): HTMLElement | null => document.getElementById(`step${String(step)}Register`);

function setCircle(step: AnyStep, done: boolean): void {
  const circle = document.getElementById(`circle${String(step)}`);
  if (!circle) return;
  circle.classList.toggle('circleComplete', done);
  circle.classList.add('circle');
  circle.textContent = done ? '' : `${String(step)}.`;
}

/** Back to pending: plain number, plain title, no done background. */
function setPending(step: AnyStep): void {
  setCircle(step, false);
  const head = header(step);
  head?.classList.remove(DONE_BACKGROUND);
  head?.querySelector('.register-step__title')?.classList.remove(DONE_TITLE);
}

/** Makes that step's header the current one. */
export function setSelectedAccordion(step: Step): void {
  for (const other of STEPS) {
    const head = header(other);
    head?.classList.toggle(CURRENT, other === step);
    if (other === step) head?.setAttribute('aria-current', 'step');
    else head?.removeAttribute('aria-current');
  }
}

/** Puts that step's header into the done state. */
export function toogleHeadAccordionRegister(step: Step): void {
  setCircle(step, true);
  const head = header(step);
  head?.classList.add(DONE_BACKGROUND);
  head?.querySelector('.register-step__title')?.classList.add(DONE_TITLE);
}

function setModifyShown(step: Step, shown: boolean): void {
  setShown(`modify${String(step)}`, shown);
}

/** Every step closes, then this one opens; only while the registration is the page shown. */
function openOnly(step: Step): void {
  for (const other of STEPS) {
    const body = section(other)?.querySelector<HTMLElement>('.register-step__body');
    const open = other === step;
    if (body) body.hidden = !open;
    section(other)?.classList.toggle('is-open', open);
  }
}

export function registerStep1(): void {
  openOnly(1);
  setPending(2);
  setPending(3);
  setPending(4);
  if (getPages().activeId() === 'register') window.scrollTo(0, 0);
}

export function registerStep2(): void {
  openOnly(2);
  for (const id of ['passRegister', 'passConfirmRegister']) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) use('session').attachPasswordToggle(field);
  }
  setPending(3);
  scrollErrorToElement('register2');
  G_A.trackREGISTERBYSTEP(2);
}

export function registerStep3(): void {
  openOnly(3);
  scrollErrorToElement('register3');
  G_A.trackREGISTERBYSTEP(3);
}

const OPEN: Readonly<Record<Step, () => void>> = { 1: registerStep1, 2: registerStep2, 3: registerStep3 };

/** "Modificar": the links of this step and the later ones hide, its header is current again, and it opens. */
export function reopenStep(step: Step): void {
  for (const later of [1, 2, 3] as const) if (later >= step) setModifyShown(later, false);
  setSelectedAccordion(step);
  setPending(step);
  OPEN[step]();
}

function resetHeaders(): void {
  for (const step of [1, 2, 3] as const) setModifyShown(step, false);
  for (const step of STEPS) {
    setPending(step);
    header(step)?.classList.remove(CURRENT);
    header(step)?.removeAttribute('aria-current');
  }
}

function resetForm(): void {
  for (const id of EMPTIED) setValue(id, '');
  for (const id of ['emailRegisterStep2', 'phoneRegisterStep2', 'nifRegisterStep3', 'emailRegisterStep3', 'phoneRegisterStep3']) setText(id, '');
  setValue('identityDocumentTypeRegister', 'NIF');
  setChecked('legalNoticeRegister', false);
  setShown('referenceNumberBank', false);
  setShown('referenceNumberBilling', false);
  removeRegisterErrors();
  setShown('step4Register', false);
}

/** The form back to its start: every field empty, step 1 open and current. */
export function initAccordionRegister(): void {
  // Before its page has loaded there is no form to reset.
  if (document.getElementById('register') === null) return;
  resetHeaders();
  resetForm();
  registerStep1();
  setLocale();
  setSelectedAccordion(1);
}

/** Continue of step 1: the contact data go on to step 2. */
export function finStepRegistro1(): void {
  if (!validarDatosContactoRegisto()) {
    setLocale();
    return;
  }
  setText('emailRegisterStep2', valueOf('emailRegister'));
  setText('phoneRegisterStep2', valueOf('telefonoContactRegister'));
  registerStep2();
  setModifyShown(1, true);
  setSelectedAccordion(2);
  toogleHeadAccordionRegister(1);
}

/** The server asks for a customer check: step 3 opens with the block of that check. */
export function openCustomerCheck(check: CustomerCheck): void {
  setText('emailRegisterStep3', textOf('emailRegisterStep2'));
  setText('phoneRegisterStep3', textOf('phoneRegisterStep2'));
  setText('nifRegisterStep3', valueOf('identityDocumentDocRegister'));
  setShown('referenceNumberBank', check === 'bankDigits');
  setShown('referenceNumberBilling', check === 'invoiceAmount');
  registerStep3();
  setModifyShown(2, true);
  setSelectedAccordion(3);
  toogleHeadAccordionRegister(2);
}

/** The customer check asked for now. */
export function shownCustomerCheck(): CustomerCheck | null {
  if (isShown('referenceNumberBank')) return 'bankDigits';
  if (isShown('referenceNumberBilling')) return 'invoiceAmount';
  return null;
}

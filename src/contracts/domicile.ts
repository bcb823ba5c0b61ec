import { readSelectedLine, isMissingId } from './contract-lines.ts';
import { buildDataBank, isValidAccount, modifyDataBank, personTypeOf } from './bank-data-change.ts';
import { setLastRenderPSInPage } from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { isHolderName } from '../base/validators.ts';
import { translateInserted } from '../i18n/index.ts';
import { getPages } from '../platform/pages.ts';
import { changePage, fillTemplate, hideAjaxSpinner, ShowGenericModalWithoutChange } from '../shell/index.ts';
import { byId, rewriteKeepingCaret } from '../shell/controls.ts';
import { use } from '../services/index.ts';

// The payment-data form of the selected line's contract.

const input = (id: string): HTMLInputElement | null => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
};

function showTreatment(shown: boolean): void {
  const treatment = byId('domicileContainer')?.querySelector<HTMLElement>('[data-part="treatment"]');
  if (treatment) treatment.hidden = !shown;
}

/**
 * Draws the form for the selected line, conditions ticked. On the way to the form it runs before
 * the page shows, so that what is typed at once stays.
 */
export function drawDomicileForm(): void {
  const container = byId('domicileContainer');
  if (container) {
    container.replaceChildren(fillTemplate('template_domicileContent', {}));
    translateInserted(container);
    // Its fields are new: Enter in them saves, as in the page's other fields.
    use('controls').bindScreenControlsIn(container);
  }
  const conditions = input('domicileConditionsCheck');
  if (conditions) conditions.checked = true;
}

/** The form's page shown, its form drawn: the spinner hidden off the detail, the point it was drawn for noted. */
export function domicileShown(): void {
  if (getPages().activeId() !== 'contractDetail') hideAjaxSpinner();
  setLastRenderPSInPage();
}

/** Draws the form for the selected line, as the page shown. */
export function initDomicile(): void {
  drawDomicileForm();
  domicileShown();
}

function mark(fieldId: string, errorId: string, failed: boolean): boolean {
  byId(fieldId)?.classList.toggle('errorValidate', failed);
  byId(fieldId)?.setAttribute('aria-invalid', String(failed));
  const message = byId(errorId);
  if (message) message.hidden = !failed;
  return !failed;
}

/** Every check runs, each showing or clearing its own message; true when all pass. */
export function validateDomicile(): boolean {
  const name = input('domicileFullNameInput')?.value ?? '';
  const iban = input('domicileIbanInput')?.value ?? '';
  const results = [
    mark('domicileFullNameInput', 'errorDomicileFullNameInput', name.trim() === '' || !isHolderName(name)),
    mark('domicileIbanInput', 'errorDomicileIbanInput', iban.trim() === '' || !isValidAccount(iban)),
    mark('domicileConditionsCheck', 'errorDomicileConditionsCheck', input('domicileConditionsCheck')?.checked !== true),
  ];
  return results.every(Boolean);
}

/** "Guardar": the checks, then the change of the selected line's contract. */
export function saveDomicile(): void {
  if (!validateDomicile()) {
    document.querySelector('#domicileContainer .errorValidate')?.scrollIntoView({ block: 'center' });
    return;
  }
  const line = readSelectedLine();
  if (line === null || isMissingId(line.idContract)) {
    ShowGenericModalWithoutChange(t('ap.ovk.util.modifyDataBank.title'), t('ap.ovk.util.dataBank.introText'), 'error');
    return;
  }
  const person = personTypeOf(input('domicileEmpresaRadio')?.checked === true, input('domicileTratamientoRadioSra')?.checked === true);
  modifyDataBank(buildDataBank(line.idContract, person, input('domicileFullNameInput')?.value ?? '', input('domicileIbanInput')?.value ?? ''));
}

/** Log-off: particular and Sr. chosen, treatment shown, name and account empty, conditions ticked. */
export function resetDomicileForm(): void {
  const set = (id: string, checked: boolean): void => {
    const el = input(id);
    if (el) el.checked = checked;
  };
  set('domicileParticularRadio', true);
  set('domicileTratamientoSr', true);
  set('domicileConditionsCheck', true);
  for (const id of ['domicileFullNameInput', 'domicileIbanInput']) {
    const el = input(id);
    if (el) el.value = '';
  }
  showTreatment(true);
}

/** The form's controls, bound once on its container (the form is drawn again on every show). */
export function bindDomicileControls(): void {
  const container = byId('domicileContainer');
  if (!container) return;
  container.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.id === 'domicileSaveBtn') saveDomicile();
    else if (button?.id === 'domicileCancelBtn') changePage('home');
  });
  container.addEventListener('change', (event) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && (target.id === 'domicileEmpresaRadio' || target.id === 'domicileParticularRadio')) {
      showTreatment(target.id === 'domicileParticularRadio');
    }
  });
  container.addEventListener('input', (event) => {
    const target = event.target;
    // Letters become capitals as they are typed, nothing more.
    if (target instanceof HTMLInputElement && target.id === 'domicileIbanInput') rewriteKeepingCaret(target, (text) => text.toUpperCase());
  });
}

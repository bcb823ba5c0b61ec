import { formatSpacesToIBAN } from '../base/formats.ts';
import { t, type TextKey } from '../base/translate.ts';
import { TIME_SHOW_ACTION_ACTIVE_LIST } from '../config/index.ts';
import { asyncDataCacheService } from '../data/cache/cache-front.ts';
import { currentSupplyPointId } from '../data/storage/index.ts';
import { translateInserted } from '../i18n/index.ts';
import { failureAnswer, isTreatedEnd, type ContractEntry } from '../server/index.ts';
import { changePage, fillTemplate, hideAjaxSpinner, setHeightWrapper, showAjaxSpinner, trataError } from '../shell/index.ts';
import { buildDataBank, isValidAccount, modifyDataBank, personTypeOf } from './bank-data-change.ts';
import { isHolderName } from '../base/validators.ts';
import { hasIban, isMissingId, maskIban, readSelectedLine, saveSelectedLine } from './contract-lines.ts';
import { byId, rewriteKeepingCaret } from '../shell/controls.ts';
import { use } from '../services/index.ts';

// The bank-data contract list of the current point and its form, contract by contract.

const TITLE_KEY = 'ap.ovk.util.dataBank.title';
const ROW_PREFIX = 'bt-contrato_';

const input = (id: string): HTMLInputElement | null => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
};
/** The contracts drawn last, by row id, for the tap. */
const drawn = new Map<string, Pick<ContractEntry, 'idContract' | 'contractLineList'> & { readonly baIBAN: string }>();

function rowOf(contract: ContractEntry): DocumentFragment {
  const id = contract.idContract;
  const iban = contract.baIBAN;
  const direct = hasIban(iban);
  const row = fillTemplate('template_dataBankContractFila', {
    contractLabel: `${t('ap.ovk.util.dataBank.contratLabel')} ${id}`,
    ibanLabel: direct ? `${t('ap.ovk.util.dataBank.inputIbanLabel')} ${maskIban(iban)}` : '',
    paymentMethod: contract.paymentMethod ?? '',
  });
  const lineTemplate = row.querySelector<HTMLTemplateElement>('template[data-part="line"]');
  const target = row.querySelector<HTMLElement>(direct ? '[data-part="lines"]' : '[data-part="otherLines"]');
  for (const line of contract.contractLineList) {
    if (!lineTemplate || !target) break;
    const item = fillTemplate(lineTemplate, { lineText: `${line.contractLineName} (${line.idContractLine})` });
    target.append(item);
  }
  lineTemplate?.remove();
  const button = row.querySelector<HTMLElement>(`[data-id-prefix="${ROW_PREFIX}"]`);
  const other = row.querySelector<HTMLElement>('[data-part="otherPayment"]');
  if (direct && button) {
    button.id = `${ROW_PREFIX}${id}`;
    const ibanField = button.querySelector<HTMLElement>('[data-part="directDebit"]');
    if (ibanField) ibanField.id = `ibanDataBankContracts_${id}`;
    drawn.set(button.id, { idContract: id, contractLineList: contract.contractLineList, baIBAN: maskIban(iban) });
  } else {
    button?.remove();
    if (other) other.hidden = false;
  }
  return row;
}

export function loadContractsModifyDataBank(contracts: readonly ContractEntry[]): void {
  const list = byId('divContractModifyDataBankList');
  drawn.clear();
  if (!list) return;
  list.replaceChildren(...contracts.map(rowOf));
  translateInserted(list);
  hideAjaxSpinner();
  setHeightWrapper();
}

/** The page's entry: the contracts of the point (the current one unless given) from the server. */
export async function initContractsModifyDataBank(id: string | null = currentSupplyPointId()): Promise<void> {
  if (id === null) return;
  showAjaxSpinner();
  try {
    const contracts = await asyncDataCacheService.getContracts(id, false);
    if (currentSupplyPointId() === id) loadContractsModifyDataBank(contracts);
  } catch (failed) {
    // A page change, the token refresh or maintenance: the frame has told the user already.
    if (isTreatedEnd(failed)) return;
    trataError(failureAnswer(failed), t(TITLE_KEY));
  }
}

// The form.

const MESSAGES = {
  owner: ['ownerFullNameModifyDataBank', 'errorOwnerFullNameModifyDataBank'],
  iban: ['ibanModifyDataBank', 'errorIbanModifyDataBank'],
  legal: ['legalNoticeModifyDataBank', 'errorLegalNoticeModifyDataBank'],
} as const;

function clearMessages(): void {
  for (const [field, message] of Object.values(MESSAGES)) {
    byId(field)?.classList.remove('errordata');
    byId(field)?.removeAttribute('aria-invalid');
    const line = byId(message);
    if (line) line.hidden = true;
  }
}

function fail(which: keyof typeof MESSAGES, key: TextKey): false {
  const [field, message] = MESSAGES[which];
  const element = byId(field);
  if (which !== 'legal') element?.classList.add('errordata');
  element?.setAttribute('aria-invalid', 'true');
  const line = byId(message);
  if (line) {
    line.setAttribute('data-i18n', key);
    line.textContent = t(key);
    line.hidden = false;
  }
  element?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  return false;
}

/** The checks in order; the first failing one is told and stops them. */
export function validateModifyFormDataBank(): boolean {
  clearMessages();
  const owner = input('ownerFullNameModifyDataBank')?.value.trim() ?? '';
  const iban = input('ibanModifyDataBank')?.value.trim() ?? '';
  if (owner === '' || !isHolderName(owner)) return fail('owner', 'ap.ovk.util.modifyDataBank.wrongOwnerFullNameDataBankEmpty');
  if (iban === '') return fail('iban', 'ap.ovk.util.modifyDataBank.wrongIBANDataBankEmpty');
  if (!isValidAccount(iban)) return fail('iban', 'ap.ovk.util.modifyDataBank.wrongIBANDataBank');
  if (input('legalNoticeModifyDataBank')?.checked !== true) return fail('legal', 'ap.ovk.util.modifyDataBank.wrongLegalNotice');
  return true;
}

export function getPersonTypeModifyDataBank(): 'H' | 'M' | 'J' {
  return personTypeOf(input('isClientModifyDataBank')?.checked !== true, input('isSrTreatmentModifyDataBank')?.checked !== true);
}

function showTreatment(shown: boolean): void {
  const treatment = byId('containerTreatmentModifyDataBank');
  if (treatment) treatment.hidden = !shown;
}

export function resetFormModifyDataBank(): void {
  const owner = input('ownerFullNameModifyDataBank');
  if (owner) owner.value = '';
  for (const [id, checked] of [['isClientModifyDataBank', true], ['isSrTreatmentModifyDataBank', true], ['legalNoticeModifyDataBank', true]] as const) {
    const el = input(id);
    if (el) el.checked = checked;
  }
  showTreatment(true);
  clearMessages();
}

/** The contract the form is shown for. */
let formContract: string | undefined;

/**
 * The form drawn for the contract it is shown for (without one, the contract stored as chosen):
 * its number, an empty account, the form reset. It runs before the page shows, so that what is
 * typed at once stays.
 */
export function prepareModifyDataBank(idContract: string | undefined = readSelectedLine()?.idContract): void {
  formContract = idContract;
  const container = byId('containerFormModifyDataBank');
  if (container) {
    container.replaceChildren(fillTemplate('template_form_modifyDataBank', { idContract: idContract ?? '', iban: '' }));
    translateInserted(container);
    // Its fields are new: Enter in them sends, as in the page's other fields.
    use('controls').bindScreenControlsIn(container);
  }
  resetFormModifyDataBank();
}

/** The form's entry once it shows. */
export function initModifyDataBank(): void {
  setHeightWrapper();
  hideAjaxSpinner();
}

function sendModifyDataBank(): void {
  if (!validateModifyFormDataBank()) return;
  if (formContract === undefined || isMissingId(formContract)) return;
  modifyDataBank(buildDataBank(formContract, getPersonTypeModifyDataBank(), input('ownerFullNameModifyDataBank')?.value ?? '', input('ibanModifyDataBank')?.value ?? ''));
}

/**
 * The list's header back, as its back key, goes home. It is not the shared back control: the list
 * stays the page to reopen, so that the form's back returns to it.
 */
export function backFromDataBankContracts(): void {
  changePage('home');
}

/** The list's rows and the form's controls, bound once on their containers. */
export function bindDataBankControls(): void {
  byId('backDataBankContractsButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    backFromDataBankContracts();
  });
  byId('divContractModifyDataBankList')?.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>(`[id^="${ROW_PREFIX}"]`) : null;
    const contract = row ? drawn.get(row.id) : undefined;
    if (!row || contract === undefined) return;
    row.classList.add('rowListActive');
    saveSelectedLine(contract);
    setTimeout(() => {
      row.classList.remove('rowListActive');
      changePage('modifyDataBank', { idContract: contract.idContract });
    }, TIME_SHOW_ACTION_ACTIVE_LIST);
  });
  const form = byId('containerFormModifyDataBank');
  if (!form) return;
  form.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.id === 'sendButtonModifyDataBank') sendModifyDataBank();
    else if (button?.id === 'cancelButtonModifyDataBank') changePage('home');
  });
  form.addEventListener('change', (event) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && (target.id === 'isClientModifyDataBank' || target.id === 'isCompanyModifyDataBank')) showTreatment(target.id === 'isClientModifyDataBank');
  });
  form.addEventListener('keyup', (event) => {
    const target = event.target;
    if (event.key === 'Backspace' || !(target instanceof HTMLInputElement) || target.id !== 'ibanModifyDataBank') return;
    rewriteKeepingCaret(target, formatSpacesToIBAN);
  });
}


import { isValidIBAN } from 'ibantools';
import { t } from '../base/translate.ts';
import { COD_RES_NO_ERROR } from '../config/index.ts';
import { Contracts } from '../data/models/index.ts';
import { currentSupplyPointId, getSelectedContract, saveSelectedContract } from '../data/storage/index.ts';
import { dropPooledAnswers, NoAnswer, type AnswerOf, type BankDataChange, type Delivered, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import { hideAjaxSpinner, showAjaxSpinner, ShowGenericModal, ShowGenericModalWithoutChange, trataError } from '../shell/index.ts';
import { maskIban } from './contract-lines.ts';

// The bank-data change both bank-data forms send, its answer and the stored contract's account.

export type PersonType = BankDataChange['bankAccountData']['personType'];

export type DataBank = BankDataChange;

const TITLE_KEY = 'ap.ovk.util.modifyDataBank.title';
const ACCEPTED = ['RESULT_09', COD_RES_NO_ERROR, 'RESULT_06'];

/** The account as it is sent: without blanks, letters in capitals. */
function accountOf(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** ISO 13616 check of the account as it is sent. */
export function isValidAccount(text: string): boolean {
  const account = accountOf(text);
  return account !== '' && isValidIBAN(account);
}

/** The person type of the two choices. */
export function personTypeOf(company: boolean, madam: boolean): PersonType {
  if (company) return 'J';
  return madam ? 'M' : 'H';
}

export function buildDataBank(idContract: string, personType: PersonType, ownerFullName: string, iban: string): DataBank {
  return { idContract, bankAccountData: { personType, ownerFullName: ownerFullName.trim(), baIBAN: accountOf(iban) } };
}

/**
 * Keeps the accepted account, masked, on the contract in the local table and on the chosen
 * line, so that no later screen shows the old one.
 */
export async function updateIbanContract(idContract: string, iban: string): Promise<void> {
  const masked = maskIban(iban);
  const selected = getSelectedContract();
  if (selected !== null && selected.idContract === idContract) saveSelectedContract({ ...selected, baIBAN: masked });
  const id = currentSupplyPointId();
  if (id === null) return;
  const stored = new Contracts(null, { supplyPointId: id });
  await stored.fetch();
  const contract = stored.byId(idContract);
  if (contract === null) return;
  contract.set('baIBAN', masked);
  await stored.saveAll();
}

type BankAnswer = Delivered<AnswerOf<'wsModifyDataBank'>>;

export function modifyDataBankError(answer: BankAnswer): void {
  trataError(answer, t(TITLE_KEY));
}

export function modifyDataBankOK(answer: BankAnswer, change: DataBank): void {
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) {
    modifyDataBankError(answer);
    return;
  }
  const { CodResult: code, MsgResult: message } = answer.result;
  if (ACCEPTED.includes(code)) {
    // The contract lists of this session were answered with the old account: ask them again.
    dropPooledAnswers(['OVKLoadContracts.qvz']);
    updateIbanContract(change.idContract, change.bankAccountData.baIBAN).catch(() => undefined);
    ShowGenericModal(t(TITLE_KEY), message, 'success', 'home');
  } else if (code === 'RESULT_01') {
    ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.error.errorInesperado'), 'error');
  } else {
    ShowGenericModalWithoutChange(t(TITLE_KEY), message, 'error');
  }
  // Any told answer may bring the rating prompt; it opens once the dialog above is closed.
  use('home').openValorarApp();
}

/** Sends the change; the answer is told in a dialog. */
export function modifyDataBank(change: DataBank): void {
  showAjaxSpinner();
  send('wsModifyDataBank', 
    { ...change },
    (answer) => {
      modifyDataBankOK(answer, change);
    },
    (answer) => {
      hideAjaxSpinner();
      modifyDataBankError(answer);
    },
  );
}

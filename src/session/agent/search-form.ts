/*
 * Draws the agent's customer search form, checks what was typed and turns the answer of the search
 * into the next page or a dialog. Showing the page runs initSearchUserForm, which wipes the
 * previous customer's keys before it draws. The search button then passes through
 * validateSearchUserForm, readSearchCriteria and sendRequestToSearchUser, and the answer comes
 * back to searchUsersOK or searchUsersError. The typed criteria live in the document's inputs,
 * with no copy in variables, so the checks and the request read the same fields. Found customers
 * reach the result page through storage.
 */
import { esEmail, esNumeroPositivo, validarNumeroDocumento, validarPasaporte } from '../../base/validators.ts';
import { COD_RES_NO_ERROR } from '../../config/index.ts';
import { SearchUserData } from '../../data/records/index.ts';
import { getUsuario, localArea, saveClientList } from '../../data/storage/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { t } from '../../base/translate.ts';
import { getPlatform } from '../../platform/index.ts';
import { type ClientSearchAnswer, type Delivered, NoAnswer } from '../../server/index.ts';
import { scrollErrorToElement, setHeightWrapper } from '../../shell/index.ts';
import { activarSubmit } from '../../wiring/input-helpers.ts';
import { sendSearchUsers } from '../login-requests.ts';
import { countryName, loadCountries } from '../nif-request.ts';
import { use } from '../../services/index.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner, trataError } from '../shell-port.ts';
import { removeClientData } from './client-wipe.ts';

const TITLE_KEY = 'ap.ovk.util.searchUser.title';
const FORM_CONTAINER = 'containerSearchUserForm';
const FORM_TEMPLATE = 'template_search_user_form';
const DEFAULT_COUNTRY = 'ES';
const PASSPORT = 'passport';
const SPLASH_HIDE_MS = 500;

/**
 * Compared with CodResult in searchUsersOK; a code that is neither one of these nor
 * COD_RES_NO_ERROR falls to its last branch.
 */
const RESULT_SESSION_ENDED = 'RESULT_06';
const RESULT_NOT_FOUND = 'RESULT_07';
const RESULT_INVALID_CRITERIA = 'RESULT_08';
const RESULT_TECHNICAL = 'RESULT_01';

/** The four criteria, each with its input and its error text. */
const CRITERIA = {
  idContract: { input: 'numContractSearchUser', error: 'errorNumContractSearchUser' },
  clientId: { input: 'clientIdSearchUser', error: 'errorClientIdSearchUser' },
  documentNumber: { input: 'identityDocumentDocSearchUser', error: 'errorIdentityDocumentDocSearchUser' },
  email: { input: 'emailSearchUser', error: 'errorEmailSearchUser' },
} as const;

type Criterion = keyof typeof CRITERIA;
const CRITERION_NAMES = Object.keys(CRITERIA) as Criterion[];

const title = (): string => t(TITLE_KEY);

/**
 * Null stands both for a missing element and for one of another kind, so callers using optional
 * chaining also work before the form is drawn.
 */
function field<T extends HTMLElement>(id: string, kind: new () => T): T | null {
  const el = document.getElementById(id);
  return el instanceof kind ? el : null;
}

const input = (criterion: Criterion): HTMLInputElement | null => field(CRITERIA[criterion].input, HTMLInputElement);
const typeSelect = (): HTMLSelectElement | null => field('identityDocumentTypeSearchUser', HTMLSelectElement);
const countrySelect = (): HTMLSelectElement | null => field('countrySearchUser', HTMLSelectElement);
const countryBlock = (): HTMLElement | null => document.getElementById('blockCountrySearchUser');
const trimmed = (criterion: Criterion): string => input(criterion)?.value.trim() ?? '';

function showCountryBlock(show: boolean): void {
  const block = countryBlock();
  if (block) block.hidden = !show;
  // Hiding also puts the country back to ES: readSearchCriteria reads the select even while its
  // block is hidden, so a country picked for a passport would otherwise go out with a NIF.
  if (!show) {
    const select = countrySelect();
    if (select) select.value = DEFAULT_COUNTRY;
  }
}

/** Fills the country list in file order and selects Spain; a failed load leaves it empty. */
async function fillCountries(select: HTMLSelectElement): Promise<void> {
  select.replaceChildren();
  try {
    const language = localArea().getItem('idioma') ?? 'es';
    for (const country of await loadCountries()) {
      const option = document.createElement('option');
      option.value = country.Code;
      option.textContent = countryName(country, language);
      select.append(option);
    }
    // Must follow the loop: a select takes only a value that one of its options has.
    select.value = DEFAULT_COUNTRY;
  } catch (error) {
    // The failure ends here, so the promise from drawSearchForm still resolves and the form stays
    // usable. With no options the select's value is an empty text, which the ES fallback in
    // readSearchCriteria does not replace, as it covers only a missing select.
    console.warn('Country list not loaded', error);
  }
}

/** Draws the form once; typed values stay until the access page resets it. */
export function drawSearchForm(): Promise<void> {
  const container = document.getElementById(FORM_CONTAINER);
  const template = document.getElementById(FORM_TEMPLATE);
  // A container that already has children is left alone; a second pass would add a duplicate form
  // with duplicate ids and listeners.
  if (!container || !(template instanceof HTMLTemplateElement) || container.childElementCount > 0) return Promise.resolve();
  container.append(template.content.cloneNode(true));
  setLocale();
  showCountryBlock(false);
  typeSelect()?.addEventListener('change', () => {
    showCountryBlock(typeSelect()?.value === PASSPORT);
  });
  // The Enter key on the search page clicks this same button, so both ways of sending go through
  // the same checks.
  document.getElementById('actionButtonSearchUserForm')?.addEventListener('click', (event) => {
    event.preventDefault();
    sendSearchUserForm();
  });
  activarSubmit();
  setHeightWrapper();
  const select = countrySelect();
  // The form is in place and answers clicks before this promise settles; it stands for the country
  // list alone.
  return select ? fillCountries(select) : Promise.resolve();
}

/** Any reminder member but false, 0, an empty text or none asks for the reminder. */
function hasReminder(value: string | undefined): boolean {
  // Compared as exact text: "true", "1" and even "FALSE" ask for the reminder, while "false" and
  // "0" do not.
  return value !== undefined && value !== '' && value !== 'false' && value !== '0';
}

/** The search page shown: the wipe between customers, the form, the password reminder. */
export function initSearchUserForm(): Promise<void> {
  // Runs at every display, also on the way back from the results. The local key "idioma" is on the
  // keep list, so fillCountries still finds the language afterwards.
  removeClientData();
  const drawn = drawSearchForm();
  // Needed besides the call in drawSearchForm, which returns before reaching its own when the form
  // is already drawn.
  setLocale();
  hideAjaxSpinner();
  setHeightWrapper();
  setTimeout(() => {
    hideAjaxSpinner();
    getPlatform().splash.hide().catch(() => undefined);
  }, SPLASH_HIDE_MS);
  if (hasReminder(getUsuario(false).msgChangePasswordReminder)) {
    ShowGenericModalWithoutChange('', t('ap.ovk.util.callcenter.notChangePasswordNotTimeExceeded'), 'warning');
  }
  return drawn;
}

/** The access page shown: the form empties, type NIF, country Spain, country block hidden. */
export function resetFormSearchUser(): void {
  for (const criterion of CRITERION_NAMES) {
    const el = input(criterion);
    if (el) el.value = '';
  }
  const type = typeSelect();
  if (type) type.value = 'NIF';
  // Setting the type from code fires no change event, so the listener does not hide the country
  // block; it is done here.
  showCountryBlock(false);
  clearValidationErrorsSearchUser();
}

export function clearValidationErrorsSearchUser(): void {
  for (const criterion of CRITERION_NAMES) {
    input(criterion)?.classList.remove('errordata');
    input(criterion)?.removeAttribute('aria-invalid');
    const error = document.getElementById(CRITERIA[criterion].error);
    if (error) error.hidden = true;
  }
}

/**
 * Blanks alone count as empty, because the values are trimmed first.
 */
export const isEmptySearchUserForm = (): boolean => CRITERION_NAMES.every((c) => trimmed(c) === '');
/**
 * Document type and country are not criteria and do not count. A contract number plus an email
 * gives 2, which is more than 1; a passport number with its country gives 1.
 */
export const isManyFieldSearchUserForm = (): boolean => CRITERION_NAMES.filter((c) => trimmed(c) !== '').length > 1;
export const isErrorValidateNumContract = (): boolean => trimmed('idContract') !== '' && !esNumeroPositivo(trimmed('idContract'));
export const isErrorValidateCLientId = (): boolean => trimmed('clientId') !== '' && !esNumeroPositivo(trimmed('clientId'));

/** The document as typed (upper-cased, blanks included) must be valid for the selected type. */
export function isErrorValidateIdentitiyDocumentSearchUser(): boolean {
  // Whether there is a document is judged on the trimmed text, its validity on the raw text.
  // Upper-casing is not done here: validateSearchUserForm does it before this check runs.
  if (trimmed('documentNumber') === '') return false;
  const typed = input('documentNumber')?.value ?? '';
  const type = typeSelect()?.value ?? 'NIF';
  if (type === PASSPORT) return !validarPasaporte(typed);
  // Any type other than passport and NIE is checked as a NIF.
  return !validarNumeroDocumento(type === 'NIE' ? 'NIE' : 'NIF', typed);
}

export const isErrorValidateEmailSearchUser = (): boolean => trimmed('email') !== '' && !esEmail(trimmed('email'));

function markError(criterion: Criterion): void {
  const el = input(criterion);
  el?.classList.add('errordata');
  el?.setAttribute('aria-invalid', 'true');
  const error = document.getElementById(CRITERIA[criterion].error);
  if (error) error.hidden = false;
  scrollErrorToElement(CRITERIA[criterion].input);
}

/**
 * When these run, exactly one criterion is filled, and each check passes an empty field, so at
 * most one can fail.
 */
const FIELD_CHECKS: readonly [Criterion, () => boolean][] = [
  ['idContract', isErrorValidateNumContract],
  ['clientId', isErrorValidateCLientId],
  ['documentNumber', isErrorValidateIdentitiyDocumentSearchUser],
  ['email', isErrorValidateEmailSearchUser],
];

/** The form's checks in order; the first failure ends them. */
export function validateSearchUserForm(): boolean {
  // Clears the marks of the previous attempt first, so none remain when this one stops at a dialog
  // or at another field.
  clearValidationErrorsSearchUser();
  const documentInput = input('documentNumber');
  // Written back to the input rather than kept aside, so the document check and readSearchCriteria
  // both see the upper-cased text: "x1234567l" becomes "X1234567L".
  if (documentInput) documentInput.value = documentInput.value.toUpperCase();
  if (isEmptySearchUserForm()) {
    ShowGenericModalWithoutChange(title(), t('ap.ovk.util.searchUser.formEmptyError'), 'error');
    return false;
  }
  if (isManyFieldSearchUserForm()) {
    ShowGenericModalWithoutChange(title(), t('ap.ovk.util.searchUser.manyFieldError'), 'error');
    return false;
  }
  for (const [criterion, fails] of FIELD_CHECKS) {
    if (fails()) {
      markError(criterion);
      return false;
    }
  }
  return true;
}

/** The criteria as typed; the request carries only the one that is filled. */
export function readSearchCriteria(): SearchUserData {
  // After a passed validation one of the four criteria has text and the other three are empty.
  // Type and country are filled in whatever the criterion, so they do not show that a document was
  // typed.
  return new SearchUserData({
    idContract: trimmed('idContract'),
    documentType: typeSelect()?.value ?? 'NIF',
    documentNumber: trimmed('documentNumber'),
    documentCountry: countrySelect()?.value ?? DEFAULT_COUNTRY,
    clientId: trimmed('clientId'),
    email: trimmed('email'),
  });
}

export function sendSearchUserForm(): void {
  if (validateSearchUserForm()) sendRequestToSearchUser(readSearchCriteria());
}

export function sendRequestToSearchUser(criteria: SearchUserData): void {
  // Shown only once the checks have passed; searchUsersOK hides it for the other result codes, but
  // leaves it up when customers are found.
  showAjaxSpinner();
  sendSearchUsers(criteria, searchUsersOK, searchUsersError);
}

export function searchUsersOK(answer: Delivered<ClientSearchAnswer>): void {
  // Tested before anything else, since the lines below read result and clientList, which only a
  // real answer is known to have.
  if (answer instanceof NoAnswer) {
    trataError(answer, title());
    return;
  }
  const code = answer.result.CodResult;
  // An empty message becomes null so that the ?? fallbacks below apply; an empty text would pass
  // through them and open a dialog without words.
  const message = answer.result.MsgResult === '' ? null : answer.result.MsgResult;
  if (code === COD_RES_NO_ERROR) {
    // An answer without a list shows the result page with no rows.
    saveClientList(answer.clientList.map((client) => ({ ...client })));
    // The list must be saved before this: initResultSearchUserForm reads its rows back from
    // storage when the result page is shown.
    changePage('resultSearchUser');
    return;
  }
  // Only the found customers keep the spinner, for the result page to hide once drawn.
  hideAjaxSpinner();
  if (code === RESULT_SESSION_ENDED) {
    // This log-off leaves the page as it is, so access is opened explicitly below, once the
    // session has been ended.
    use('session').doLogoffNoChangePage();
    // Not waited for: the store may never answer.
    void use('session').removeCredentials();
    changePage('access');
    return;
  }
  if (code === RESULT_NOT_FOUND || code === RESULT_INVALID_CRITERIA) {
    // Without a server message this warning shows the title alone, unlike the last branch, which
    // falls back to the unexpected-error text.
    ShowGenericModalWithoutChange(title(), message ?? '', 'warning');
  } else if (code === RESULT_TECHNICAL) {
    ShowGenericModalWithoutChange(title(), t('ap.ovk.util.error.errorInesperado'), 'error');
  } else {
    ShowGenericModalWithoutChange(title(), message ?? t('ap.ovk.util.error.errorInesperado'), 'error');
  }
}

export function searchUsersError(answer: Delivered<ClientSearchAnswer>): void {
  trataError(answer, title());
}

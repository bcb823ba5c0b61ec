import { isGestorCC } from '../../base/helpers.ts';
import { t } from '../../base/translate.ts';
import { customerInfoService } from '../../data/cache/cache-front.ts';
import type { CustomerContact, CustomerRecord } from '../../data/models/customer-record.ts';
import { getLanguage, getUsuario, setLastRenderPSInPage, setPreviousActivateFingerPrint } from '../../data/storage/index.ts';
import { addNewResources, setCatalogueMarkup, setLocaleInSlices } from '../../i18n/index.ts';
import { nextTask } from '../../base/helpers/next-task.ts';
import { failureAnswer, isTreatedEnd, type CorrespondenceMembers, send } from '../../server/index.ts';
import { use } from '../../services/index.ts';
import { ShowModal, fillTemplate, hideAjaxSpinner, showAjaxSpinner, trataError } from '../../shell/index.ts';
import { drawBiometricZone, drawSocialZone } from './biometric-zone.ts';
import { initConsentTab } from './consent-tab.ts';
import { PASSWORD_FIELDS, clearMarks, hideErrorTexts, setValue, valueOf } from './fields.ts';
import { isGiven, profile } from './profile-state.ts';

const SPINNER_HIDE_MS = 500;
const TITLE = 'ap.ovk.util.customerInfo.title';

/** The holder-type and document-type options the holder section offers. */
const HOLDER_TYPES = ['P', 'E'] as const;
const DOCUMENT_TYPES = ['nif', 'nie', 'pasaporte'] as const;
const TREATMENTS = ['H', 'M'] as const;

/** The user-name field mirrors the e-mail field, without a trailing "@undefined" the field may carry. */
export function replicaText(): void {
  let email = valueOf('emailUsuario');
  if (email.trim() !== '' && email.includes('undefined')) {
    email = email.replace('@undefined', '');
    setValue('emailUsuario', email);
  }
  if (email !== '' || valueOf('usernameUsuario') === '') setValue('usernameUsuario', email);
}

function section(containerId: string, templateId: string, values: Record<string, string>): HTMLElement | null {
  const container = document.getElementById(containerId);
  if (!container) return null;
  container.replaceChildren(fillTemplate(templateId, values));
  return container;
}

const drawn = (containers: readonly (HTMLElement | null)[]): HTMLElement[] => containers.filter((container) => container !== null);

/** Draws the contact and access sections; gives the containers drawn. */
function drawSections(shown: CustomerContact): HTMLElement[] {
  const contact = { mobile: shown.mobile, telephone: shown.telephone, email: shown.email, user: shown.user };
  const personal = section('customInfo', 'template_datosPersonales', contact);
  const email = section('customInfoEmail', 'template_datosEmail', contact);
  const status = email?.querySelector('[data-field="textStatusEmail"]');
  if (status) setCatalogueMarkup(status, shown.textStatusEmail);
  return drawn([personal, email, section('areaClientesInfo', 'template_datosAcceso', contact)]);
}

/** Shows the profile tab or the consent tab. */
export function selectTab(consent: boolean): void {
  profile.consentTab = consent;
  const profileTab = document.getElementById('customerInfoBtn');
  const consentTab = document.getElementById('preferencesBtn');
  profileTab?.classList.toggle('ui-btn-active', !consent);
  consentTab?.classList.toggle('ui-btn-active', consent);
  profileTab?.setAttribute('aria-selected', String(!consent));
  consentTab?.setAttribute('aria-selected', String(consent));
  const content = document.getElementById('contenidoCustomerInfo2');
  if (content) content.hidden = consent;
  const container = document.getElementById('rpgdContainer');
  if (container) container.hidden = !consent;
  const policy = document.querySelector<HTMLElement>('.policyUserInfo');
  if (policy) policy.hidden = consent;
}

/** Opens or closes one fold of the profile tab. */
export function setFoldOpen(toggle: HTMLElement, open: boolean): void {
  toggle.setAttribute('aria-expanded', String(open));
  const body = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
  if (body) body.hidden = !open;
}

/** Closes every fold but one being typed in: closing it would take the focus, and the keys after it, away. */
function closeAllFolds(): void {
  for (const toggle of document.querySelectorAll<HTMLElement>('#customerInfo .profile-fold__toggle')) {
    const body = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
    if (body?.contains(document.activeElement) !== true) setFoldOpen(toggle, false);
  }
}

function openAllFolds(): void {
  for (const toggle of document.querySelectorAll<HTMLElement>('#customerInfo .profile-fold__toggle')) setFoldOpen(toggle, true);
}

/** The log-off control: an agent ends acting for the customer, a customer logs off. */
function drawSignOff(): void {
  const control = document.getElementById('customerInfoCloseSessionBtn');
  const label = control?.querySelector('span');
  if (!label) return;
  const key = isGestorCC() ? 'ap.ovk.util.finalizeCC.title' : 'ap.ovk.util.signOff.title';
  label.setAttribute('data-i18n', key);
  label.textContent = t(key);
}

export function openSignOff(): void {
  ShowModal(isGestorCC() ? 'finalizeCC' : 'signOff');
}

function select(id: string, value: string, options: readonly string[], fallback: string): string {
  const control = document.getElementById(id);
  const chosen = options.includes(value) ? value : fallback;
  if (control instanceof HTMLSelectElement) control.value = chosen;
  return chosen;
}

function partShown(root: ParentNode, part: string, shown: boolean): void {
  const block = root.querySelector<HTMLElement>(`[data-part="${part}"]`);
  if (block) block.hidden = !shown;
}

async function fillCountries(): Promise<void> {
  const control = document.getElementById('paisTitularSelector');
  if (!(control instanceof HTMLSelectElement)) return;
  control.replaceChildren();
  try {
    const countries = (await import('../../../locale/countriesAlpha2.json')).default as readonly { Name: string; Code: string }[];
    for (const country of countries) {
      const option = document.createElement('option');
      option.value = country.Code;
      option.textContent = country.Name;
      control.append(option);
    }
    control.value = 'ES';
  } catch {
    // the selector stays empty
  }
}

/** Draws the holder section from the record's holder data and the customer type of the correspondence data. */
export async function drawHolder(record: CustomerRecord, correspondence: CorrespondenceMembers | undefined): Promise<void> {
  const holder = record.dataInfo;
  const container = section('titularInfo', 'template_datosTitular', { name: holder.name, name_1: holder.name_1, name_2: holder.name_2, document: holder.document });
  if (!container) return;
  const typeClient = select('titularSelector', correspondence?.typeClient ?? '', HOLDER_TYPES, 'P');
  partShown(container, 'surname1', typeClient !== 'E');
  partShown(container, 'surname2', typeClient !== 'E');
  select('tratamientoSelector', holder.treatment, TREATMENTS, 'H');
  const documentType = select('tipoDocumentoSelector', holder.documentType, DOCUMENT_TYPES, 'pasaporte');
  const country = document.getElementById('selectorPaisesDiv');
  if (country) country.hidden = documentType === 'nif';
  await fillCountries();
  void setLocaleInSlices(container);
}

function loadCorrespondence(): Promise<CorrespondenceMembers | undefined> {
  return new Promise((resolve) => {
    send('wsLoadCorrespondenceData', 
      (answer) => {
        resolve('correspondenceData' in answer ? answer.correspondenceData : undefined);
      },
      () => {
        resolve(undefined);
      },
    );
  });
}

/** The holder data: drawn once the correspondence data has answered (or failed); then every fold closes. */
async function loadHolder(record: CustomerRecord): Promise<void> {
  const correspondence = await loadCorrespondence();
  if (profile.record !== record) return;
  await drawHolder(record, correspondence);
  closeAllFolds();
}

/**
 * Draws the page from a newly loaded record: the contact and access sections; then, a task each,
 * the consent tab and the holder (their requests), and the biometric and social zones. The texts
 * of the rest of the document follow in parts.
 */
export function renderCustomerPage(record: CustomerRecord, keepTyped = false): void {
  profile.record = record;
  profile.shown = record.customerInfo;
  profile.access = { ...record.customerInfoAccess };
  addNewResources(getLanguage(), record.utilInfo);
  const sections = keepTyped ? [] : drawSections(profile.shown);
  sectionsDrawnFor = profile.key;
  openAllFolds();
  // A tab tapped while the record loaded stays chosen.
  selectTab(profile.consentTab);
  void setLocaleInSlices(...sections);
  replicaText();
  const withPassword = isGiven(profile.access.userName);
  for (const block of ['oldPasswordUsuarioText', 'passwordUsuarioText', 'repeatPassUsuarioText']) {
    const element = document.getElementById(block);
    if (element) element.hidden = !withPassword;
  }
  for (const id of keepTyped ? [] : PASSWORD_FIELDS) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) use('session').attachPasswordToggle(field);
  }
  const content = document.getElementById('contenidoCustomerInfo2');
  if (content) content.hidden = profile.consentTab;
  drawSignOff();
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_HIDE_MS);
  setLastRenderPSInPage();
  void drawTheRest(record);
}

/** The parts after the sections, each in a task of its own; a newer record's drawing ends them. */
async function drawTheRest(record: CustomerRecord): Promise<void> {
  await nextTask();
  if (profile.record !== record) return;
  initConsentTab();
  void loadHolder(record);
  await nextTask();
  if (profile.record !== record) return;
  drawSocialZone();
  void drawBiometricZone();
}

/** The user whose contact and access sections are drawn, until the page is left. */
let sectionsDrawnFor: string | null = null;

/** The page was left: its next showing draws the sections anew. */
export function forgetDrawnSections(): void {
  sectionsDrawnFor = null;
}

/** The page's initialiser: the record is always asked of the server, then drawn. */
export function initCustomerInfo(): void {
  setPreviousActivateFingerPrint(false);
  clearMarks();
  hideErrorTexts();
  showAjaxSpinner();
  profile.key = getUsuario(false).user;
  // Shown again without being left (a token refresh shows the page again): what was typed stays.
  const keepTyped = sectionsDrawnFor === profile.key && document.getElementById('tlfnoUsuario') !== null;
  customerInfoService.getDataInfoUserCache(profile.key, true).then((record) => {
    renderCustomerPage(record, keepTyped);
  }, (failure: unknown) => {
    // The frame has treated it itself: after a token refresh the page asks again.
    if (isTreatedEnd(failure)) return;
    trataError(failureAnswer(failure), t(TITLE), 'home');
  });
}

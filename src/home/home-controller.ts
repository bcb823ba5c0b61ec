import { nextTask } from '../base/helpers/next-task.ts';
import { t } from '../base/translate.ts';
import {
  getHasPermissionsUserBiometric,
  getIsFirstLogin,
  getNumUnreadAlerts,
  getSupplyPointActual,
  saveIsFirstLogin,
  saveSupplyPointActual,
  saveTotalSupplyPoint,
  setLastRenderPSInPage,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { failureAnswer, isTreatedEnd, type LastInvoiceEntry, type LoginAnswer, type SupplyPointEntry, type WelcomeContract, type WsResult } from '../server/index.ts';
import { use } from '../services/index.ts';
import { asyncDataCacheService, welcomeService } from '../data/cache/cache-front.ts';
import {
  ShowErrorWelcome,
  ShowGenericModalWithoutChange,
  ShowModal,
  hideAjaxSpinner,
  isDialogVisible,
  setHeightWrapper,
  trataError,
  withDialog,
} from '../shell/index.ts';
import { processWelcomePublicity, showOrHidePaymentBanner, showOrHideTopBanner, hidePaymentBanner } from './banners.ts';
import { hasSelectorPS, marcarAlertas } from './bell.ts';
import { infoHomeSpendings, mostrarConsumosBySupplyPoint } from './footer-entries.ts';
import { getAllInvocesWelcome, hasLastInvoiceInfo, infoHomeInvoices, loadLastInvoicesInfo, removeLastInvoices } from './last-invoices.ts';

/** The home screen of the current supply point, drawn from its welcome answer. */

const COD_NO_DATA = 'RESULT_05';
const BIOMETRIC_OFFER_EVERY_MS = 1_200_000;

/** The time of the last biometric offer in this run of the app. */
let askForBiometricDate: number | null = null;

/** The current supply point; without one, the first of the user's list becomes current. */
export async function preLoadDataHome(): Promise<SupplyPointEntry | null> {
  const stored = getSupplyPointActual();
  if (stored !== null) return stored;
  const list = await asyncDataCacheService.getSupplyPointList(false);
  saveTotalSupplyPoint(String(list.length));
  const first = list.at(0);
  if (first === undefined) return null;
  saveSupplyPointActual(first);
  return first;
}

/** The no-data answer: the server's message, on home or once biometrics were offered; no rows. */
export function loadWelcomeNoData(result: WsResult): void {
  if (getIsFirstLogin() !== null || getPages().activeId() === 'home') {
    ShowGenericModalWithoutChange('', result.MsgResult, 'info');
  }
  removeLastInvoices();
}

/** The contract step: the e-billing invitation, the footer entries, the rows, and the selector. */
export function mostrarInfoContratoDefecto(contracts: readonly WelcomeContract[], invoices?: readonly LastInvoiceEntry[]): void {
  use('billing').ShowModalFOL(contracts);
  if (getSupplyPointActual() !== null) {
    if (contracts.length > 0) mostrarConsumosBySupplyPoint(contracts);
    else infoHomeSpendings(false);
    if (invoices) loadLastInvoicesInfo(invoices);
    else infoHomeInvoices(false);
  }
  if (hasSelectorPS()) use('supplyPoints').mostrarSelecPS();
}

/** The last-invoices check: only contracts whose first invoice has an amount bring rows. */
export function checkProblemInLoadLastInvoices(contracts: readonly WelcomeContract[]): void {
  if (hasLastInvoiceInfo(contracts)) mostrarInfoContratoDefecto(contracts, getAllInvocesWelcome(contracts));
  else mostrarInfoContratoDefecto(contracts);
}

function collapseTitleRow(contracts: readonly WelcomeContract[]): void {
  const first = contracts[0];
  const collapsed = first === undefined || first.lastInvoicesInfo.length === 0;
  document.querySelector('#home .lastInvoicesTitle')?.classList.toggle('hiddenWidth', collapsed);
}

/**
 * The welcome treatment, each part in a task of its own after the one the answer came in: the
 * rows, then the bell and the selector, then the publicity and its measuring.
 */
export async function loadWelcomeOK(welcome: LoginAnswer): Promise<void> {
  await nextTask();
  const contracts = welcome.contractListWelcome;
  if (welcome.result.CodResult === COD_NO_DATA) loadWelcomeNoData(welcome.result);
  // A no-data answer may carry no total: the one stored at log-in stays, for the selector's search button.
  if (welcome.totalSupplyPoint !== undefined) saveTotalSupplyPoint(String(welcome.totalSupplyPoint));
  checkProblemInLoadLastInvoices(contracts);
  collapseTitleRow(contracts);
  await nextTask();
  marcarAlertas(getNumUnreadAlerts());
  if (hasSelectorPS()) use('supplyPoints').mostrarSelecPS();
  await new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
  processWelcomePublicity(welcome);
  setHeightWrapper();
  setLastRenderPSInPage();
}

/** The biometric offer, at most every 20 minutes of a run and only while biometric log-in is unlinked. */
export async function checkFirstLogin(): Promise<void> {
  if (askForBiometricDate !== null && Date.now() - askForBiometricDate < BIOMETRIC_OFFER_EVERY_MS) return;
  if (getHasPermissionsUserBiometric()) return;
  const session = use('session');
  if (!(await session.authIsAvaliableBiometric())) return;
  const type = await session.authTypeBiometric();
  const offer = type === 'face' ? 'RegisterFaceID' : 'RegisterFingerPrint';
  // Placed first: whether another dialog is open is asked just before the offer would open.
  withDialog(offer, () => {
    showOverNoDialog(offer);
  });
  askForBiometricDate = Date.now();
  saveIsFirstLogin('false');
}

/**
 * The offer never covers a dialog already open (the new version offered at log-in, the e-invoice
 * invitation of the same load): it comes once that one has closed, while home is still shown.
 */
function showOverNoDialog(offer: 'RegisterFaceID' | 'RegisterFingerPrint'): void {
  if (!isDialogVisible()) {
    ShowModal(offer);
    return;
  }
  const watch = new MutationObserver(() => {
    if (isDialogVisible()) return;
    watch.disconnect();
    if (getPages().activeId() === 'home') ShowModal(offer);
    // Home was left meanwhile: the offer comes at its next drawing.
    else askForBiometricDate = null;
  });
  watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class', 'hidden', 'style'] });
}

/** Forgets the last offer (tests; a restart of the app does the same). */
export function resetBiometricOfferTime(): void {
  askForBiometricDate = null;
}

/** A failed load: the error treatment, then the dialog whose button logs off. */
export function loadWelcomeError(failure: unknown): void {
  hideAjaxSpinner();
  // The request frame has treated it already (a page change aborted it, the token was refreshed...).
  if (isTreatedEnd(failure)) return;
  trataError(failureAnswer(failure), t('ap.ovk.util.access.title'));
  ShowErrorWelcome();
  setHeightWrapper();
}

/** Watches the selector heading that has no text yet: its block shows once the selector writes one. */
let headingWatch: MutationObserver | null = null;

/** The header shows from the first load on; the selector block once it names a supply point. */
function revealHeader(): void {
  headingWatch?.disconnect();
  headingWatch = null;
  for (const el of document.querySelectorAll<HTMLElement>('#home [data-until-first-load]')) {
    const label = el.querySelector('.SuministSel');
    const named = (): boolean => label === null || label.textContent.trim() !== '';
    el.hidden = !named();
    if (label === null || named()) continue;
    // The selector draws from the stored list, which may come after the welcome data.
    const watch = new MutationObserver(() => {
      if (!named()) return;
      el.hidden = false;
      watch.disconnect();
      setHeightWrapper();
    });
    watch.observe(label, { childList: true, characterData: true, subtree: true });
    headingWatch = watch;
  }
}

/** Draws the home of the current supply point. */
export async function initHome(): Promise<void> {
  let point: SupplyPointEntry | null;
  try {
    point = await preLoadDataHome();
  } catch (failure) {
    loadWelcomeError(failure);
    return;
  }
  void showOrHidePaymentBanner();
  let welcome: LoginAnswer;
  try {
    welcome = await welcomeService.getWelcomeData(point === null ? '' : point.idSupplyPoint, false);
  } catch (failure) {
    loadWelcomeError(failure);
    return;
  }
  try {
    await loadWelcomeOK(welcome);
    await checkFirstLogin();
    revealHeader();
    setHeightWrapper();
    // The log-in road leaves its spinner up until home is drawn.
    hideAjaxSpinner();
  } catch (failure) {
    console.error('home drawing', failure);
    loadWelcomeError(failure);
  }
}

/** Clears home at log-off: rows, the top banner's switch, the selectors, and the payment banner. */
export function resetHomePage(): void {
  removeLastInvoices();
  showOrHideTopBanner();
  hidePaymentBanner();
  for (const selector of document.querySelectorAll('.PSSelectorHomeWrap')) {
    const label = selector.querySelector('.SuministSel');
    if (label) label.textContent = '';
    selector.querySelector('.ps-selector__list')?.replaceChildren();
    selector.querySelector('.ps-selector__toggle')?.classList.remove('ui-icon-upArrow', 'collapsed');
  }
}

import { use } from '../services/index.ts';
import { appContext, COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR, DATA_CACHE_MODE, LOGIN_RESULT_05_IF_ACCESS_TOKEN } from '../config/index.ts';
import {
  deleteLoginStatus,
  getCurrentPage,
  getLoginStatus,
  getNumRetriesLoginToContactProblemAccess,
  getSupplyPointActual,
  saveSupplyPointActual,
  setNumRetriesLoginToContactProblemAccess,
  setUpdatedCache,
} from '../data/storage/index.ts';
import { parseHttpsAddress } from '../base/helpers/open-url.ts';
import { type Delivered, NoAnswer, type SupplyPointEntry, type SurveyAnswer } from '../server/index.ts';
import { afterDatabaseOpen } from './database-gate.ts';
import { sendSurveyAnswer } from './login-requests.ts';
import {
  ShowGenericModalWithoutChange,
  ShowModal,
  changePage,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  openURL,
  showAjaxSpinner,
  trataError,
} from './shell-port.ts';
import { t } from '../base/translate.ts';
import { emptySessionFields } from '../shell/index.ts';

const ERROR_MARK = 'errordata';
const ACCESS_TITLE = 'ap.ovk.util.access.title';

/**
 * Makes a supply point of the log-in answer current: the push target's when the list holds it,
 * else the first. Its home data came with the answer; its background cache starts once the
 * user's database is open.
 */
export function saveSupplyPointActualFromLogin(answer: { readonly supplyPointList?: readonly SupplyPointEntry[] }, pushTarget?: { readonly supplyPointId?: unknown } | null): void {
  const list = answer.supplyPointList ?? [];
  const first = list[0];
  if (first === undefined) return;
  let chosen = first;
  if (pushTarget != null && Object.hasOwn(pushTarget, 'supplyPointId')) {
    const wanted = pushTarget.supplyPointId;
    chosen = list.find((point) => point.idSupplyPoint === wanted) ?? first;
  }
  saveSupplyPointActual(chosen);
  const id = chosen.idSupplyPoint;
  setUpdatedCache(id, DATA_CACHE_MODE.HOME);
  afterDatabaseOpen(() => {
    use('supplyPoints').loadDataCacheForSupplyPoint(id);
  });
}

export function isLoginResult05AndAccessToken(codResult: string, accessToken: string | undefined, enabled: boolean = LOGIN_RESULT_05_IF_ACCESS_TOKEN): boolean {
  return enabled && codResult === COD_RES_HAS_NOT_DATA && accessToken !== undefined;
}

export function ShowGenericLoginErrorNoClass(msg: string | null): void {
  ShowGenericModalWithoutChange(t('ap.ovk.util.access.errorAcceso'), msg ?? t('ap.ovk.util.error.login'), 'error');
}

/** The connection-error dialog of the log-in. */
export function ShowWSLoginError(): void {
  ShowModal('CargaError');
  hideAjaxSpinner();
}

export function loadURLEncuestaSatisfaccion(respuesta: 'yes' | 'no'): void {
  showAjaxSpinner();
  sendSurveyAnswer(respuesta, loadURLEncuestaSatisfaccionOK, loadURLEncuestaSatisfaccionError);
}


export function loadURLEncuestaSatisfaccionOK(answer: Delivered<SurveyAnswer>): void {
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) return;
  if (answer.result.CodResult !== COD_RES_NO_ERROR) {
    ShowGenericLoginErrorNoClass(answer.result.MsgResult === '' ? null : answer.result.MsgResult);
    return;
  }
  const address = answer.urlEncuesta;
  // The address comes from the server: only a secure web page is opened.
  if (address !== null && parseHttpsAddress(address) !== undefined) openURL(address);
}

export function loadURLEncuestaSatisfaccionError(answer: Delivered<SurveyAnswer>): void {
  trataError(answer, t(ACCESS_TITLE));
}

/** Empties every screen's lists and fields, so that the next user sees nothing of the previous one; the pages named in `keptPages` keep their fields. */
export function resetAllPageContent(keptPages?: ReadonlySet<string>): void {
  // In this order: home, notices, billing, readings, contracts, promotions, customer data, contact.
  use('home').resetHomePage();
  use('home').resetNoticePage();
  use('billing').resetBillingPage();
  use('readings').resetMeterReadingPage();
  use('contracts').resetContractPage();
  use('contact').resetPromotionPage();
  use('account').resetCustomerInfoPage();
  use('contact').resetContactPage();
  // What no screen's own reset names: the text fields of every screen of the session, hidden ones included.
  emptySessionFields(document, keptPages);
}

/** The page kept for the session user, or home when none is kept or no supply point is current. */
export function redirigirA(): string {
  const page = getCurrentPage();
  return page === null || getSupplyPointActual() === null ? 'home' : page;
}

export function loginOKResultRequestNIF(): void {
  changePage('nifrequest');
  hideAjaxSpinnerWithWait();
}

export function loginOKResultRequestEmail(): void {
  changePage('solicitarMail');
  document.getElementById('emailUsuarioLogin')?.classList.remove(ERROR_MARK);
  const message = document.getElementById('errorEmailLogin');
  if (message) message.hidden = true;
  hideAjaxSpinnerWithWait();
}

/**
 * False while the lock of repeated wrong passwords lasts, after telling the user to wait; a lock
 * that has expired is removed.
 */
export function loginLockAllows(): boolean {
  const status = getLoginStatus();
  if (status !== null && Date.now() - Number(status.dateBlocked) <= appContext.tiempoBloq) {
    ShowGenericModalWithoutChange(t('ap.ovk.util.access.reintentosLoginTitle'), t('ap.ovk.util.access.reintentosLoginText'), 'info');
    return false;
  }
  if (status !== null) deleteLoginStatus();
  return true;
}

export function checkNumAccesToContactProblemAccess(): void {
  setNumRetriesLoginToContactProblemAccess((getNumRetriesLoginToContactProblemAccess() ?? 0) + 1);
}


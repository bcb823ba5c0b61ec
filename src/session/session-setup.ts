import { type PushStartTarget, use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import { COD_RES_UPDATE_VERSION, PUSHWOOSH_ACTIVE, VERSION_REGISTER_DEVICE } from '../config/index.ts';
import { dbHelper } from '../data/db/index.ts';
import '../data/models/index.ts';
import {
  deleteCurrentPage,
  deleteLastRenderPSInPage,
  getEvaluateGetCurrentPage,
  getUsuario,
  localArea,
  saveCurrentPage,
  saveNumPresents,
  saveNumUnreadAlerts,
  getFromPushNotification,
  saveSessionClosed,
  saveSupplyPointList,
  saveTotalSupplyPoint,
  saveZona,
  saveIsFromAccessForm,
  STORAGE_KEYS,
  withChanges,
  type SessionUser,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { failureAnswer, type LoginAnswer } from '../server/index.ts';
import { guardarDatosUsuario, resetInputsLogin, setDcmtAvailable, setUsuario, usuario } from './credentials.ts';
import { emptyWorkingTables } from './agent/working-tables.ts';
import { sessionEndCount } from './session-wipe.ts';
import { databaseFailed, databaseOpened } from './database-gate.ts';
import { redirigirA, saveSupplyPointActualFromLogin, ShowWSLoginError } from './login-support.ts';
import { showUpdateVersion } from './update-version.ts';
import { changePage, hideAjaxSpinner, setHeaderWS, showAjaxSpinner, trataError } from './shell-port.ts';
import { isPageId, pageToReopen, type PageId } from '../shell/index.ts';
import { t } from '../base/translate.ts';
import { nextTask } from '../base/helpers/next-task.ts';
import { activeId } from '../shell/controls.ts';

const AGENT_ROLE = 'US_CCOVK';
const CAMERA_RESULT_PAGE = 'ocrNotificationResult';
const ACCESS_TITLE = 'ap.ovk.util.access.title';
const SPINNER_SHOW_AFTER_MS = 4000;
const SPINNER_HIDE_AFTER_MS = 10000;

const CUSTOMER_FIELDS = [
  'accessToken',
  'refreshToken',
  'idCustomer',
  'cliSegment',
  'idTarvikCustomer',
  'userId',
  'cliMarket',
  'cliRole',
  'numCoupons',
  'msgChangePasswordReminder',
  'documentNumber',
] as const;

function isAgent(user: SessionUser): boolean {
  return user.cliRole === AGENT_ROLE;
}

/** The user with the answer's customer fields. */
export function seterUserResponseToModel(user: SessionUser, answer: LoginAnswer): SessionUser {
  const fields = Object.fromEntries(CUSTOMER_FIELDS.map((field) => [field, answer[field]]));
  if (answer.numCoupons !== undefined) saveNumPresents(Number(answer.numCoupons));
  return withChanges(user, { ...fields, idContract: answer.contractListWelcome[0]?.idContract });
}

/** The apps-manager credential comparison is not active: the user never matches. */
export function checkActualUserInCredentials(_userName: string | undefined): Promise<boolean> {
  return Promise.resolve(false);
}

function failSetUp(failure: unknown): void {
  G_A.trackingCredencialsController(failure instanceof Error ? failure.message : String(failure), 'loginOKResultSuccess');
  trataError(failureAnswer(failure), t(ACCESS_TITLE));
}

async function emptyAgentTables(): Promise<void> {
  const failed = await emptyWorkingTables();
  // Choosing a customer empties them again and stops when it cannot.
  if (failed.length > 0) console.warn('Working tables not emptied', failed);
}

/** The ends of session counted when the set-up began. */
let endsAtSetUp = 0;

/**
 * The session was ended while the set-up waited (a refused token refresh of the page's start, say,
 * or a log-off): the end has opened the access page, and the set-up must not store or open
 * anything after it.
 */
const sessionEnded = (): boolean => sessionEndCount() !== endsAtSetUp;

/** Turns an accepted log-in answer into a session. */
export async function loginOKResultSuccess(answer: LoginAnswer, code: string | undefined, message: string | null, formPassword: string): Promise<void> {
  endsAtSetUp = sessionEndCount();
  if (code === COD_RES_UPDATE_VERSION) showUpdateVersion(message);
  const user = seterUserResponseToModel(usuario ?? getUsuario(false), answer);
  setUsuario(user);
  setHeaderWS('Authorization', `Bearer ${String(answer.accessToken)}`);
  setDcmtAvailable(answer);

  const userId = answer.userId;
  try {
    await dbHelper.openDatabase(userId);
    // An agent starts with no customer: nothing of an earlier one may show.
    if (isAgent(user)) await emptyAgentTables();
    databaseOpened();
    await checkActualUserInCredentials(userId);
  } catch (failure) {
    databaseFailed();
    failSetUp(failure);
    return;
  }
  if (sessionEnded()) return;

  let pushTarget: PushStartTarget | null;
  try {
    guardarDatosUsuario(user, false);
    // The current supply point is a per-user key: it is written once the session user is stored.
    pushTarget = makeLoginPointCurrent(answer);
    use('session').taskPostLogin(user, formPassword);
    // The first page and the list's saves behind it are a long step: they run in a task of their own.
    await nextTask();
    if (sessionEnded()) return;
    nextStepLogin(answer);
    saveIsFromAccessForm(false);
  } catch (failure) {
    // A storage that refuses the session's own records: no session without them.
    failSetUp(failure);
    return;
  }

  try {
    const held = getFromPushNotification() !== null;
    const next = await treatWelcomeDataLogin(answer, pushTarget);
    // Ended while the table was stored: no page is kept for the next session, none opens.
    if (sessionEnded()) return;
    if (next !== null && !isAgent(user)) {
      saveCurrentPage(next);
      // The page a push that started the app chose opens now, after the first page of the session.
      if (held && activeId() !== next && isPageId(next)) changePage(next);
    }
  } catch (failure) {
    failSetUp(failure);
  }
}

/** Empties the log-in forms and continues into the private zone. */
export function nextStepLogin(answer: LoginAnswer): void {
  resetInputsLogin();
  saveSessionClosed(false);
  continuarAcceso(answer);
}

function registerForPush(): void {
  if (!PUSHWOOSH_ACTIVE || localArea().getItem(STORAGE_KEYS.pushwooshToken.name) === null) return;
  const version: number = VERSION_REGISTER_DEVICE;
  if (version === 1) use('home').registerDevice();
  else use('home').registerDeviceV2();
}

function setBodyMode(mode: 'clientMode' | 'gestorMode'): void {
  document.body.classList.add(mode);
  document.body.classList.remove(mode === 'clientMode' ? 'gestorMode' : 'clientMode');
}

/** The page a log-in opens, and whether it has shown since the log-in began. */
interface LogInRoad {
  target: string | null;
  shown: boolean;
}

let road: LogInRoad = { target: null, shown: false };

function openOnRoad(page: PageId): void {
  road.target = page;
  changePage(page);
}

/**
 * The spinner comes back after a while only for a log-in still on its way to its page; a page
 * shown meanwhile has its own loading, and a log-in that opens no page has nothing left to load.
 */
function startRoad(): void {
  const current: LogInRoad = { target: null, shown: false };
  road = current;
  const stop = getPages().on('page-shown', (event) => {
    if (event.page === current.target) current.shown = true;
  });
  setTimeout(() => {
    stop();
    if (current.target !== null && !current.shown && activeId() !== current.target) showAjaxSpinner();
  }, SPINNER_SHOW_AFTER_MS);
}

function continuarAcceso(answer: LoginAnswer): void {
  showAjaxSpinner();
  const user = usuario ?? getUsuario(false);
  saveZona('privada');
  const secondInfo = document.getElementById('contenidoCustomerInfo2');
  if (secondInfo) secondInfo.hidden = true;
  deleteLastRenderPSInPage();

  startRoad();
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_HIDE_AFTER_MS);

  registerForPush();

  if (isAgent(user)) {
    setBodyMode('gestorMode');
    if (activeId() !== 'home') openOnRoad('searchUser');
    return;
  }
  setBodyMode('clientMode');
  const list = answer.supplyPointList;
  if (list !== undefined) {
    continuarAccesoNextStep(list);
  } else {
    openOnRoad('access');
    ShowWSLoginError();
  }
}

function continuarAccesoNextStep(supplyPointList: readonly unknown[]): void {
  const target = redirigirA();
  if (activeId() === CAMERA_RESULT_PAGE) hideAjaxSpinner();
  if (target === 'home') {
    getListPSAndContinue(supplyPointList, 'home');
    return;
  }
  const stored = getEvaluateGetCurrentPage() ?? target;
  deleteCurrentPage();
  // A kept page the remembering rule could not have kept (or this version no longer has) opens home.
  void pageToReopen(stored).then((page) => {
    if (sessionEnded()) return;
    if (page === 'home') getListPSAndContinue(supplyPointList, 'home');
    else if (activeId() !== CAMERA_RESULT_PAGE) openOnRoad(page);
  });
}

/** Opens the page once a supply-point list is known: with an empty one, after fetching it from the server. */
export function getListPSAndContinue(supplyPointList: readonly unknown[], page: PageId): void {
  road.target = page;
  const open = (): void => {
    // A session ended while the list was fetched (a wipe opened the access page): nothing opens.
    if (sessionEnded()) return;
    if (activeId() !== CAMERA_RESULT_PAGE) changePage(page);
  };
  if (supplyPointList.length > 0) {
    open();
    return;
  }
  use('supplyPoints').getSupplyPointList(true).then(open, open);
}

/** Makes the answer's supply point current, the one a push that started the app names if any; gives that push's target. */
function makeLoginPointCurrent(answer: LoginAnswer): PushStartTarget | null {
  // The push's page depends on the number of points.
  saveTotalSupplyPoint(String(answer.totalSupplyPoint));
  const target = use('home').getNextPageForPushFromStart();
  saveSupplyPointActualFromLogin(answer, target);
  return target;
}

/** Stores the welcome data of the answer and gives the page to reopen next (a push target, home for unread notices, or none). */
export async function treatWelcomeDataLogin(answer: LoginAnswer, target: PushStartTarget | null): Promise<string | null> {
  saveNumUnreadAlerts(Number(answer.numUnreadAlerts));
  const next = target !== null ? target.nextPage : answer.mustReadAlerts === 'yes' ? 'home' : null;
  await saveSupplyPointList(answer.supplyPointList ?? []);
  return next;
}

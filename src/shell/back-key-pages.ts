import { use } from '../services/index.ts';
import { BUTTON_ERROR_ATC_ID, BUTTON_SUCCESS_ATC_ID } from '../config/index.ts';
import {
  deleteIsShowSpendingsTPByAlert,
  deleteIsTPByPush,
  getAlertSelected,
  getCurrentPage,
  getNewPass,
  isShowSpendingsTPByAlert,
  isTPByPush,
} from '../data/storage/index.ts';
import { MinimizeGraph2, clearTimeoutGraphs } from './orientation.ts';
import { contactProblemState, pressInContactProblemFrame } from './startup/frame-messages.ts';
import { ShowModal, changePage } from './startup/ports.ts';
import { systemTraits } from '../platform/system-traits.ts';

const FLAT_RATE = 'TARIFA-PLANA';

const goTo = (page: string) => () => {
  changePage(page);
};

const isOldAndroid = (): boolean => systemTraits().oldWebView;

/** The stored page to reopen; with none stored the key stays on the page. */
export function goToPageToReopen(): void {
  const page = getCurrentPage();
  if (page !== null && page !== '') changePage(page);
}

function backFromFlatRateChart(): void {
  if (!isShowSpendingsTPByAlert()) {
    changePage('contractDetail');
    return;
  }
  deleteIsShowSpendingsTPByAlert();
  const notice = getAlertSelected();
  const fromNotice = notice !== null && use('home').getTypeNotification(notice.get('alertCategory')) === FLAT_RATE;
  if (fromNotice && !isTPByPush()) {
    use('home').initNoticeDetail();
    changePage('noticeDetail');
  } else {
    deleteIsTPByPush();
    changePage('home');
  }
}

function backFromContactProblem(): void {
  const { successButtons, errorButtons } = contactProblemState();
  if (successButtons === 1) {
    if (isOldAndroid()) changePage('access');
    else pressInContactProblemFrame(BUTTON_SUCCESS_ATC_ID);
  } else if (errorButtons === 1) {
    if (isOldAndroid()) use('account').initContactAccessProblem();
    else pressInContactProblemFrame(BUTTON_ERROR_ATC_ID);
  } else changePage('access');
}

/** What the back key does on each page that has a rule of its own. */
export const backKeyTargets: Readonly<Record<string, (() => void) | undefined>> = {
  register: () => {
    ShowModal('abandonarRegistroModal');
  },
  registerIntro: goTo('access'),
  grafica02: () => {
    clearTimeoutGraphs();
    changePage('billing');
  },
  access: goTo('access'),
  consumptionBoard: goTo('billing'),
  grafica01: goTo('home'),
  grafica04: () => {
    clearTimeoutGraphs();
    MinimizeGraph2();
  },
  newPassInitial: goTo('access'),
  newPassEnd: goTo('newPassInitial'),
  resultNewPass: () => {
    changePage(getNewPass() === null ? 'access' : 'newPassEnd');
  },
  grafica03: backFromFlatRateChart,
  contactAccessProblem: backFromContactProblem,
  customerInfo: goTo('home'),
};

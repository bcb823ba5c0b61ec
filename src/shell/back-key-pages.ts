import { use } from '../services/index.ts';
import {
  deleteIsShowSpendingsTPByAlert,
  deleteIsTPByPush,
  getAlertSelected,
  getCurrentPage,
  isShowSpendingsTPByAlert,
  isTPByPush,
} from '../data/storage/index.ts';
import { MinimizeGraph2, clearTimeoutGraphs } from './orientation.ts';
import { changePage } from './startup/ports.ts';
import { isPageId, type PageId } from '../base/page-ids.ts';

const FLAT_RATE = 'TARIFA-PLANA';

const goTo = (page: PageId) => () => {
  changePage(page);
};

/** The stored page to reopen; with none stored the key stays on the page. */
export function goToPageToReopen(): void {
  const page = getCurrentPage();
  if (isPageId(page)) changePage(page);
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

/** What the back key does on each page that has a rule of its own. */
export const backKeyTargets: Readonly<Record<string, (() => void) | undefined>> = {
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
  grafica03: backFromFlatRateChart,
};

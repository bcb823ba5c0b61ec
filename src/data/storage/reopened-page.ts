import { use } from '../../services/index.ts';
import { getAlerts } from './notice-keys.ts';
import { getCurrentPage } from './session-user.ts';

const REOPEN_AS: Readonly<Record<string, string>> = {
  noticeDetail: 'noticeHome',
  billDetail: 'billing',
  complain: 'billing',
  promotionDetail: 'promotions',
};

/** The page to open after a log-in that follows a run ended without log-off: details reopen as their lists. */
export function getEvaluateGetCurrentPage(): string | null {
  const page = getCurrentPage();
  if (page === null) return null;
  if (page === 'noticeDetail') {
    const notices = getAlerts();
    if (notices) use('home').loadAlertSessiongOK(notices);
  }
  return REOPEN_AS[page] ?? page;
}

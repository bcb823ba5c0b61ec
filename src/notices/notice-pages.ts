// The notice pages' module: list, detail, marks and the actions of the notice types, loaded when
// a notice page is first shown or a push is routed.
import { initNoticeDetail } from './notice-detail.ts';
import { connectNoticeDetail } from './notice-list.ts';
import { checkSupplyPoint } from './notice-actions.ts';
import { saveAlertaSeleccionada } from '../data/storage/index.ts';
import type { StoredNotice } from '../data/records/notices.ts';
import { changePage, hideAjaxSpinner } from '../shell/index.ts';
import { getPages } from '../platform/pages.ts';

export { getAlertPS, getViewNoticeDetail, initNoticeDetail, markAsReadUnread, resetNoticeDetail } from './notice-detail.ts';
export { initNoticeHome, initNoticeHomeWithPromise, loadAlertSessiongOK, loadMoreAlerts, resetNoticePage } from './notice-list.ts';
export {
  checkSupplyPoint,
  executeActionNotificationCrossSelling,
  executeActionNotificationFactura,
  executeActionNotificationGeneral,
  executeActionNotificationLectura,
  executeActionNotificationPreventivas,
  executeActionNotificationTP,
} from './notice-actions.ts';

connectNoticeDetail(initNoticeDetail);

/** Opens a notice's detail with its supply point current; the mark-read goes out after the page change. */
export async function executeActionNotificationMultiPS(notice: StoredNotice): Promise<void> {
  await checkSupplyPoint(notice.supplyAddress);
  saveAlertaSeleccionada(notice);
  if (getPages().activeId() !== 'noticeDetail') changePage('noticeDetail');
  initNoticeDetail();
  hideAjaxSpinner();
}

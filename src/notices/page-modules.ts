// The notice pages: their markup and rules; their code is the notice pages' module.
import { G_A } from '../analytics/index.ts';
import { getAlerts, getLastPage } from '../data/storage/index.ts';
import { changePage, establecerScrollPagination, hideAjaxSpinner, type PageBundle } from '../shell/index.ts';
import { initNoticeHome, loadAlertSessiongOK, loadMoreAlerts, markAsReadUnread, resetNoticeDetail } from './notice-pages.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

function showNoticeList(): void {
  // Back from a notice the list drawn before stays.
  if (getLastPage() === 'noticeDetail') {
    hideAjaxSpinner();
    return;
  }
  initNoticeHome();
  establecerScrollPagination('noticeHome');
}

const toHome = (): void => {
  changePage('home');
};

/** Back from a notice: the list is drawn again from the stored notices. */
function backToList(): void {
  const notices = getAlerts();
  if (notices !== null) loadAlertSessiongOK(notices);
  changePage('noticeHome');
}

export const noticePages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    noticeHome: { pageView: 'trackNOTICEHOME', shown: showNoticeList, back: toHome, headerBack: toHome, loadMore: loadMoreAlerts, restoresScroll: true },
    noticeDetail: { pageView: 'trackNOTICEDETAIL', back: backToList, headerBack: backToList, beforeHide: resetNoticeDetail, isListDetail: true },
  },
  bindControls: () => {
    document.getElementById('noticeHome_btnNoLeido')?.addEventListener('click', (event) => {
      event.preventDefault();
      G_A.trackNoticeAsUnread();
      markAsReadUnread(null, false);
    });
  },
};

import { G_A } from '../analytics/index.ts';
import { provide } from '../services/index.ts';
import { registerInitialiser } from '../shell/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { getTypeNotification } from './categories.ts';
import { getNextPageForPushFromStart, onLoad, pushService, setNoticePagesLoader } from './push-controller.ts';
import { registerDevice, registerDeviceV2 } from './push-registration.ts';

// What the rest of the app calls of the notices and push. The push wrapper starts with the app;
// the notice pages' code loads when a notice page is first shown or a push is routed.

type NoticePages = typeof import('./notice-pages.ts');

let loaded: NoticePages | undefined;
let loading: Promise<NoticePages> | undefined;

export function loadNoticePages(): Promise<NoticePages> {
  loading ??= import('./notice-pages.ts').then((module) => {
    loaded = module;
    return module;
  });
  return loading;
}

setNoticePagesLoader(loadNoticePages);

function withPages(run: (pages: NoticePages) => unknown): void {
  if (loaded) {
    run(loaded);
    return;
  }
  loadNoticePages()
    .then(run)
    .catch((error: unknown) => {
      console.error('notice pages', error);
    });
}

provide('home', {
  startPush: onLoad,
  pushService,
  getTypeNotification,
  getNextPageForPushFromStart,
  registerDevice,
  registerDeviceV2,
  initNoticeDetail: () => {
    withPages((pages) => {
      pages.initNoticeDetail();
    });
  },
  loadAlertSessiongOK: (list: unknown) => {
    withPages((pages) => {
      pages.loadAlertSessiongOK(list);
    });
  },
  loadMoreAlerts: () => {
    withPages((pages) => {
      pages.loadMoreAlerts();
    });
  },
  // Pages never drawn have nothing to empty.
  resetNoticeDetail: () => loaded?.resetNoticeDetail(),
  resetNoticePage: () => loaded?.resetNoticePage(),
});
registerInitialiser('initNoticeHome', () => {
  withPages((pages) => {
    pages.initNoticeHome();
  });
});

registerControlBinder(() => {
  document.getElementById('noticeHome_btnNoLeido')?.addEventListener('click', (event) => {
    event.preventDefault();
    G_A.trackNoticeAsUnread();
    withPages((pages) => {
      pages.markAsReadUnread(null, false);
    });
  });
});

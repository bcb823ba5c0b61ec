import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { loadSanitiser } from '../i18n/index.ts';
import { getTypeNotification } from './categories.ts';
import { getNextPageForPushFromStart, onLoad, pushService, setBadge, setNoticePagesLoader } from './push-controller.ts';
import { registerDevice, registerDeviceV2 } from './push-registration.ts';

// What the rest of the app calls of the notices and push. The push wrapper starts with the app;
// the notice pages' markup and code load when a notice page is first shown or a push is routed.

type NoticePages = typeof import('./notice-pages.ts');

// The notice list reads its texts through the sanitiser in one turn: it loads with the pages.
definePagesOnDemand(
  ['noticeHome', 'noticeDetail'],
  () => Promise.all([import('./page-modules.ts'), loadSanitiser()]).then(([m]) => m),
  (m) => loadSanitiser().then(() => m.noticePages),
);

let loaded: NoticePages | undefined;
let loading: Promise<NoticePages> | undefined;

export function loadNoticePages(): Promise<NoticePages> {
  loading ??= loadPage('noticeHome')
    .then(() => import('./notice-pages.ts'))
    .then((module) => {
      loaded = module;
      return module;
    })
    .catch((error: unknown) => {
      // A later use tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}

setNoticePagesLoader(loadNoticePages);

provide('home', {
  startPush: onLoad,
  setBadge,
  pushService,
  getTypeNotification,
  getNextPageForPushFromStart,
  registerDevice,
  registerDeviceV2,
  // Pages never drawn have nothing to empty.
  resetNoticeDetail: () => loaded?.resetNoticeDetail(),
  resetNoticePage: () => loaded?.resetNoticePage(),
});
provideOnDemand('home', loadNoticePages, ['initNoticeDetail', 'loadAlertSessiongOK', 'loadMoreAlerts']);

import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { loadSanitiser } from '../i18n/index.ts';
import { loadOnce } from '../base/helpers/load-once.ts';
import { getTypeNotification } from './categories.ts';
import { createPushStart } from './push-start.ts';
import { getNextPageForPushFromStart } from './push-start-target.ts';

// What the rest of the app calls of the notices and push. The push code loads when push starts
// (a phone, after device ready), the registration with the server at its first call after a
// log-in; the notice pages' markup and code when a notice page is first shown or a push is routed.

type NoticePages = typeof import('./notice-pages.ts');

// The notice list reads its texts through the sanitiser in one turn: it loads with the pages.
definePagesOnDemand(
  ['noticeHome', 'noticeDetail'],
  () => Promise.all([import('./page-modules.ts'), loadSanitiser()]).then(([m]) => m),
  (m) => loadSanitiser().then(() => m.noticePages),
);

let loaded: NoticePages | undefined;

/** The notice pages' markup and code; after a failure a later use tries again. */
const loadNoticePages = loadOnce(() =>
  loadPage('noticeHome')
    .then(() => import('./notice-pages.ts'))
    .then((module) => (loaded = module)),
);

const push = createPushStart(() =>
  import('./push-controller.ts').then((code) => {
    code.setNoticePagesLoader(loadNoticePages);
    return code;
  }),
);

provide('home', {
  startPush: push.startPush,
  setBadge: push.setBadge,
  pushService: push.pushService,
  getTypeNotification,
  getNextPageForPushFromStart,
  // Pages never drawn have nothing to empty.
  resetNoticeDetail: () => loaded?.resetNoticeDetail(),
  resetNoticePage: () => loaded?.resetNoticePage(),
});
provideOnDemand('home', loadNoticePages, ['initNoticeDetail', 'loadAlertSessiongOK', 'loadMoreAlerts']);
provideOnDemand('home', () => import('./push-registration.ts'), ['registerDevice', 'registerDeviceV2']);

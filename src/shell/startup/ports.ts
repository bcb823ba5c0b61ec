// The neighbouring shell and analytics operations that start-up, the back key, the orientation
// sequences and the layout call, gathered in one place.
export { CloseModal, ShowModal } from '../dialog-core.ts';
export { ShowGenericModalAccept, ShowGenericModalWithoutChange } from '../generic-dialogs.ts';
export { backPage, changePage } from '../navigation.ts';
export { InitEventosNavegacion } from '../page-lifecycle.ts';
export { hideAjaxSpinner } from '../spinner.ts';
export { G_A, SEVERITIES, loadCrashReportModule, reportCrash } from '../../analytics/index.ts';

// Test stand-ins for the neighbouring operations of ports.ts and frame-ports.ts: recorders, with page changes made
// through the real page framework so that tests can watch the active page.
import { vi } from 'vitest';
import { createAnalyticsFake } from '../../analytics/analytics.fake.ts';
import { getPages } from '../../platform/pages.ts';

/**
 * The real page framework turns the page, so a test can check both the recorded call and
 * `pages.activeId()`.
 */
export const changePage = vi.fn((page: string) => {
  getPages().changeTo(page);
});
export const backPage = vi.fn(() => {
  getPages().back();
});
/**
 * Unhides the `.ModalWrap` inside the element with this id. For an unknown id, or an element
 * without a wrap, the call is still recorded and the DOM stays as it was.
 */
export const ShowModal = vi.fn((id: string) => {
  const wrap = document.getElementById(id)?.querySelector<HTMLElement>('.ModalWrap');
  if (wrap) wrap.hidden = false;
});
export const CloseModal = vi.fn((id: string) => {
  const wrap = document.getElementById(id)?.querySelector<HTMLElement>('.ModalWrap');
  if (wrap) wrap.hidden = true;
});
export const ShowGenericModalWithoutChange = vi.fn();
export const ShowGenericModalAccept = vi.fn();
export const hideAjaxSpinner = vi.fn();
export const InitEventosNavegacion = vi.fn();

/**
 * The result is a promise that also carries `stored`, the two moments that prepareLandingPage
 * waits for. Both are already resolved here, so by default only the landing's 300 ms timer holds a
 * start back. A test that needs other moments replaces a single call with `mockReturnValueOnce`.
 */
export const configurarIdioma = vi.fn(() => Object.assign(Promise.resolve(), { stored: Promise.resolve() }));
export const loadLiterales = vi.fn();
export const loadLanguage = vi.fn(() => Promise.resolve());
export const connectCatalogue = vi.fn();
export const setCatalogueCrashReporter = vi.fn();
export const connectRequestFrame = vi.fn();
export const emptyXhrPool = vi.fn();
export const installCatalogueActionDelegate = vi.fn();
export const registerCatalogueAction = vi.fn();
export const setLiteralsRequester = vi.fn();
export const send = vi.fn();

export const SEVERITIES = { INFO: { value: 'info' }, WAR: { value: 'warning' }, ERR: { value: 'error' } } as const;
export const reportCrash = vi.fn();
export const loadCrashReportModule = vi.fn(() => Promise.resolve(true));
export const G_A = createAnalyticsFake();

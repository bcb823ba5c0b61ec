// Test stand-ins for the shell operations of log-in: recorders, with page changes made through
// the real page framework so that tests can watch the active page.
import { vi } from 'vitest';
import { getPages } from '../platform/pages.ts';

export const changePage = vi.fn((page: string) => {
  getPages().changeTo(page);
});
export const changePageSlide = vi.fn((page: string) => {
  getPages().changeTo(page);
});
export const reshowActivePage = vi.fn();
export const ShowModal = vi.fn();
export const CloseModal = vi.fn();
export const ShowGenericModal = vi.fn();
export const ShowGenericModalAccept = vi.fn();
export const ShowGenericModalWithCallback = vi.fn();
export const ShowGenericModalWithoutChange = vi.fn();
export const showAjaxSpinner = vi.fn();
export const hideAjaxSpinner = vi.fn();
export const hideAjaxSpinnerWithWait = vi.fn();
export const trataError = vi.fn();
/** The tests place the dialogs they open: the opening goes on at once. */
export const withDialog = vi.fn((_id: string, then: () => void) => {
  then();
});
export const openURL = vi.fn();
export const isGestorCC = vi.fn(() => false);
export const checkConnection = vi.fn(() => true);
export { getHeadersWS, setHeaderWS } from '../base/headers-ws.ts';
export { esEmail, validarNumeroDocumento, validarPasaporte } from '../base/validators.ts';
export const isDispositivoReal = vi.fn(() => false);

import type { DialogMode } from './dialog-core.ts';

const KEY = {
  accept: 'ap.ovk.util.errorLoad.accept',
  aceptar: 'ap.ovk.util.errorLoad.aceptar',
  okButton: 'ap.ovk.util.errorLoad.okButton',
  goHome: 'ap.ovk.util.home.goHome',
} as const;

/** The generic dialogs' openings that label their button by mode. */
export type GenericOpeningCall =
  | 'ShowGenericModal'
  | 'ShowGenericModalAccept'
  | 'ShowGenericModalWithoutChange'
  | 'ShowGenericModalWithoutChangeAccept'
  | 'ShowGenericModalWithCallback'
  | 'ShowErrorWelcome';

/** The label key of a generic dialog's button, by the call that opens it and its mode. */
export function genericLabelKey(call: GenericOpeningCall, mode: DialogMode): string {
  switch (call) {
    case 'ShowGenericModal':
      return mode === 'success' || mode === 'error' ? KEY.accept : mode === 'errorNS' ? KEY.goHome : KEY.okButton;
    case 'ShowGenericModalAccept':
      return KEY.accept;
    case 'ShowGenericModalWithoutChange':
      return mode === 'success' ? KEY.accept : mode === 'errorLoading' || mode === 'info' ? KEY.aceptar : KEY.okButton;
    case 'ShowGenericModalWithoutChangeAccept':
    case 'ShowErrorWelcome':
      return KEY.aceptar;
    case 'ShowGenericModalWithCallback':
      return mode === 'success' ? KEY.accept : mode === 'errorLoading' ? KEY.aceptar : KEY.okButton;
  }
}

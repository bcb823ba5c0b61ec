// The biometric offers of the log-in road (link now or not, configure the device first) and the
// re-log-in dialog that asks again for the password the link needs.
import { use } from '../services/index.ts';
import { AUTOLOGINTYPE_AUTOMATIC, AUTOLOGINTYPE_FINGERPRINT } from '../config/index.ts';
import { setLocale } from '../i18n/index.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import { CloseModal, ShowModal, fadeIn, hideAjaxSpinner, lockScroll, prepareToShowModal, setButtonAction, withDialog, type DialogId } from '../shell/index.ts';
import { isVisible } from '../shell/startup/dom.ts';
import { byId } from '../shell/controls.ts';

const DECLINE_DELAY_MS = 100;
const RELOGIN_POLL_MS = 100;

export type FingerPrintCallback = (user: string, password: string, token: string, refreshToken: string, type: string) => void;

/** The biometric offer: the first button accepts, the second declines and falls back to the automatic log-in. */
export function ShowModalForFingerPrint(
  dialogId: DialogId,
  firstButtonId: string,
  secondButtonId: string,
  callback: FingerPrintCallback,
  user: string,
  password: string,
  token: string,
  refreshToken: string,
): void {
  // The offer's markup loads at its first opening.
  withDialog(dialogId, () => {
    prepareToShowModal(dialogId);
    lockScroll();
    setButtonAction(byId(firstButtonId), () => {
      callback(user, password, token, refreshToken, AUTOLOGINTYPE_FINGERPRINT);
    });
    setButtonAction(byId(secondButtonId), () => {
      CloseModal(dialogId);
      setTimeout(() => {
        hideAjaxSpinner();
        use('session')
          .hasFingerPrintInCredentials()
          .then((stored) => {
            if (!stored) callback(user, password, token, refreshToken, AUTOLOGINTYPE_AUTOMATIC);
          })
          .catch((error: unknown) => {
            console.warn(error);
          });
      }, DECLINE_DELAY_MS);
    });
    setLocale();
    fadeIn(dialogId);
  });
}

/** Opens the re-log-in dialog with empty fields; once its password field shows, it gets its show/hide toggle. */
export function ShowModalForReloginFingerPrint(): void {
  for (const id of ['txtUserModal', 'txtPasswordModal']) {
    const field = byId(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
  ShowModal('LoginFingerPrint');
  pollUntil(RELOGIN_POLL_MS, () => {
    hideAjaxSpinner();
    const password = byId('txtPasswordModal');
    if (!(password instanceof HTMLInputElement) || !isVisible(password)) return false;
    use('session').attachPasswordToggle(password);
    return true;
  });
}

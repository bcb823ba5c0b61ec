import { use } from '../services/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { bindBiometricOffers, unlinkBiometrics } from './biometric-login.ts';
import { credentialRoad } from './credential-road-loader.ts';
import { CloseModal, showAjaxSpinner } from './shell-port.ts';

// The buttons of the biometric dialogs: the update after a password change elsewhere, the
// re-log-in that confirms user and password, and the unlink.

const LOGIN_MODAL_DELAY_MS = 200;

function bindClick(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}

function setShown(selector: string, shown: boolean): void {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) element.hidden = !shown;
}

/** The update dialog serves both kinds; the Face ID update button, shown or not, tells which. */
const isTouchKind = (): boolean => document.getElementById('updateFaceIDbtn2')?.hidden !== false;

function showUpdateForm(shown: boolean): void {
  setShown('#updateFaceID .formUpdateFace', shown);
  setShown('#updateFaceID .updateFaceIdButtons', !shown);
}

function bindUpdateDialog(): void {
  bindClick('updateFaceIDbtn1', () => {
    CloseModal('updateFaceID');
  });
  for (const button of document.querySelectorAll<HTMLElement>('.updateFaceIDbtn2')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      const touch = isTouchKind();
      showUpdateForm(true);
      setShown('#updateTouchIDUpdateT', touch);
      setShown('#updateTouchIDUpdateF', !touch);
      setShown('#updateFaceIDText, #updateTouchIDText', false);
      document.getElementById('updatetxtUser')?.focus();
    });
  }
  bindClick('updateaccess_accessButton', () => {
    showUpdateForm(false);
    CloseModal('updateFaceID');
    window.scrollTo(0, 0);
    use('session').login(true, true);
  });
  bindClick('updatecancel_cancelButton_faceID', () => {
    const touch = isTouchKind();
    showUpdateForm(false);
    setShown('#updateTouchIDText', touch);
    setShown('#updateFaceIDText', !touch);
    setShown('#updateTouchIDUpdateT, #updateTouchIDUpdateF', false);
  });
  bindClick('updateFaceIDbtn2close', () => {
    CloseModal('updateFaceID');
  });
}

export function bindBiometricDialogs(): void {
  bindUpdateDialog();
  bindBiometricOffers();
  bindClick('btLoginFingerOK', () => {
    showAjaxSpinner();
    setTimeout(() => {
      void credentialRoad().then((road) => {
        road.executeLoginModal();
      });
    }, LOGIN_MODAL_DELAY_MS);
  });
  bindClick('btLoginFingerCancel', () => {
    void credentialRoad().then((road) => road.cancelLoginFingerPrint());
  });
  bindClick('btUnlinkFingerOK', () => {
    void unlinkBiometrics();
  });
  bindClick('btUnlinkFingerCancel', () => {
    CloseModal('UnlinkFingerPrint');
  });
}

registerControlBinder(bindBiometricDialogs);

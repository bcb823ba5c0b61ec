import { setButtonAction, type DialogId } from '../shell/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { credentialRoad } from './credential-road-loader.ts';
import { CloseModal, showAjaxSpinner } from './shell-port.ts';

// The buttons of the biometric dialogs (the link offers, the update after a password change
// elsewhere, the re-log-in that confirms user and password, and the unlink), bound at start.
// A button that only closes its dialog does so at once; the others run stored-credential road
// code, which loads on the first tap.

const LOGIN_MODAL_DELAY_MS = 200;

type Road = Awaited<ReturnType<typeof credentialRoad>>;

const closes = (dialog: DialogId) => (): void => {
  CloseModal(dialog);
};

/** The road's operations that take nothing. */
type RoadAction = { [K in keyof Road]: Road[K] extends () => unknown ? K : never }[keyof Road];

const onRoad = (action: RoadAction) => (): void => {
  void credentialRoad().then((road): unknown => road[action]());
};

const BUTTONS: readonly (readonly [selector: string, action: () => void])[] = [
  ['#btRegisterFingerOK, #btRegisterFaceOK', onRoad('linkFromOffer')],
  ['#btRegisterFingerCancel', closes('RegisterFingerPrint')],
  ['#btRegisterFaceCancel', closes('RegisterFaceID')],
  ['#updateFaceIDbtn1, #updateFaceIDbtn2close', closes('updateFaceID')],
  ['.updateFaceIDbtn2', onRoad('openUpdateForm')],
  ['#updateaccess_accessButton', onRoad('submitUpdateForm')],
  ['#updatecancel_cancelButton_faceID', onRoad('closeUpdateForm')],
  [
    '#btLoginFingerOK',
    () => {
      showAjaxSpinner();
      setTimeout(onRoad('executeLoginModal'), LOGIN_MODAL_DELAY_MS);
    },
  ],
  ['#btLoginFingerCancel', onRoad('cancelLoginFingerPrint')],
  ['#btUnlinkFingerOK', onRoad('unlinkBiometrics')],
  ['#btUnlinkFingerCancel', closes('UnlinkFingerPrint')],
];

export function bindBiometricDialogs(): void {
  for (const [selector, action] of BUTTONS) {
    // One action per button, which a dialog opened with its own answer may replace.
    for (const button of document.querySelectorAll(selector)) setButtonAction(button, action);
  }
}

registerControlBinder(bindBiometricDialogs);

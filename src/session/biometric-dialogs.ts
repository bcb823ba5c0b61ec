import { setButtonAction, whenDialogPlaced, type DialogId } from '../shell/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { credentialRoad } from './credential-road-loader.ts';
import { CloseModal, showAjaxSpinner } from './shell-port.ts';

// The buttons of the biometric dialogs (the link offers, the update after a password change
// elsewhere, the re-log-in that confirms user and password, and the unlink), bound at start; those
// of a dialog whose markup loads at its first opening, once it is placed.
// A button that only closes its dialog does so at once; the others run stored-credential road
// code, which loads on the first tap.

const LOGIN_MODAL_DELAY_MS = 200;

type Road = Awaited<ReturnType<typeof credentialRoad>>;

const closes = (dialog: DialogId) => (): void => {
  CloseModal(dialog);
};

/** A road operation that takes nothing, picked by property so that the unused-export check sees it. */
const onRoad = (pick: (road: Road) => () => unknown) => (): void => {
  void credentialRoad().then((road): unknown => pick(road)());
};

const BUTTONS: readonly (readonly [selector: string, action: () => void])[] = [
  ['#btRegisterFingerOK, #btRegisterFaceOK', onRoad((road) => road.linkFromOffer)],
  ['#btRegisterFingerCancel', closes('RegisterFingerPrint')],
  ['#btRegisterFaceCancel', closes('RegisterFaceID')],
  ['#updateFaceIDbtn1, #updateFaceIDbtn2close', closes('updateFaceID')],
  ['.updateFaceIDbtn2', onRoad((road) => road.openUpdateForm)],
  ['#updateaccess_accessButton', onRoad((road) => road.submitUpdateForm)],
  ['#updatecancel_cancelButton_faceID', onRoad((road) => road.closeUpdateForm)],
  [
    '#btLoginFingerOK',
    () => {
      showAjaxSpinner();
      setTimeout(onRoad((road) => road.executeLoginModal), LOGIN_MODAL_DELAY_MS);
    },
  ],
  ['#btLoginFingerCancel', onRoad((road) => road.cancelLoginFingerPrint)],
  ['#btUnlinkFingerOK', onRoad((road) => road.unlinkBiometrics)],
  ['#btUnlinkFingerCancel', closes('UnlinkFingerPrint')],
];

export function bindBiometricDialogs(root: ParentNode = document): void {
  for (const [selector, action] of BUTTONS) {
    // One action per button, which a dialog opened with its own answer may replace.
    for (const button of root.querySelectorAll(selector)) setButtonAction(button, action);
  }
}

registerControlBinder(bindBiometricDialogs);
whenDialogPlaced(['RegisterFingerPrint', 'RegisterFaceID', 'updateFaceID', 'UnlinkFingerPrint'], (dialog) => {
  bindBiometricDialogs(dialog);
});

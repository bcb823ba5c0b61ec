import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import { getPlatform } from '../platform/index.ts';
import { CloseModal, exitApp, isDialogId, isDispositivoReal, setDefaultCloseActionWhereUnset, type DialogId } from '../shell/index.ts';
import { systemTraits } from '../platform/system-traits.ts';

type Handler = () => void;

/** Binds the button of that id in `root` (the main page, or a dialog placed later), if it is there. */
function bindClick(root: ParentNode, id: string, handler: Handler): void {
  const button = root.querySelector(`#${id}`);
  button?.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}

const closes = (dialog: DialogId): Handler => () => {
  CloseModal(dialog);
};

/** The generic dialogs' buttons close their dialog until an opening gives them another action. */
const GENERIC_DIALOGS: readonly DialogId[] = ['errorModal', 'warningModal', 'infoModal', 'errorLoadingModal', 'avisoModal', 'successModal', 'errorNSModal'];

/** The app's page in the store of the phone's system; nothing in a desktop browser. */
function openStorePage(): void {
  const store = isDispositivoReal() ? systemTraits().storeLink : null;
  if (store !== null) getPlatform().browser.openSystem(store, { locationBar: false });
}

/**
 * The update offer: "Actualizar" closes it and, on a phone, opens the app's store page; "Más tarde" closes it.
 * The outdated-version notice's button opens the store page and leaves the notice up: the app cannot go on.
 */
function bindUpdateVersionButtons(root: ParentNode): void {
  bindClick(root, 'updateVersionAcceptButton', () => {
    G_A.trackAlertLoadEvent('Actualizar');
    CloseModal('updateVersionModal');
    openStorePage();
  });
  bindClick(root, 'updateVersionCancelButton', () => {
    G_A.trackAlertLoadEvent('Mas tarde');
    CloseModal('updateVersionModal');
  });
  bindClick(root, 'outdateVersionButton', openStorePage);
}

/** The buttons of the message dialogs, the log-in failure, the version dialogs and the sign-off. */
export function bindDialogButtons(): void {
  for (const dialog of GENERIC_DIALOGS) setDefaultCloseActionWhereUnset(dialog);
  bindDialogButtonsIn(document);
}

/** The buttons of the dialogs in `root`: the main page's at the one-time binding, a dialog's placed later. */
export function bindDialogButtonsIn(root: ParentNode): void {
  bindClick(root, 'btCargaErrorOK', closes('CargaError'));
  bindClick(root, 'secondAccessErrorButton1', closes('secondAccessModal'));
  bindSignOff(root);
  bindExitAndSurvey(root);
  // Closing the app is all this link offers; a desktop run has no app to close, so only the dialog goes.
  bindClick(root, 'btCargaErrorCancel', () => {
    CloseModal('CargaError');
    exitApp();
  });
  bindUpdateVersionButtons(root);
  // The close cross of the help and consent notices.
  for (const cross of root.querySelectorAll<HTMLElement>('[data-close-dialog]')) {
    cross.addEventListener('click', (event) => {
      event.preventDefault();
      const dialog = cross.dataset.closeDialog;
      if (isDialogId(dialog)) CloseModal(dialog);
    });
  }
}

const SIGN_OFF = 'signOff';

/** The sign-off dialog: its exit logs off (closing the dialog), its cancel and Escape close it. */
function bindSignOff(root: ParentNode): void {
  bindClick(root, 'signOff_exit', () => {
    use('session').doLogoff();
  });
  bindClick(root, 'signOff_cancel', closes(SIGN_OFF));
}

/** The exit confirmation leaves the app or stays; the survey invitation sends its answer. */
function bindExitAndSurvey(root: ParentNode): void {
  bindClick(root, 'btnExitAppAccept', () => {
    CloseModal('exitAppConfirm');
    exitApp();
  });
  bindClick(root, 'btnExitAppCancelar', closes('exitAppConfirm'));
  for (const [id, answer] of [['NPSConfirmAccept', 'yes'], ['NPSConfirmCancelar', 'no']] as const) {
    bindClick(root, id, () => {
      CloseModal('NPSConfirm');
      use('session').loadURLEncuestaSatisfaccion(answer);
    });
  }
}

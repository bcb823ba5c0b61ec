/*
 * Attaches DOM listeners to the controls of the access, registration and identity-document
 * screens, and turns their events into page changes, a dialog, analytics calls or the biometric
 * log-in. Loading the module only registers the binder; the listeners are attached when that
 * binder is called. Elements are looked up by id at that moment, so markup added later gets no
 * listener from it.
 */
import { G_A } from '../analytics/index.ts';
import { authLoadBiomericAuth, HideGenericLoginError } from '../session/index.ts';
import { ShowModal, changePage, changePageSlide, changePageSlideReverse, isDispositivoReal, showAjaxSpinner } from '../shell/index.ts';
import { registerControlBinder } from './bind-screen-controls.ts';

// The controls of the public screens: the access page, the registration entry and the
// identity-document step. The access button itself is bound by the log-in.

const ERROR_MARK = 'errordata';

type Handler = (event: Event) => void;

/**
 * An absent id is skipped silently. The default action is cancelled before the handler runs,
 * unless keepDefault is true. Each call wraps the handler in a new function, so binding the same
 * control twice would run its handler twice.
 */
function bind(id: string, type: string, handler: Handler, keepDefault = false): void {
  document.getElementById(id)?.addEventListener(type, (event) => {
    if (!keepDefault) event.preventDefault();
    handler(event);
  });
}

function setShown(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) element.hidden = !shown;
}

const COUNTRY_SELECT = 'paisesSolicitarNIF';
const COUNTRY_BUTTON = 'paisesSolicitarNIF-button';

function selectValue(event: Event): string {
  return event.target instanceof HTMLSelectElement ? event.target.value : '';
}

function bindAccessPage(): void {
  bind('welcome_preregisterButton', 'click', () => {
    changePageSlide('register');
  });
  bind('access_rememberPassword', 'click', () => {
    G_A.trackingAccessRememberPassEvent();
    changePage('newPassInitial');
  });
  for (const id of ['txtUser', 'txtUserModal', 'txtPassword', 'txtPasswordModal']) {
    bind(id, 'focus', HideGenericLoginError, true);
  }
  for (const id of ['fingerPrint_button', 'facePrint_button']) {
    bind(
      id,
      'click',
      () => {
        G_A.trackingFingerPrintEvent();
        // The tap is tracked even off a real device, but the return comes before the spinner,
        // which would otherwise show with no biometric request started.
        if (!isDispositivoReal()) return;
        showAjaxSpinner();
        authLoadBiomericAuth();
      },
      true,
    );
  }
}

function bindRegistrationEntry(): void {
  bind('backRegisterIntroButton', 'click', () => {
    changePageSlideReverse('access');
  });
  bind('res_registerIntroStartBtn', 'click', () => {
    changePage('register');
  });
  bind('backRegisterButton', 'click', () => {
    ShowModal('abandonarRegistroModal');
  });
  bind('backCofirmRegistroButton', 'click', () => {
    changePageSlideReverse('access');
  });
}

function bindDocumentStep(): void {
  bind('tipoDocumentoSolicitarNIF', 'change', (event) => {
    const type = selectValue(event);
    // NIF and NIE hide the country button and passport shows it; any other value leaves it as it
    // was.
    if (type === 'NIF' || type === 'NIE') setShown(COUNTRY_BUTTON, false);
    else if (type === 'passport') setShown(COUNTRY_BUTTON, true);
  });
  bind(
    COUNTRY_SELECT,
    'change',
    (event) => {
      if (selectValue(event) !== 'passport') setShown(COUNTRY_SELECT, true);
    },
    true,
  );
  bind(
    'cancelnifrequest',
    'click',
    () => {
      // The error mark, its message and the country button are reset before leaving, so they do
      // not linger when the step is shown again.
      document.getElementById('documentoUsuarioLogin')?.classList.remove(ERROR_MARK);
      setShown('errorNIFLogin', false);
      setShown(COUNTRY_BUTTON, false);
      changePage('access');
    },
    true,
  );
}

export function bindAccessControls(): void {
  bindAccessPage();
  bindRegistrationEntry();
  bindDocumentStep();
}

registerControlBinder(bindAccessControls);

import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import { prepareDatabaseEngine } from '../data/db/index.ts';
import { HideGenericLoginError } from './access-start.ts';
import { showCountryFor } from './nif-country.ts';
import { bindPasswordToggle } from './password-toggle.ts';
import { changePage, changePageSlide, isDispositivoReal, showAjaxSpinner } from '../shell/index.ts';
import { setShown } from '../shell/controls.ts';

// The controls of the public screens: the access page and the second log-in steps. The access
// button itself is bound by the log-in. Loaded when the page controls are bound (`./public-screen-controls-load.ts`).

const ERROR_MARK = 'errordata';

type Handler = (event: Event) => void;

function bind(id: string, type: string, handler: Handler, keepDefault = false): void {
  document.getElementById(id)?.addEventListener(type, (event) => {
    if (!keepDefault) event.preventDefault();
    handler(event);
  });
}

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
    // The last log-in's message stays until the user types again.
    bind(id, 'input', () => { setShown('errorLoginAccess', false); }, true);
    // The user's database opens right after log-in: its engine loads while the user types, also
    // when the user was in the field before these controls were bound (a slow network).
    const field = document.getElementById(id);
    field?.addEventListener('focus', prepareDatabaseEngine, { once: true });
    if (field !== null && field === document.activeElement) prepareDatabaseEngine();
  }
  // Bound with the others, so that a tap the page's entry held on it is made once it works.
  const password = document.getElementById('txtPassword');
  if (password instanceof HTMLInputElement) bindPasswordToggle(password);
  for (const id of ['fingerPrint_button', 'facePrint_button']) {
    bind(
      id,
      'click',
      () => {
        G_A.trackingFingerPrintEvent();
        if (!isDispositivoReal()) return;
        prepareDatabaseEngine();
        showAjaxSpinner();
        use('session').authLoadBiomericAuth();
      },
      true,
    );
  }
}

function bindSecondSteps(): void {
  bind('solicitarMail_accessButton', 'click', () => {
    use('session').doLoginWithEmail();
  });
  bind('solicitarMail_cancel', 'click', () => {
    changePage('access');
  });
  bind('nifrequest_accessButton', 'click', () => {
    use('session').doLoginWithNIF();
  });
  bind('tipoDocumentoSolicitarNIF', 'change', (event) => {
    showCountryFor(selectValue(event));
  });
  bind(
    'paisesSolicitarNIF',
    'change',
    (event) => {
      if (selectValue(event) !== 'passport') setShown('paisesSolicitarNIF', true);
    },
    true,
  );
  bind('cancelnifrequest', 'click', () => {
    document.getElementById('documentoUsuarioLogin')?.classList.remove(ERROR_MARK);
    setShown('errorNIFLogin', false);
    showCountryFor('NIF');
    changePage('access');
  });
}

export function bindAccessControls(): void {
  bindAccessPage();
  bindSecondSteps();
}

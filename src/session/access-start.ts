import { G_A } from '../analytics/index.ts';
import { getPages } from '../platform/pages.ts';
import { use } from '../services/index.ts';

const ERROR_MARK = 'errordata';

/** Clears the error marks and the empty-field messages of the log-in fields. */
export function HideGenericLoginError(): void {
  for (const id of ['txtUser', 'txtUserModal', 'txtPassword', 'txtPasswordModal']) {
    document.getElementById(id)?.classList.remove(ERROR_MARK);
  }
  for (const id of ['errorNoUserLogin', 'errorNoUserLoginModal', 'errorNoPassLogin', 'errorNoPassLoginModal']) {
    const message = document.getElementById(id);
    if (message) message.hidden = true;
  }
}

/** When the access page is shown, its password field goes back to masked, with its show/hide button. */
export function cargarCredenciales(): void {
  if (getPages().activeId() !== 'access') return;
  const field = document.getElementById('txtPassword');
  if (field instanceof HTMLInputElement) use('session').attachPasswordToggle(field);
}

/** Each showing of the access page starts from a form without error marks. */
export function initAccess(): void {
  use('home').DeleteErrorsHome();
  HideGenericLoginError();
  for (const id of ['errorFormatLogin', 'errorLoginAccess']) {
    const message = document.getElementById(id);
    if (message) message.hidden = true;
  }
  const button = document.getElementById('access_accessButton');
  if (button instanceof HTMLButtonElement) {
    button.disabled = false;
    button.classList.remove('disabled');
  }
}

/** The access button: to the top of the page, then the log-in from the form. */
export function bindAccessButton(login: () => void): void {
  document.getElementById('access_accessButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    window.scrollTo(0, 0);
    G_A.trackingAccessIniciarSesionEventVAL();
    login();
  });
}

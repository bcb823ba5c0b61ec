import { use } from '../services/index.ts';
import {
  cifrarPass,
  descifrarPass,
  getUsuario,
  guardarDatosUsuario,
  localArea,
  saveDcmtAvailable,
  saveUsuario,
  STORAGE_KEYS,
} from '../data/storage/index.ts';
import type { LoginAnswer } from '../server/index.ts';

export { cifrarPass, descifrarPass, guardarDatosUsuario };

export { setUsuario, usuario } from './login-user.ts';
export { HideGenericLoginError } from './access-start.ts';

/** Stores the session user again without its password field. */
export function guardarDatosUsuarioWithoutPass(): void {
  const { password: _password, ...withoutPassword } = getUsuario(false);
  saveUsuario(withoutPassword, false);
}

/** Forgets the remembered user; the session user is untouched. */
export function borrarDatosUsuario(): void {
  const local = localArea();
  local.removeItem(STORAGE_KEYS.objUserLocal.name);
  local.removeItem(STORAGE_KEYS.autoLogin.name);
  local.removeItem(STORAGE_KEYS.saveLogin.name);
}

function emptyFields(ids: readonly string[]): void {
  for (const id of ids) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}

export function resetInputsLogin(): void {
  emptyFields(['txtUser', 'txtUserModal', 'updatetxtUser', 'txtPassword', 'txtPasswordModal', 'updatetxtPassword']);
}

export function resetPasswordLogin(): void {
  emptyFields(['txtPassword', 'txtPasswordModal']);
}

const SPINNER_DELAY_MS = 200;

/** On the loading page shows its loader; elsewhere the spinner, shortly after. */
export function showNoAutologin(): void {
  if (use('navigation').activePage() === 'loading') {
    const loader = document.getElementById('loading_intro');
    if (loader) loader.hidden = false;
    return;
  }
  setTimeout(() => {
    use('dialogs').showAjaxSpinner();
  }, SPINNER_DELAY_MS);
}

/** Stores whether invoice documents can be fetched: the answer's `dcmtAvailable`, or true when it has none. */
export function setDcmtAvailable(answer: Pick<LoginAnswer, 'dcmtAvailable'>): void {
  saveDcmtAvailable(answer.dcmtAvailable);
}

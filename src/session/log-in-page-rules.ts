// The pages of the log-in itself (access, and the NIF and e-mail requests of a second step) come
// with the main page; their rules are here.
import { deleteNewPass, saveZona } from '../data/storage/index.ts';
import { use } from '../services/index.ts';
import { changePage, definePages } from '../shell/index.ts';
import { cargarCredenciales, initAccess } from './access-start.ts';
import { resetSearchForm } from './agent/index.ts';
import { retryingImport } from '../base/module-retry.ts';
import { setShown } from '../shell/controls.ts';
import { showCountryFor } from './nif-country.ts';

const nifRequestCode = retryingImport(() => import('./nif-request.ts'));

const PASSWORD_FIELD_OFFSET_PX = 150;

function setValue(id: string, value: string): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLInputElement || el instanceof HTMLSelectElement) el.value = value;
}

/** The access page shown: the public zone, no field message, the stored credentials, the client look. */
function showAccess(): void {
  saveZona('publica');
  setShown('errorNoUserLogin', false);
  setShown('errorNoPassLogin', false);
  deleteNewPass();
  cargarCredenciales();
  initAccess();
  resetSearchForm();
  document.body.classList.remove('gestorMode');
  document.body.classList.add('clientMode');
}

/** Enter in the update-biometrics form over the access page stays in that form: on to its password, then its own button. */
function enterInUpdateForm(focused: Element): boolean {
  if (focused.closest('#updateFaceID') === null) return false;
  if (focused.id === 'updatetxtUser') document.getElementById('updatetxtPassword')?.focus();
  else if (focused.id === 'updatetxtPassword') document.getElementById('updateaccess_accessButton')?.click();
  return true;
}

/** Enter in the user field goes on to the password; anywhere else it logs in. */
function enterOnAccess(): void {
  const focused = document.activeElement;
  if (focused !== null && enterInUpdateForm(focused)) return;
  const user = document.getElementById('txtUser');
  const password = document.getElementById('txtPassword');
  if (user !== null && document.activeElement === user && password) {
    password.focus();
    window.scrollTo(0, password.getBoundingClientRect().top + window.scrollY - PASSWORD_FIELD_OFFSET_PX);
  } else document.getElementById('access_accessButton')?.click();
}

export const logInPageRules = {
  access: {
    pageView: 'trackACCESS',
    shown: showAccess,
    beforeHide: () => {
      use('home').DeleteErrorsHome();
    },
    back: () => {
      changePage('access');
    },
    enter: enterOnAccess,
    remembered: false,
  },
  nifrequest: {
    pageView: 'trackNIFREQUEST',
    // The step's code comes with the log-in road, which has loaded by the time a log-in asks for it.
    shown: () => {
      nifRequestCode()
        .then((step) => step.initNifRequest())
        .catch((error: unknown) => {
          // As when the country list does not load: the select stays empty, the spinner's own limit hides it.
          console.warn(error);
        });
    },
    beforeHide: () => {
      showCountryFor('NIF');
      setValue('tipoDocumentoSolicitarNIF', 'NIF');
      setValue('documentoUsuarioLogin', '');
    },
    enter: () => {
      use('session').doLoginWithNIF();
    },
  },
  solicitarMail: {
    pageView: 'trackSOLICITARMAIL',
    beforeHide: () => {
      setValue('emailUsuarioLogin', '');
      setShown('errorEmailLogin', false);
    },
    enter: () => {
      use('session').doLoginWithEmail();
    },
  },
} satisfies Parameters<typeof definePages>[0];

definePages(logInPageRules);

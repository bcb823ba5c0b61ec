import { G_A } from '../../analytics/index.ts';
import { t } from '../../base/translate.ts';
import { STORAGE_KEYS, localArea } from '../../data/storage/index.ts';
import { use } from '../../services/index.ts';
import { CloseModal, ShowGenericModalWithoutChange, bindControl, changePage, goToPrivacy } from '../../shell/index.ts';
import { askToUnlink, offerBiometricLink, vincularDesvincularCuentaFacebook } from './biometric-zone.ts';
import { modificarCustomerInfo, modificarDatosAcceso, modificarDatosPersonales } from './contact-save.ts';
import { isEnabled, setEnabled, valueOf } from './fields.ts';
import { initCustomerInfo, openSignOff, replicaText, selectTab, setFoldOpen } from './profile-page.ts';
import { profile } from './profile-state.ts';

/** The dialogs of the record whose button only closes them: the saved record, the credentials' removal. */
const CLOSED_BY = [
  ['btSuccessUserInfo', 'successModalUserInfo'],
  ['btnConfirmacionBorrarCredenciales', 'confirmacionBorrarCredenciales'],
] as const;

const EMAIL_FIELDS = new Set(['emailUsuario', 'emailConfirm']);
const PHONE_FIELDS = new Set(['tlfnoUsuario', 'tlfnoAltUsuario']);
const PASSWORD_FIELDS = new Set(['oldPasswordUsuario', 'passwordUsuario', 'repeatPassUsuario']);

/** The sections' save controls, drawn anew at every showing; each runs its save only while enabled. */
const SAVES: Readonly<Record<string, () => void>> = {
  guardarEmailBtn: modificarCustomerInfo,
  guardarDatosPersonalesBtn: modificarDatosPersonales,
  guardarDatosAccesoBtn: modificarDatosAcceso,
};

function bindSaves(page: HTMLElement): void {
  page.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    const save = control !== null && Object.hasOwn(SAVES, control.id) ? SAVES[control.id] : undefined;
    if (control === null || save === undefined) return;
    event.preventDefault();
    if (isEnabled(control.id)) save();
  });
}

/**
 * The sections are drawn anew at every showing, so their fields are heard at the page: the e-mail
 * save is enabled while both e-mail fields match, the personal-data save by a phone's change, the
 * access save by a password's change.
 */
function bindFieldRules(page: HTMLElement): void {
  const onField = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    if (EMAIL_FIELDS.has(target.id)) {
      if (target.id === 'emailUsuario' && event.type === 'input') replicaText();
      setEnabled('guardarEmailBtn', valueOf('emailUsuario') === valueOf('emailConfirm'));
    } else if (PHONE_FIELDS.has(target.id)) setEnabled('guardarDatosPersonalesBtn', true);
    else if (PASSWORD_FIELDS.has(target.id)) setEnabled('guardarDatosAccesoBtn', true);
  };
  for (const type of ['input', 'keyup', 'change']) page.addEventListener(type, onField);
}

/** Forgets the remembered user and the stored credentials of this phone, then draws the page again. */
async function borrarCredenciales(): Promise<void> {
  const local = localArea();
  for (const key of [STORAGE_KEYS.objUserLocal.name, STORAGE_KEYS.autoLogin.name, STORAGE_KEYS.saveLogin.name]) local.removeItem(key);
  await use('session').removeCredentials();
  ShowGenericModalWithoutChange(t('ap.ovk.util.customerInfo.title'), t('ap.ovk.util.customerInfo.desvinculacionCorrecta'), 'success');
  CloseModal('confirmacionBorrarCredenciales');
  initCustomerInfo();
}

/** The controls of the profile page and of its dialogs, bound once. */
export function bindCustomerInfoControls(): void {
  const page = document.getElementById('customerInfo');
  if (page) {
    bindFieldRules(page);
    bindSaves(page);
  }
  bindControl('customerInfoCloseSessionBtn', 'click', () => {
    // Until the first drawing the control counts its use.
    if (profile.record === null) G_A.trackingCustomerInfoCloseSession();
    openSignOff();
  });
  bindControl('backCustomerInfoButton', 'click', () => {
    changePage('home');
  });
  bindControl('customerInfoBtn', 'click', () => {
    selectTab(false);
  });
  bindControl('preferencesBtn', 'click', () => {
    selectTab(true);
  });
  for (const toggle of document.querySelectorAll<HTMLElement>('#customerInfo .profile-fold__toggle')) {
    toggle.addEventListener('click', () => {
      setFoldOpen(toggle, toggle.getAttribute('aria-expanded') !== 'true');
    });
  }
  bindControl('btRegisterFingerInfo', 'click', () => {
    void offerBiometricLink();
  });
  bindControl('btUnlinkFingerInfo', 'click', askToUnlink);
  bindControl('res_customerInfoFaceBtn', 'click', () => {
    void vincularDesvincularCuentaFacebook();
  });
  bindControl('datosCobro', 'click', () => {
    G_A.trackingCustomerInfoPayData();
    changePage('domicile');
  });
  bindControl('customerInfoPolicyLink', 'click', goToPrivacy);
  bindControl('confirmDesvincularCuenta', 'click', () => {
    const password = document.getElementById('txtPassword');
    if (password instanceof HTMLInputElement) password.value = '';
    void borrarCredenciales();
  });
  for (const [button, dialog] of CLOSED_BY) {
    bindControl(button, 'click', () => {
      CloseModal(dialog);
    });
  }
}

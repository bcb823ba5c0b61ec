import { G_A } from '../../analytics/index.ts';
import { t, type TextKey } from '../../base/translate.ts';
import { COD_RES_SUCCESS } from '../../config/index.ts';
import { getHasPermissionsUserBiometric } from '../../data/storage/index.ts';
import { customerInfoService } from '../../data/cache/cache-front.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { NoAnswer, dropPooledAnswers, type Delivered, type WsAnswer, send } from '../../server/index.ts';
import { use, type SocialAuthorisation } from '../../services/index.ts';
import { ShowGenericModalWithoutChange, ShowModal, hideAjaxSpinner, showAjaxSpinner, trataError, withDialog } from '../../shell/index.ts';
import { isGiven, profile } from './profile-state.ts';

// The access section's foot: the biometric link of this phone and the link of a social-network account.

const TITLE: TextKey = 'ap.ovk.util.customerInfo.title';

function setLabel(element: Element | null | undefined, key: TextKey): void {
  if (!element) return;
  element.setAttribute('data-i18n', key);
  element.textContent = t(key);
}

/** The unlink dialog in the wording of the phone's kind of biometrics. */
function wordUnlinkDialog(face: boolean): void {
  const dialog = document.getElementById('UnlinkFingerPrint');
  setLabel(document.getElementById('UnlinkFingerPrint_text'), face ? 'ap.ovk.util.faceID.unlinkQuestion' : 'ap.ovk.util.fingerprint.unlinkQuestion');
  setLabel(document.getElementById('btUnlinkFingerOK'), face ? 'ap.ovk.util.faceID.unlink' : 'ap.ovk.util.fingerprint.unlink');
  dialog?.querySelector('.dialog__icon use')?.setAttribute('href', face ? '#icon-face' : '#icon-fingerprint');
}

/** The kind of biometrics the zone was last drawn for: the unlink dialog takes its wording. */
let zoneIsFace = false;

/** Draws the zone from the stored link and what the phone offers. */
export async function drawBiometricZone(): Promise<void> {
  const zone = document.getElementById('customerInfoFingerPrintZone');
  if (!zone) return;
  const [available, type] = await Promise.all([use('session').authIsAvaliableBiometric(), use('session').authTypeBiometric()]);
  const linked = getHasPermissionsUserBiometric();
  const register = document.getElementById('btRegisterFingerInfo');
  const unlink = document.getElementById('btUnlinkFingerInfo');
  if (register) register.hidden = linked;
  if (unlink) unlink.hidden = !linked;
  zone.hidden = !available;
  const face = type === 'face';
  zone.classList.toggle('profile-biometric--face', face);
  setLabel(register?.querySelector('[data-part="label"]'), face ? 'ap.ovk.util.faceID.active' : 'ap.ovk.util.fingerprint.active');
  setLabel(unlink?.querySelector('[data-part="label"]'), face ? 'ap.ovk.util.faceID.unlink' : 'ap.ovk.util.fingerprint.unlink');
  for (const icon of zone.querySelectorAll('.icon use')) icon.setAttribute('href', face ? '#icon-face' : '#icon-fingerprint');
  zoneIsFace = face;
}

/** The register control: the offer of the phone's kind of biometrics (its buttons are the log-in's). */
export async function offerBiometricLink(): Promise<void> {
  const face = (await use('session').authTypeBiometric()) === 'face';
  ShowModal(face ? 'RegisterFaceID' : 'RegisterFingerPrint');
}

/** The unlink dialog, in the zone's wording; its markup loads at its first opening. */
export function askToUnlink(): void {
  withDialog('UnlinkFingerPrint', () => {
    wordUnlinkDialog(zoneIsFace);
    ShowModal('UnlinkFingerPrint');
  });
}

/** The social-network link shows on a phone: linked, or the control that links it. */
export function drawSocialZone(): void {
  const zone = document.getElementById('customerInfoSocialZone');
  if (!zone) return;
  zone.hidden = !isDispositivoReal();
  const linked = isGiven(profile.access.facebookToken);
  const linkedText = zone.querySelector<HTMLElement>('[data-part="linked"]');
  const unlinked = zone.querySelector<HTMLElement>('[data-part="unlinked"]');
  if (linkedText) linkedText.hidden = !linked;
  if (unlinked) unlinked.hidden = linked;
}

const codeOf = (answer: Delivered<WsAnswer>): string | null => (answer instanceof NoAnswer ? null : answer.result.CodResult);

/** The social network's access token of an authorisation, or none. */
export function accessTokenOf(authorisation: SocialAuthorisation): string | null {
  const token = authorisation.accessToken;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

function forgetToken(): void {
  profile.access.facebookToken = 'null';
  if (profile.record === null) return;
  profile.record = { ...profile.record, customerInfoAccess: { ...profile.record.customerInfoAccess, facebookToken: 'null' } };
  customerInfoService.updateDataInfoUserCache(profile.key, { customerInfoAccess: profile.record.customerInfoAccess }).catch((error: unknown) => {
    console.error('customer record not saved', error);
  });
}

function treatLinkAnswer(answer: Delivered<WsAnswer>): void {
  const code = codeOf(answer);
  if (code === null) {
    hideAjaxSpinner();
    const terms = document.getElementById('chkSession2');
    if (terms instanceof HTMLInputElement) terms.checked = false;
    trataError(answer, t(TITLE));
    return;
  }
  if (code !== COD_RES_SUCCESS) {
    forgetToken();
    drawSocialZone();
    trataError(answer, t(TITLE), 'home');
    return;
  }
  // The access data keeps no token: the link is known to be there.
  profile.access.facebookToken = 'linked';
  dropPooledAnswers(['OVKLoadAccessInformation.qvz']);
  drawSocialZone();
  void use('session')
    .hubAddCredentials(false)
    .catch(() => undefined)
    .then(() => {
      hideAjaxSpinner();
      ShowGenericModalWithoutChange(t(TITLE), answer instanceof NoAnswer ? '' : answer.result.MsgResult, 'success');
    });
}

/** Links the customer's social-network account: its access token goes to the server. */
export async function vincularDesvincularCuentaFacebook(): Promise<void> {
  if (isGiven(profile.access.facebookToken)) return;
  G_A.trackFacebookLink();
  if (!isDispositivoReal()) return;
  showAjaxSpinner();
  let token: string | null;
  try {
    token = accessTokenOf(await use('session').getFBCredentials());
  } catch {
    token = null;
  }
  if (token === null) {
    hideAjaxSpinner();
    ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.access.errorFacebookAccess'), 'error');
    return;
  }
  send('wsGuardarInfoAccesoFacebook', token, treatLinkAnswer, treatLinkAnswer);
}

// The stored-credential road: the shared store's wrapper, the credential tasks, the resume check and the
// social sign-in bridge. Nothing of it is needed before a log-in, a resume or a tap on its dialogs, so it
// loads on first use.
export { FINGERPRINT } from './credential-store.ts';
export {
  cancelLoginFingerPrint,
  changePassInCredentials,
  closeSessionInCredentials,
  connectReloginAnswers,
  errorLoginFingerPrintCallback,
  executeLoginModal,
  hubAddCredentials,
  removeCredentials,
  taskPostLogin,
} from './credential-tasks.ts';
export { facebookHelper } from './facebook-helper.ts';
export { checkCredentialsOnresume, checkIsAutologin, loadAutoLoginOK, loadAutologinError } from './resume-check.ts';
export { authBiomericAuth, authLoadBiomericAuth, forgetBiometricLink, linkFromOffer, unlinkBiometrics } from './biometric-login.ts';
export { closeUpdateForm, openUpdateBiometrics, openUpdateForm, submitUpdateForm } from './biometric-update-dialog.ts';

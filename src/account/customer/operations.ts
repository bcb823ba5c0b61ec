// What other areas call of the profile: small, so that log-off or a biometric link elsewhere
// does not load the page's code.

const EMPTIED_AT_LOG_OFF = ['tlfnoUsuario', 'tlfnoAltUsuario', 'emailUsuario', 'usernameUsuario', 'oldPasswordUsuario', 'passwordUsuario', 'repeatPassUsuario'];

/** Empties the contact, user-name and password fields of the profile. */
export function resetCustomerInfoPage(): void {
  for (const id of EMPTIED_AT_LOG_OFF) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}

/** Redraws the biometric zone, when the profile has been drawn. */
export function fingerPrintZone(): void {
  if (document.getElementById('customerInfoFingerPrintZone') === null) return;
  void import('./biometric-zone.ts').then((zone) => zone.drawBiometricZone());
}

// Flags of the run that are not stored: they are gone when the document opens again.

let authIsAvaliableBiometric = false;
let cancelRequestPermissionCredentials = false;

/** False until the biometric facility has answered the query of device ready. */
export function isAuthIsAvaliableBiometric(): boolean {
  return authIsAvaliableBiometric;
}

export function setAuthIsAvaliableBiometric(available: boolean): void {
  authIsAvaliableBiometric = available;
}

/** Set at the first handled resume of the run; afterwards resumes only check the file permission. */
export function isCancelRequestPermissionCredentials(): boolean {
  return cancelRequestPermissionCredentials;
}

export function setCancelRequestPermissionCredentials(value: boolean): void {
  cancelRequestPermissionCredentials = value;
}

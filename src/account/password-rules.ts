// The two password rules of the way in. A password with blanks before or after it is refused by
// both, so that the value checked, confirmed and sent is one and the same.

const SYMBOLS = /[!@#$%?+\-_.,:;]/;
const MIN_LENGTH = 8;

const hasNoOuterBlanks = (password: string): boolean => password.trim() === password;

/** Registration: at least 8 characters, a lower-case and an upper-case letter and one of the listed symbols. */
export function isRegistrationPassword(password: string): boolean {
  return (
    hasNoOuterBlanks(password) &&
    password.length >= MIN_LENGTH &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    SYMBOLS.test(password)
  );
}

/** New password: the registration's rule, a digit too, and no blank anywhere. */
export function isNewPassword(password: string): boolean {
  return isRegistrationPassword(password) && !/\s/.test(password) && /\d/.test(password);
}

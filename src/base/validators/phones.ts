// The telephone rules, apart from the e-mail rule that start-up needs, so that they load with the forms that use them.

function matches(form: RegExp, value: unknown): boolean {
  return typeof value === 'string' && form.test(value);
}

export function esTelefono(phone: unknown): boolean {
  return matches(/^[6-9]\d{8}$/, phone);
}

/** Empty (an optional field) or a nine-digit mobile number. */
export function esTelefonoMovil(phone: unknown): boolean {
  return phone === '' || matches(/^[67]\d{8}$/, phone);
}

/** Empty (an optional field) or a nine-digit fixed-line number. */
export function esTelefonoFijo(phone: unknown): boolean {
  return phone === '' || matches(/^[89]\d{8}$/, phone);
}

/*
 * Looks elements up by id on each call and holds no reference, so fields redrawn from a template
 * are found without rebinding. An id with no matching element is skipped. An error is shown in one
 * call but taken down in two, one for the marks on the fields and one for the texts under them;
 * the page's initialiser makes both before it loads the record.
 */
import { scrollErrorToElement } from '../../shell/index.ts';

// Reading, marking and emptying the profile's form fields by id.

export const ERROR_MARK = 'errordata';

/** The fields the saves mark, and the error texts under them. */
export const PROFILE_FIELDS = ['tlfnoUsuario', 'tlfnoAltUsuario', 'emailUsuario', 'oldPasswordUsuario', 'passwordUsuario', 'repeatPassUsuario'] as const;
export const PASSWORD_FIELDS = ['oldPasswordUsuario', 'passwordUsuario', 'repeatPassUsuario'] as const;
export const ERROR_TEXTS = ['errorTlfnoUsuario', 'errorTlfnoAltUsuario', 'errorEmailUsuario', 'errorPasswordUsuario', 'errorOldPasswordUsuario'] as const;

function input(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

/**
 * A missing field reads as '', the same as an empty one, so callers cannot tell the two apart.
 */
export function valueOf(id: string): string {
  return input(id)?.value ?? '';
}

/**
 * Assigning the value from code fires no input or change event, so listeners on the field do not
 * run.
 */
export function setValue(id: string, value: string): void {
  const field = input(id);
  if (field) field.value = value;
}

export function clearMarks(ids: readonly string[] = PROFILE_FIELDS): void {
  for (const id of ids) {
    const field = input(id);
    field?.classList.remove(ERROR_MARK);
    field?.removeAttribute('aria-invalid');
  }
}

export function hideErrorTexts(ids: readonly string[] = ERROR_TEXTS): void {
  for (const id of ids) {
    const text = document.getElementById(id);
    if (text) {
      text.hidden = true;
      text.textContent = '';
    }
  }
}

/** Marks the fields, focuses and scrolls to the first, and writes the text under `errorAt`. */
export function showFieldError(fields: readonly string[], errorAt: string | null, text: string): void {
  for (const id of fields) {
    const field = input(id);
    field?.classList.add(ERROR_MARK);
    field?.setAttribute('aria-invalid', 'true');
    if (field && errorAt !== null) field.setAttribute('aria-describedby', errorAt);
  }
  // With an empty list nothing is focused or scrolled to, but the text is still written when
  // `errorAt` is given.
  const first = fields[0];
  if (first !== undefined) {
    input(first)?.focus();
    scrollErrorToElement(first);
  }
  if (errorAt === null) return;
  const under = document.getElementById(errorAt);
  if (under) {
    under.textContent = text;
    under.hidden = false;
  }
}

export function setEnabled(id: string, enabled: boolean): void {
  const control = document.getElementById(id);
  if (control instanceof HTMLButtonElement) control.disabled = !enabled;
}

/**
 * False also when the id is missing or is not a button element.
 */
export function isEnabled(id: string): boolean {
  const control = document.getElementById(id);
  return control instanceof HTMLButtonElement && !control.disabled;
}

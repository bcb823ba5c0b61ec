// Reading and marking the fields of the way-in forms.
import { scrollErrorToElement } from '../shell/index.ts';
import { setShown } from '../shell/controls.ts';

export const ERROR_MARK = 'errordata';

type Editable = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function editable(id: string): Editable | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement ? el : null;
}

/** The field's value as typed; the empty text for a field that is not there. */
export function valueOf(id: string): string {
  return editable(id)?.value ?? '';
}

export function setValue(id: string, value: string): void {
  const field = editable(id);
  if (field) field.value = value;
}

export function isChecked(id: string): boolean {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement && el.checked;
}

export function setChecked(id: string, checked: boolean): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLInputElement) el.checked = checked;
}

export function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

export function isShown(id: string): boolean {
  const el = document.getElementById(id);
  return el !== null && !el.hidden;
}

function mark(id: string, wrong: boolean): void {
  const field = document.getElementById(id);
  if (!field) return;
  field.classList.toggle(ERROR_MARK, wrong);
  if (wrong) field.setAttribute('aria-invalid', 'true');
  else field.removeAttribute('aria-invalid');
}

/** A field error: where its message goes, which fields it marks and which one the page scrolls to. */
export interface FieldError {
  readonly line: string;
  readonly message: string;
  readonly marks: readonly string[];
  readonly scrollTo?: string;
}

export function showFieldError({ line, message, marks, scrollTo }: FieldError): void {
  setText(line, message);
  setShown(line, true);
  for (const id of marks) mark(id, true);
  if (scrollTo !== undefined) scrollErrorToElement(scrollTo);
}

/** Hides the error lines and takes the error mark off the fields. */
export function clearFieldErrors(lines: readonly string[], fields: readonly string[]): void {
  for (const line of lines) {
    setText(line, '');
    setShown(line, false);
  }
  for (const id of fields) mark(id, false);
}

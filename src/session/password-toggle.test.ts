// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { attachPasswordToggle } from './password-toggle.ts';

function mount(): HTMLInputElement {
  const box = document.createElement('div');
  box.className = 'field';
  const field = document.createElement('input');
  field.id = 'pw';
  field.type = 'password';
  box.append(field);
  document.body.replaceChildren(box);
  return field;
}

const toggle = (): HTMLButtonElement => document.querySelector<HTMLButtonElement>('.password-toggle')!;

describe('the show/hide-password button', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('switches the field between hidden and shown, keeping value and caret, and names what it will do', () => {
    const field = mount();
    attachPasswordToggle(field);
    field.value = 'Secreto12';
    field.focus();
    field.setSelectionRange(3, 3);

    expect(toggle().textContent).toBe('ap.ovk.util.access.showPassword');
    toggle().click();
    expect(field.type).toBe('text');
    expect(field.value).toBe('Secreto12');
    expect(field.selectionStart).toBe(3);
    expect(toggle().textContent).toBe('ap.ovk.util.access.hidePassword');
    expect(toggle().querySelector('[data-i18n]')?.getAttribute('data-i18n')).toBe('ap.ovk.util.access.hidePassword');

    toggle().click();
    expect(field.type).toBe('password');
    expect(toggle().textContent).toBe('ap.ovk.util.access.showPassword');
  });

  it('adds one button only, and each later attach hides the password again', () => {
    const field = mount();
    attachPasswordToggle(field);
    toggle().click();
    attachPasswordToggle(field);
    expect(document.querySelectorAll('.password-toggle')).toHaveLength(1);
    expect(field.type).toBe('password');
    expect(field.closest('.field')).not.toBeNull();
    expect(toggle().getAttribute('aria-controls')).toBe('pw');
  });
});

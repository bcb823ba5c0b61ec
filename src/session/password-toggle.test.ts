// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { assembleHtml } from '../../scripts/html-partials.ts';
import { attachPasswordToggle, bindPasswordToggle } from './password-toggle.ts';

/**
 * Two levels up from `src/session`: the page's path below and the assembling of its partials both
 * start from this folder.
 */
const root = join(import.meta.dirname, '../..');
/** The access page's password field as the build assembles it: the button in its markup. */
const accessField = new DOMParser()
  .parseFromString(assembleHtml(readFileSync(join(root, 'src/session/pages/access.html'), 'utf8'), root).html, 'text/html')
  .querySelector('#txtPassword')!.closest('.field')!;

/** A field whose markup has no button. */
function mountBare(): HTMLInputElement {
  // The box has the class `field`, not `password-field`, so `placeButton` finds no button and
  // wraps the input in a new span.
  const box = document.createElement('div');
  box.className = 'field';
  const field = document.createElement('input');
  field.id = 'pw';
  field.type = 'password';
  box.append(field);
  document.body.replaceChildren(box);
  return field;
}

function mountFromMarkup(): HTMLInputElement {
  // A deep copy for each mount: the bound listeners and changed labels stay off `accessField`,
  // which the tests share.
  document.body.replaceChildren(document.importNode(accessField, true));
  return document.querySelector<HTMLInputElement>('#txtPassword')!;
}

const toggle = (): HTMLButtonElement => document.querySelector<HTMLButtonElement>('.password-toggle')!;
/** What a screen reader reads out as the button's name: the label not hidden. */
const nameOf = (button: HTMLButtonElement): string =>
  [...button.querySelectorAll<HTMLElement>('[data-toggle-label]')].filter((label) => !label.hidden).map((label) => label.textContent).join('');

describe('the show/hide-password button', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  // The markup brings its names as Spanish text, while a button made by the code takes them from
  // `t`, which gives back the key here.
  it.each([
    ['of the markup', mountFromMarkup, 'Mostrar contraseña', 'Ocultar contraseña'],
    ['made for a bare field', mountBare, 'ap.ovk.util.access.showPassword', 'ap.ovk.util.access.hidePassword'],
  ])('%s switches the field between hidden and shown, keeping value and caret, and names what it will do', (_, mount, show, hide) => {
    const field = mount();
    attachPasswordToggle(field);
    field.value = 'Secreto12';
    field.focus();
    field.setSelectionRange(3, 3);

    expect(nameOf(toggle())).toBe(show);
    // `click()` sends no `mousedown` and moves no focus, so the field is still active and the
    // handler puts the caret back at 3 after changing the type.
    toggle().click();
    expect(field.type).toBe('text');
    expect(field.value).toBe('Secreto12');
    expect(field.selectionStart).toBe(3);
    expect(nameOf(toggle())).toBe(hide);

    toggle().click();
    expect(field.type).toBe('password');
    expect(nameOf(toggle())).toBe(show);
    expect(document.querySelectorAll('.password-toggle')).toHaveLength(1);
    expect(toggle().getAttribute('aria-controls')).toBe(field.id);
  });

  it('adds one button only, and each later attach hides the password again', () => {
    const field = mountBare();
    attachPasswordToggle(field);
    toggle().click();
    // The second attach finds the button in the `WeakMap` and adds no listener. Two click
    // listeners would switch the type twice, and a tap would seem to do nothing.
    attachPasswordToggle(field);
    expect(document.querySelectorAll('.password-toggle')).toHaveLength(1);
    expect(field.type).toBe('password');
    expect(field.closest('.field')).not.toBeNull();
  });

  it.each([
    ['of the markup', mountFromMarkup],
    ['made for a bare field', mountBare],
  ])('bound %s while the user types, the field keeps its focus, caret and value', (_, mount) => {
    const field = mount();
    const before = field.parentElement;
    field.focus();
    field.value = 'Demo';
    field.setSelectionRange(4, 4);
    // For the bare field this moves the input into a new wrapper, which costs it the focus;
    // `placeButton` must restore focus and caret, here at 4.
    attachPasswordToggle(field);
    expect(document.activeElement).toBe(field);
    expect(field.selectionStart).toBe(4);
    expect(field.value).toBe('Demo');
    // Left out for the bare field, whose parent rightly changes to the new wrapper.
    if (mount === mountFromMarkup) expect(field.parentElement).toBe(before);
  });

  it('binding alone leaves a shown password shown', () => {
    const field = mountFromMarkup();
    attachPasswordToggle(field);
    toggle().click();
    // The page's controls bind this field by themselves, possibly after an attach; hiding the
    // password is left to `attachPasswordToggle`, so a late binding does not undo the user's
    // choice.
    bindPasswordToggle(field);
    expect(field.type).toBe('text');
    expect(nameOf(toggle())).toBe('Ocultar contraseña');
  });
});

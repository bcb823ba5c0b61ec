// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { emptySessionFields } from './typed-values-reset.ts';

it('empties the text fields of every session page, hidden ones included, and leaves choices and the ways in alone', () => {
  // Covers an input with no type, a typed hidden input, fields inside a hidden block, a textarea,
  // and choices that must survive.
  const markup = `
    <section id="customerInfo" data-role="page" hidden>
      <div hidden><input id="name" value="Ana"><input id="doc" type="text"><input id="mail" type="email"><input id="kept" type="hidden" value="x"></div>
      <textarea id="note">Calle Mayor 1</textarea>
      <input id="choice" type="radio" value="particular" checked><input id="box" type="checkbox" value="yes" checked>
    </section>
    <section id="contact" data-role="page"><input id="question" type="text"></section>
    <section id="access" data-role="page"><input id="user" type="text" value="12345678Z"></section>`;
  document.body.replaceChildren(...new DOMParser().parseFromString(markup, 'text/html').body.childNodes);
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  // Setting the property leaves the attribute absent, as typing does, whereas `name` starts with
  // its value in the attribute; the test thus covers both places a value can live.
  field('doc').value = '12345678Z';
  field('mail').value = 'ana@example.com';
  field('question').value = 'Mi factura';
  emptySessionFields();
  // Both must go: clearing the property alone would leave "Ana" in the attribute of `name`, and
  // removing the attribute alone would leave the typed `doc`.
  expect(['name', 'doc', 'mail', 'kept', 'note', 'question'].map((id) => [field(id).value, field(id).getAttribute('value')])).toEqual(Array(6).fill(['', null]));
  // The value of a radio or checkbox says what the choice means, so emptying it would break the
  // form for the next use.
  expect([field('choice').value, field('choice').checked, field('box').value]).toEqual(['particular', true, 'yes']);
  expect(field('user').value).toBe('12345678Z');
});

it('leaves the fields of the pages it is told to keep', () => {
  const markup = '<section id="searchUser" data-role="page"><input id="mail" type="email"></section><section id="searchPS" data-role="page"><input id="postal" type="text"></section>';
  document.body.replaceChildren(...new DOMParser().parseFromString(markup, 'text/html').body.childNodes);
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  field('mail').value = 'ana@example.com';
  field('postal').value = '28901';
  // `kept` is the second parameter, so the default root has to be passed explicitly.
  emptySessionFields(document, new Set(['searchUser']));
  // The emptied `postal` shows that the pass ran and spared only the named page.
  expect([field('mail').value, field('postal').value]).toEqual(['ana@example.com', '']);
});

// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assembleHtml } from '../../scripts/html-partials.ts';
import spanish from '../i18n/catalogue/es.json';

// On a phone the access page is drawn from its markup before any code or text has loaded: what it
// shows then is what it shows once the texts are there.

const root = join(import.meta.dirname, '../..');
const mainPage = new DOMParser().parseFromString(assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root).html, 'text/html');
const access = mainPage.getElementById('access')!;

/** The Spanish catalogue's text of a key. */
function catalogueText(key: string): unknown {
  return key
    .replace(/^ap\.ovk\.util\./, '')
    .split('.')
    .reduce<unknown>((node, part) => (typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined), spanish);
}

describe('the access page as its markup draws it', () => {
  const marked = [...access.querySelectorAll<HTMLElement>('[data-i18n]')].map((element) => [element.dataset.i18n!, element] as const);

  it.each(marked)('%s shows the catalogue text', (key, element) => {
    expect(catalogueText(key)).toEqual(expect.any(String));
    expect(element.textContent.trim()).toBe(catalogueText(key));
  });

  it('holds no text key in a text or a name', () => {
    const texts = [...access.querySelectorAll('*')].flatMap((element) => [
      ...[...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent ?? ''),
      ...['aria-label', 'title', 'placeholder', 'alt'].map((name) => element.getAttribute(name) ?? ''),
    ]);
    expect(texts.filter((text) => /ap\.ovk\./.test(text))).toEqual([]);
  });

  it('holds the password button beside its field', () => {
    const field = access.querySelector('#txtPassword')!;
    expect(field.parentElement?.classList.contains('password-field')).toBe(true);
    expect(field.parentElement?.querySelector('.password-toggle')?.getAttribute('aria-controls')).toBe('txtPassword');
  });
});

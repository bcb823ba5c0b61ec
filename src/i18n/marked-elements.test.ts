// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseMark, translateMarkedElements } from './marked-elements.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';
import { initTranslator } from './translator.ts';

/**
 * Elements are appended in call order, and `content` stands for the text the page's own markup
 * would hold before translation.
 */
function add(tag: string, mark: string, content = ''): void {
  const element = document.createElement(tag);
  element.setAttribute('data-i18n', mark);
  element.textContent = content;
  document.body.append(element);
}

// The catalogue is set up again with es as the language, so the expected texts below are the
// Spanish ones.
beforeEach(() => {
  document.body.replaceChildren();
  initTranslator('es', createResourcesNeo());
});

describe('marked elements', () => {
  // Only html, placeholder and alt are known targets. '[title]…' gives undefined because a mark
  // that opens with an unknown bracket is refused, not read as a plain key.
  it.each([
    ['ap.ovk.util.home.title', { target: 'text', key: 'ap.ovk.util.home.title' }],
    ['[html]ap.ovk.util.assessApp.assessDesc', { target: 'html', key: 'ap.ovk.util.assessApp.assessDesc' }],
    ['[placeholder]ap.ovk.util.complain.textarea', { target: 'placeholder', key: 'ap.ovk.util.complain.textarea' }],
    ['[alt]ap.ovk.util.home.title', { target: 'alt', key: 'ap.ovk.util.home.title' }],
    ['', undefined],
    ['[title]ap.ovk.util.home.title', undefined],
  ])('reads %j', (value, mark) => {
    expect(parseMark(value)).toEqual(mark);
  });

  it('sends each text to its target', () => {
    add('h1', 'ap.ovk.util.home.title', 'x');
    add('div', '[html]ap.ovk.util.assessApp.assessDesc');
    add('textarea', '[placeholder]ap.ovk.util.complain.textarea');
    add('img', '[alt]ap.ovk.util.home.title');
    add('p', 'ap.ovk.util.consumptionBoard.m3.consumption');
    translateMarkedElements();
    expect(document.querySelector('h1')?.textContent).toBe('Inicio');
    // An html mark has to produce real elements, so the check looks for a br inside the div
    // instead of comparing text.
    expect(document.querySelector('div br')).not.toBeNull();
    expect(document.querySelector('textarea')?.getAttribute('placeholder')).toBe('Escribe aquí tus comentarios');
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('Inicio');
    // A plain mark shows the text as it is, markup included.
    expect(document.querySelector('p')?.textContent).toBe('Consumo (m<sup>3</sup>)');
  });

  it('writes again only what differs from the translation', async () => {
    // The h1 and the textarea already hold their translation and must stay untouched; the h2 holds
    // another text and must be written.
    add('h1', 'ap.ovk.util.home.title', 'Inicio');
    add('h2', 'ap.ovk.util.home.title', 'Home');
    add('textarea', '[placeholder]ap.ovk.util.complain.textarea');
    document.querySelector('textarea')?.setAttribute('placeholder', 'Escribe aquí tus comentarios');
    // Its text equals the translation, but it is not that text alone.
    const bold = document.createElement('h3');
    bold.setAttribute('data-i18n', 'ap.ovk.util.home.title');
    const b = document.createElement('b');
    b.textContent = 'Inicio';
    bold.append(b);
    document.body.append(bold);
    const changed: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) changed.push(record.target);
    });
    // Observing starts after the page is built, so the records cover the translation alone.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    translateMarkedElements();
    // Mutation records are delivered once the running code has yielded, and `disconnect` discards
    // those still undelivered, so this wait has to come between the two.
    await Promise.resolve();
    observer.disconnect();
    // Replacing a text can give several records for one element, so the set reduces them to one
    // each. H1 and TEXTAREA are absent because they were not written.
    expect([...new Set(changed)].map((node) => node.nodeName)).toEqual(['H2', 'H3']);
    // Each now holds the text alone.
    expect(Array.from(document.querySelectorAll('h1, h2, h3'), (h) => Array.from(h.childNodes, (n) => [n.nodeName, n.textContent]))).toEqual([
      [['#text', 'Inicio']],
      [['#text', 'Inicio']],
      [['#text', 'Inicio']],
    ]);
  });

  it('leaves alone an element with an empty mark or a key no block holds', () => {
    add('p', '', 'uno');
    // The shipped catalogue lacks this key, so `apply` returns before any write and the paragraph
    // keeps its own words. The empty mark stops earlier, in `parseMark`.
    add('p', 'ap.ovk.util.home.pendingInvoice', 'Tienes facturas pendientes de pago');
    translateMarkedElements();
    expect(Array.from(document.querySelectorAll('p'), (p) => p.textContent)).toEqual(['uno', 'Tienes facturas pendientes de pago']);
  });
});

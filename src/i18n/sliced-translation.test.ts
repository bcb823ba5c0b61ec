// @vitest-environment happy-dom
// The re-translation in parts: what was just drawn at once, the rest a few milliseconds a task.
import './node-name-shim.fake.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveLanguage } from '../data/storage/index.ts';
import { SLICE_MS } from '../base/helpers/next-task.ts';
import { onRetranslated, setLocaleInSlices } from './language.ts';
import { loadSanitiser, setCatalogueMarkup } from './sanitize.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';
import { addTranslation, initTranslator } from './translator.ts';

/**
 * The tests expect this key to read "Inicio" in the Spanish fixture catalogue.
 */
const TITLE = 'ap.ovk.util.home.title';

/**
 * Each span starts with "propio", which is not the catalogue's text, so a span still showing it
 * has not been reached by a pass.
 */
function marked(count: number, parent: HTMLElement = document.body): HTMLElement[] {
  return Array.from({ length: count }, () => {
    const el = document.createElement('span');
    el.setAttribute('data-i18n', TITLE);
    el.textContent = 'propio';
    parent.append(el);
    return el;
  });
}

/**
 * The clock moves a millisecond with each element translated, and the elements translated in each
 * run of code without a break (a part) are counted: the count starts anew once a microtask has run.
 */
function clockPerElement(): number[] {
  const parts: number[] = [];
  let now = 0;
  let inPart = false;
  // Time stands still except when an element is read, so the time budget of a slice becomes a
  // number of elements, whatever the machine's speed.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Taken before the spy replaces it: the mock must call the real method, not itself.
  const read = Object.getOwnPropertyDescriptor(Element.prototype, 'getAttribute')?.value as (this: Element, name: string) => string | null;
  vi.spyOn(Element.prototype, 'getAttribute').mockImplementation(function (this: Element, name: string) {
    if (name === 'data-i18n') {
      now += 1;
      if (!inPart) {
        inPart = true;
        parts.push(0);
        // The microtask waits until the running synchronous code ends, so elements read in one go
        // share a part and the next read opens a new one.
        queueMicrotask(() => {
          inPart = false;
        });
      }
      parts[parts.length - 1] = (parts.at(-1) ?? 0) + 1;
    }
    return read.call(this, name);
  });
  return parts;
}

// The second test writes a text into the catalogue that the translator holds by reference, so the
// translator is set up again before each test.
beforeEach(() => {
  document.body.replaceChildren();
  saveLanguage('es');
  initTranslator('es', createResourcesNeo());
});

afterEach(() => {
  // Puts the real clock and getAttribute back, or later tests would run on the counting ones.
  vi.restoreAllMocks();
});

describe('the re-translation in parts', () => {
  it('translates what was just drawn at once, the rest in later tasks, a part at a time', async () => {
    const drawn = document.createElement('section');
    document.body.append(drawn);
    const [mine] = marked(1, drawn);
    const rest = marked(5 * SLICE_MS);
    const parts = clockPerElement();
    const pass = setLocaleInSlices(drawn);
    // Checked before any await: the drawn section must be done by the time the call returns.
    expect(mine?.textContent).toBe('Inicio');
    expect(rest.every((el) => el.textContent === 'propio')).toBe(true);
    await pass;
    expect(rest.every((el) => el.textContent === 'Inicio')).toBe(true);
    // The drawn part, then the whole document a dozen elements a task.
    expect(parts[0]).toBe(1);
    // The pass over the document reads the drawn span a second time, hence the one added to the
    // rest.
    expect(parts.slice(1).reduce((sum, n) => sum + n, 0)).toBe(5 * SLICE_MS + 1);
    expect(parts.length).toBeGreaterThanOrEqual(6);
    expect(Math.max(...parts)).toBeLessThanOrEqual(SLICE_MS + 1);
  });

  it('a call made while a pass runs gets one more pass, with the texts added meanwhile', async () => {
    const els = marked(3);
    const passes = vi.fn();
    onRetranslated(passes);
    const first = setLocaleInSlices();
    // Added after the first call, so spans that pass had already translated could keep "Inicio"
    // without another one.
    addTranslation('es', TITLE, 'Hola');
    const second = setLocaleInSlices();
    expect(second).toBe(first);
    await second;
    expect(els.map((el) => el.textContent)).toEqual(['Hola', 'Hola', 'Hola']);
    // Two calls sharing one promise are announced once, at the end; a call after it has settled is
    // announced anew.
    expect(passes).toHaveBeenCalledTimes(1);
    await setLocaleInSlices();
    expect(passes).toHaveBeenCalledTimes(2);
  });
});

describe('markup texts translated again', () => {
  it('are not worked again when in place and untouched; changed content is put back', async () => {
    await loadSanitiser();
    const host = document.createElement('div');
    setCatalogueMarkup(host, '<b>uno</b>');
    // The node itself is kept, since a rewrite with the same markup would leave equal text and go
    // unnoticed.
    const bold = host.firstChild;
    setCatalogueMarkup(host, '<b>uno</b>');
    expect(host.firstChild).toBe(bold);
    host.append('extra');
    setCatalogueMarkup(host, '<b>uno</b>');
    expect(host.textContent).toBe('uno');
    expect(host.firstChild).not.toBe(bold);
    setCatalogueMarkup(host, '<i>dos</i>');
    expect(host.querySelector('i')?.textContent).toBe('dos');
  });
});

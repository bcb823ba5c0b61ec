// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import '../../i18n/node-name-shim.fake.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

const shape = (element: Element): string[] => Array.from(element.childNodes, (node) => `${node.nodeName}:${node.textContent ?? ''}`);

it('a dialog that opens while its texts wait for the sanitiser shows them without waiting for idle time', async () => {
  // Idle time never comes: only the opening can ask for the sanitiser.
  vi.stubGlobal('requestIdleCallback', vi.fn(() => 1));
  try {
    // Fresh modules: the sanitiser is not loaded yet.
    vi.resetModules();
    const { setCatalogueMarkupWhenIdle } = await import('../../i18n/sanitize.ts');
    const { fadeIn } = await import('./dialog-core.ts');
    const dialog = document.createElement('div');
    dialog.id = 'fol';
    dialog.className = 'dialog';
    dialog.hidden = true;
    const label = dialog.appendChild(document.createElement('label'));
    label.append(document.createElement('input'), ' ');
    const terms = label.appendChild(document.createElement('span'));
    document.body.replaceChildren(dialog);
    setCatalogueMarkupWhenIdle(terms, 'Acepto las <b>condiciones</b>');
    expect(shape(terms)).toEqual([]);
    fadeIn('fol');
    await vi.waitFor(() => {
      expect(shape(terms)).toEqual(['#text:Acepto las ', 'B:condiciones']);
    }, LOADED);
  } finally {
    vi.unstubAllGlobals();
  }
});

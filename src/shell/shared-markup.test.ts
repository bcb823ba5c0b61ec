// @vitest-environment happy-dom
// The main page as the browser parses it holds only what can show before the app has run; the
// start-up code brings the other icons and the generic dialogs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { assembleHtml } from '../../scripts/html-partials.ts';
import { dialogElement } from './dialog-core.ts';
import { showPlainGenericDialog } from './dialog-fallback.ts';
import './page-lifecycle.ts';

const root = join(import.meta.dirname, '..', '..');

beforeEach(() => {
  const { html } = assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root);
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  document.body.replaceChildren(...Array.from(body.childNodes, (node) => document.importNode(node, true)));
});

describe('the icons and dialogs the way-in pages do not show', () => {
  it('go into the main page at the first look for a dialog, beside its own, once', () => {
    expect(document.getElementById('CargaError')).not.toBeNull();
    expect(document.getElementById('icon-eye')).not.toBeNull();
    expect(document.getElementById('errorModal')).toBeNull();
    expect(document.getElementById('icon-back')).toBeNull();

    expect(dialogElement('errorModal')?.parentElement?.id).toBe('dialogs');
    for (const id of ['warningModal', 'infoModal', 'successModal', 'avisoModal', 'errorNSModal', 'errorLoadingModal', 'outdateVersionModal', 'updateVersionModal', 'LoginFingerPrint']) {
      expect(document.getElementById(id)?.parentElement?.id, id).toBe('dialogs');
    }
    expect(document.getElementById('icon-back')?.closest('svg')?.hasAttribute('hidden')).toBe(true);

    dialogElement('warningModal');
    expect(document.querySelectorAll('#errorModal')).toHaveLength(1);
    expect(document.querySelectorAll('#icon-back')).toHaveLength(1);
    expect(document.querySelectorAll('#CargaError')).toHaveLength(1);
  });

  it('are there for the plain dialog shown when the dialogs code cannot load', () => {
    // A fresh main page: the markup went in once, and is put in again only where it is missing.
    expect(document.getElementById('errorModal')).toBeNull();
    showPlainGenericDialog('Error', 'No se ha podido completar la operación', 'error', 'ap.ovk.util.errorLoad.accept');
    const dialog = document.getElementById('errorModal');
    expect(dialog?.hidden).toBe(false);
    expect(dialog?.querySelector('.popUpText')?.textContent).toBe('No se ha podido completar la operación');
  });
});

/*
 * Tests the file name check, the browser's document store and the variant that loads its code on
 * demand. Bytes go to a map in memory and the window is a small fake, so a test can look at what
 * was stored, opened or downloaded without IndexedDB or real tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkFileName, createWebFiles, type DocumentBytes } from './files.ts';
import { filesOnDemand } from './files-on-demand.ts';

describe('document files', () => {
  it.each(['invoice_123.pdf', 'PDF_LETTER_9.pdf', 'contract_1-2.pdf'])('accepts the plain name %s', (name) => {
    expect(checkFileName(name)).toBe(name);
  });

  // `%j` prints the name as JSON, which keeps the empty name and the NUL character visible in the
  // test title.
  it.each(['', '.', '..', '../secret.pdf', 'invoice_/../x.pdf', 'a\\b.pdf', 'nul\0.pdf'])('refuses %j, which could leave the work folder', (name) => {
    expect(() => checkFileName(name)).toThrow(/plain file name/);
  });

  // Exposes its map so that a test can check stored bytes without going through the code under
  // test. `get` answers null for a missing name, which `exists` and `openPdf` rely on.
  function memoryBytes(): DocumentBytes & { map: Map<string, Uint8Array> } {
    const map = new Map<string, Uint8Array>();
    return {
      map,
      get: (name) => Promise.resolve(map.get(name) ?? null),
      put: (name, bytes) => {
        map.set(name, bytes);
        return Promise.resolve();
      },
      delete: (name) => {
        map.delete(name);
        return Promise.resolve();
      },
    };
  }

  // `tab` is what `open` returns; null plays a browser that refuses the tab. `setTimeout` never
  // runs its callback, so the blob address is not revoked during a test.
  function fakeWindow(tab: unknown) {
    const clicked: string[] = [];
    const open = vi.fn(() => tab);
    const win = {
      open,
      setTimeout: vi.fn(),
      document: { createElement: () => ({ href: '', download: '', click() { clicked.push(this.download); } }) },
    };
    return { win: win as unknown as Window, clicked, open };
  }

  it('on a desktop keeps the decoded bytes, replacing a longer earlier copy, finds and removes them', async () => {
    const bytes = memoryBytes();
    const files = createWebFiles(bytes, fakeWindow(null).win);
    await files.writeBase64('invoice_1.pdf', btoa('%PDF-1.4 long first copy'));
    // The line break is dropped before decoding, leaving 8 characters with one padding sign, so 5
    // bytes. Being shorter than the first copy, the text would show leftover bytes if the old
    // content were not fully replaced.
    await files.writeBase64('invoice_1.pdf', 'JVBE\nRi0=');
    expect(new TextDecoder().decode(bytes.map.get('invoice_1.pdf'))).toBe('%PDF-');
    await expect(files.exists('invoice_1.pdf')).resolves.toBe(true);
    await files.remove('invoice_1.pdf');
    await expect(files.exists('invoice_1.pdf')).resolves.toBe(false);
    await expect(files.writeBase64('invoice_2.pdf', 'not base64!')).rejects.toThrow(/base64/);
    // The content is valid here, so the rejection can come only from the name.
    await expect(files.writeBase64('../x.pdf', 'JVBERi0=')).rejects.toThrow(/plain file name/);
  });

  it('opens a saved PDF in a new tab, or offers it as a download when the tab is refused; a missing one fails', async () => {
    const bytes = memoryBytes();
    await bytes.put('invoice_1.pdf', new Uint8Array([37, 80, 68, 70]));
    const shown = fakeWindow({});
    await createWebFiles(bytes, shown.win).openPdf('invoice_1.pdf');
    expect(shown.open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
    expect(shown.clicked).toEqual([]);
    const refused = fakeWindow(null);
    await createWebFiles(bytes, refused.win).openPdf('invoice_1.pdf');
    expect(refused.clicked).toEqual(['invoice_1.pdf']);
    // Rejects while reading, before an address is made or a tab is opened.
    await expect(createWebFiles(bytes, refused.win).openPdf('invoice_9.pdf')).rejects.toThrow(/No document/);
  });

  it('loaded at first use, hands each call and its outcome through, the module made once', async () => {
    const bytes = memoryBytes();
    const create = vi.fn((module: typeof import('./files.ts')) => module.createWebFiles(bytes, fakeWindow(null).win));
    const files = filesOnDemand(create);
    expect(create).not.toHaveBeenCalled();
    // Two first calls started together, neither waiting for the other: both must share one
    // loading, which the count of `create` calls at the end confirms.
    await Promise.all([files.writeBase64('invoice_1.pdf', 'JVBERi0='), files.writeBase64('invoice_2.pdf', 'JVBERi0x')]);
    expect(new TextDecoder().decode(bytes.map.get('invoice_2.pdf'))).toBe('%PDF-1');
    await expect(files.exists('invoice_1.pdf')).resolves.toBe(true);
    await files.remove('invoice_1.pdf');
    await expect(files.exists('invoice_1.pdf')).resolves.toBe(false);
    await expect(files.workFolder()).resolves.toMatch(/\/$/);
    // Errors of the loaded code must reach the caller unchanged through the on-demand wrapper.
    await expect(files.openPdf('invoice_9.pdf')).rejects.toThrow(/No document/);
    await expect(files.writeBase64('../x.pdf', 'JVBERi0=')).rejects.toThrow(/plain file name/);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

import { describe, expect, it } from 'vitest';
import { checkFileName, createWebFiles } from './files.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

describe('document files', () => {
  it.each(['invoice_123.pdf', 'PDF_LETTER_9.pdf', 'contract_1-2.pdf'])('accepts the plain name %s', (name) => {
    expect(checkFileName(name)).toBe(name);
  });

  it.each(['', '.', '..', '../secret.pdf', 'invoice_/../x.pdf', 'a\\b.pdf', 'nul\0.pdf'])('refuses %j, which could leave the work folder', (name) => {
    expect(() => checkFileName(name)).toThrow(/plain file name/);
  });

  it('keeps nothing on a desktop: writing and opening fail, nothing is found, removing is harmless', async () => {
    const files = createWebFiles();
    await expect(files.writeBase64('invoice_1.pdf', 'JVBERi0=')).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(files.openPdf('invoice_1.pdf')).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(files.workFolder()).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(files.exists('invoice_1.pdf')).resolves.toBe(false);
    await expect(files.remove('invoice_1.pdf')).resolves.toBeUndefined();
  });
});

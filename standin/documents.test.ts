/*
 * Takes the generated PDF and PNG bytes apart again and checks the numbers a reader relies on:
 * offsets and stream length in the PDF, chunk lengths, checksums and pixel count in the PNG. No
 * viewer is involved, so only the structure is tested, not the look.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pdfDocument, pngPicture } from './documents.ts';

describe('pdfDocument', () => {
  it.each([
    ['plain text', 'Factura FE1', ['Total: 10,00 EUR']],
    ['accents and delimiters', 'Cupón (20 %)', ['Línea \\ con ( y )', 'Símbolo € fuera de Latin-1']],
    ['no lines', 'Contrato', []],
  ])('has a cross-reference table that points at each object, with %s', (_case, title, lines) => {
    // Latin-1 turns each byte into one character, so string indexes can be compared with the byte
    // offsets in the file.
    const text = pdfDocument(title, lines).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref).startsWith('xref\n0 6\n')).toBe(true);
    // Matches entries in use only; the free entry 0 ends in "f", which leaves five of the six.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => {
      expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`);
    });
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
    // The declared length must stop just before the line break that precedes `endstream`.
    expect(text.slice(streamStart + length, streamStart + length + 10)).toBe('\nendstream');
  });

  it('escapes the string delimiters of the text', () => {
    const text = pdfDocument('a(b)c\\d', []).toString('latin1');
    expect(text).toContain('(a\\(b\\)c\\\\d) Tj');
  });
});

describe('pngPicture', () => {
  it('has valid chunks whose pixel data inflate to the picture size', () => {
    const png = pngPicture(5, 3, [200, 100, 50]);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const typed = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
      // Twelve bytes surround the data: four each for length, type and checksum.
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([chunks[0]!.data.readUInt32BE(0), chunks[0]!.data.readUInt32BE(4)]).toEqual([5, 3]);
    const pixels = inflateSync(chunks[1]!.data);
    // Each row is a filter byte plus 5 pixels of 3 bytes, so 3 rows give 48 bytes.
    expect(pixels).toHaveLength(3 * (1 + 5 * 3));
    expect([...pixels.subarray(1, 4)]).toEqual([200, 100, 50]);
  });
});

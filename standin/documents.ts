// Small, valid documents made in code: the answers carry them as base64 texts.
import { crc32, deflateSync } from 'node:zlib';

/** Keeps a text printable inside a PDF string: Latin-1 only, with its delimiters escaped. */
function pdfText(text: string): string {
  // Composes first, so that a letter followed by a combining accent becomes one Latin-1 character
  // instead of a letter and "?". Line breaks and "€" also turn into "?".
  const latin1 = text.normalize('NFC').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // One pass over all three characters, so a backslash added here is not escaped again.
  return latin1.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF document with a title and a few lines of text. */
export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  // Lines start at height 748 and step down by 16 without wrapping; the 47th is at 12, and further
  // ones leave the page.
  const text = [`BT /F1 18 Tf 56 780 Td (${pdfText(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 11 Tf 56 ${748 - i * 16} Td (${pdfText(line)}) Tj ET`))
    .join('\n');
  const stream = Buffer.from(text, 'latin1');
  // Position decides the object number: index 0 becomes object 1. The "n 0 R" references depend on
  // this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Recorded before the chunk is added, so it is the byte where the object starts. After the
    // loop `offset` is where the cross-reference table begins.
    offsets.push(offset);
    const chunk = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(chunk);
    offset += chunk.length;
  });
  // Table entries have a fixed width of 20 bytes, including the space before the line break.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}

export const pdfBase64 = (title: string, lines: readonly string[]): string => pdfDocument(title, lines).toString('base64');

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, whereas the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG picture of one colour with a darker band across its middle. */
export function pngPicture(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, true colour, no interlace
  const band = rgb.map((c) => Math.round(c / 2));
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // no filter
    // With height 32 the band takes rows 13 to 19, less than 4 from the middle.
    const colour = Math.abs(y - height / 2) < height / 8 ? band : rgb;
    for (let x = 0; x < width; x++) rows.push(...colour);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const pngBase64 = (width: number, height: number, rgb: readonly [number, number, number]): string =>
  pngPicture(width, height, rgb).toString('base64');

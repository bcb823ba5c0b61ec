// Small baseline JPEG pictures made in code: each 8x8 block is one flat colour (only its DC
// coefficient is coded), enough for a sample picture with bands of colour.

type Rgb = readonly [number, number, number];

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // A 0xFF byte in coded data is followed by a stuffed zero.
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.count = 0;
  }

  /** Pads the last byte with one bits. */
  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const segment = (marker: number, body: readonly number[]): number[] => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];

// Every DC category 0..11 gets a 4-bit code (its own number); the AC table holds only the end of block, coded "00".
const DC_TABLE = [0x00, 0, 0, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...Array.from({ length: 12 }, (_v, i) => i)];
const AC_TABLE = [0x10, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x00, 0x01];
const END_OF_BLOCK = { code: 0, length: 2 };

function ycbcr([r, g, b]: Rgb): [number, number, number] {
  return [0.299 * r + 0.587 * g + 0.114 * b, 128 - 0.168736 * r - 0.331264 * g + 0.5 * b, 128 + 0.5 * r - 0.418688 * g - 0.081312 * b];
}

function writeDifference(bits: BitWriter, difference: number): void {
  const magnitude = Math.abs(difference);
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  bits.write(category, 4);
  if (category > 0) bits.write(difference > 0 ? difference : difference + (1 << category) - 1, category);
}

/**
 * A JPEG of `width` x `height` pixels (multiples of 8) whose colour runs from `from` on the
 * left to `to` on the right, block by block.
 */
export function jpegPicture(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const columns = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  const header = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    // One quantisation table of ones: coefficients are stored as they are.
    ...segment(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, DC_TABLE),
    ...segment(0xc4, AC_TABLE),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const share = columns === 1 ? 0 : column / (columns - 1);
      const colour = ycbcr([0, 1, 2].map((i) => (from[i] ?? 0) + ((to[i] ?? 0) - (from[i] ?? 0)) * share) as unknown as Rgb);
      colour.forEach((level, component) => {
        const dc = Math.max(-1023, Math.min(1023, Math.round((level - 128) * 8)));
        writeDifference(bits, dc - (previous[component] ?? 0));
        previous[component] = dc;
        bits.write(END_OF_BLOCK.code, END_OF_BLOCK.length);
      });
    }
  }
  return Buffer.from([...header, ...bits.finish(), 0xff, 0xd9]);
}

export const jpegBase64 = (width: number, height: number, from: Rgb, to: Rgb): string => jpegPicture(width, height, from, to).toString('base64');

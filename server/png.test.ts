/*
 * Checks the PNG encoder by reading its output back with a separate strict decoder and comparing
 * pixels, first on small made-up images and then on the drawn product pictures. The decoder walks
 * the chunks, checks each CRC, inflates the joined IDAT bodies and undoes the row filters. It
 * understands filter types 0 to 4, so a change of filter in the encoder would not break these
 * tests as long as the pixels survive. Pixel sets whose numbers do not fit together must throw a
 * RangeError.
 */
import { inflateSync } from 'node:zlib';
import { drawProduct, productPng } from './images';
import type { Pixels } from './png';
import { encodePng } from './png';

// A bit-by-bit CRC-32, written apart from the encoder so the test does not check it against itself.
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // One pass per bit, lowest first: when the bit shifted out is 1, the reflected CRC-32
    // polynomial is mixed in.
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // JavaScript's ^ gives a signed 32-bit number; >>> 0 makes it unsigned, or CRCs with the top bit
  // set would never equal what readUInt32BE returns.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Picks the neighbour (a left, b above, c above left) closest to a + b - c; ties go to a, then b,
 * an order the PNG standard fixes. With a = 10, b = 20, c = 15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

interface Decoded extends Pixels {
  bitDepth: number;
  colourType: number;
  chunks: string[];
}

/** Reads a PNG the way a strict decoder would and fails on anything it does not expect. */
function decode(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  let at = 8;
  while (at < png.length) {
    const size = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + size);
    expect(png.readUInt32BE(at + 8 + size), `CRC of ${type}`).toBe(
      crc32(png.subarray(at + 4, at + 8 + size)),
    );
    chunks.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') idat.push(body);
    // 12 is the 4-byte length, the 4-byte type and the 4-byte CRC around the body.
    at += 12 + size;
  }
  expect(at).toBe(png.length);
  expect(chunks[0]).toBe('IHDR');
  expect(chunks.at(-1)).toBe('IEND');
  if (!header) throw new Error('no IHDR');
  expect(header).toHaveLength(13);
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [bitDepth, colourType] = [header[8], header[9]];
  // compression, filter method and interlace
  expect([...header.subarray(10)]).toEqual([0, 0, 0]);
  const channels = ({ 2: 3, 6: 4 } as Record<number, 3 | 4>)[colourType];
  expect(channels, `colour type ${colourType}`).toBeDefined();
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row carries one filter byte before its pixels: 7 x 3 in RGB gives 3 * (1 + 21) = 66
  // bytes.
  expect(raw).toHaveLength(height * (1 + stride));
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    expect(filter, `filter of row ${y}`).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i += 1) {
      // The neighbours come from bytes already decoded, so rows must run top down and bytes left
      // to right. Outside the picture they count as 0.
      const a = i >= channels ? data[y * stride + i - channels] : 0;
      const b = y > 0 ? data[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? data[(y - 1) * stride + i - channels] : 0;
      const predicted =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      // Filter sums wrap at 256: a raw 250 with a prediction of 10 decodes to 4.
      data[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, channels, data, bitDepth, colourType, chunks };
}

/** Repeatable bytes that vary from pixel to pixel, so every row and channel is distinct. */
function noise(length: number): Uint8Array {
  // Each call restarts from the same state, so equal lengths give equal bytes.
  let state = 12345;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

describe('encodePng', () => {
  // The last column is the expected colour type. In the flat block, fill covers 300 * 4 = 1200
  // bytes, exactly the first row: opaque white above a fully transparent row.
  it.each<[string, Pixels, number]>([
    ['a single RGB pixel', { width: 1, height: 1, channels: 3, data: Uint8Array.of(10, 200, 30) }, 2],
    ['RGB noise wider than tall', { width: 7, height: 3, channels: 3, data: noise(7 * 3 * 3) }, 2],
    ['RGBA noise taller than wide', { width: 2, height: 9, channels: 4, data: noise(2 * 9 * 4) }, 6],
    [
      'a flat RGBA block with transparent and opaque pixels',
      { width: 300, height: 2, channels: 4, data: new Uint8Array(300 * 2 * 4).fill(255, 0, 300 * 4) },
      6,
    ],
  ])('writes %s that decodes to the same pixels', (_case, pixels, colourType) => {
    const decoded = decode(encodePng(pixels));
    expect(decoded).toMatchObject({
      width: pixels.width,
      height: pixels.height,
      bitDepth: 8,
      colourType,
      chunks: ['IHDR', 'IDAT', 'IEND'],
    });
    expect(decoded.data).toEqual(pixels.data);
  });

  it('ends with the standard empty IEND chunk', () => {
    const png = encodePng({ width: 1, height: 1, channels: 3, data: new Uint8Array(3) });
    // Four bytes of zero length, the type "IEND" in hex, then the CRC of the type alone, since the
    // body is empty.
    expect(png.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082');
  });

  // The first two cases miss the needed 12 and 16 bytes by one. In the other three the byte count
  // agrees with the sides and channels (2 * 1.5 * 3 = 9), so only the side and channel checks can
  // refuse them. "2 as 3" gets a bad channel count past the type.
  it.each<[string, Pixels]>([
    ['too few bytes', { width: 2, height: 2, channels: 3, data: new Uint8Array(11) }],
    ['too many bytes', { width: 2, height: 2, channels: 4, data: new Uint8Array(17) }],
    ['a zero width', { width: 0, height: 2, channels: 3, data: new Uint8Array(0) }],
    ['a fractional height', { width: 2, height: 1.5, channels: 3, data: new Uint8Array(9) }],
    ['two channels', { width: 1, height: 1, channels: 2 as 3, data: new Uint8Array(2) }],
  ])('refuses %s', (_case, pixels) => {
    expect(() => encodePng(pixels)).toThrow(RangeError);
  });
});

describe('product pictures as PNG', () => {
  it.each([
    [1, '#F4D03F'],
    [2, '#1b4f72'],
    [3, 'not-a-colour'],
  ])('product %i in %s is a valid 400 x 400 RGB PNG of the drawn pixels', (id, color) => {
    // The picture is drawn again for the comparison below, so drawing must give the same bytes for
    // the same id and colour.
    const decoded = decode(productPng(id, color));
    expect(decoded).toMatchObject({ width: 400, height: 400, channels: 3, bitDepth: 8, colourType: 2 });
    // Buffer.equals: an element-by-element toEqual over 480 000 bytes takes seconds
    expect(Buffer.from(decoded.data).equals(drawProduct(id, color))).toBe(true);
  });
});

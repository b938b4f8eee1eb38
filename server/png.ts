import { crc32, deflateSync } from 'node:zlib';

// A minimal PNG writer for the pictures we draw ourselves: 8-bit truecolour, with or without alpha,
// not interlaced, one IDAT chunk.

export interface Pixels {
  width: number;
  height: number;
  /** 3 for RGB, 4 for RGBA. */
  channels: 3 | 4;
  /** Rows top to bottom, each `width * channels` bytes. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_SIDE = 0x7fffffff;

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  // the CRC covers the type and the body, not the length
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * Every row gets filter type 0 (none). Our pictures are flat colours with thin anti-aliased edges, and
 * deflate matches each row against the one above it by itself: measured on them, the unfiltered rows
 * came out about a quarter smaller than Up, Paeth or the usual per-row minimum-sum choice.
 */
function unfilteredRows({ width, height, channels, data }: Pixels): Buffer {
  const stride = width * channels;
  const out = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y += 1)
    out.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}

export function encodePng(pixels: Pixels): Buffer {
  const { width, height, channels, data } = pixels;
  for (const side of [width, height]) {
    if (!Number.isInteger(side) || side < 1 || side > MAX_SIDE) throw new RangeError(`Bad PNG side ${side}.`);
  }
  if (channels !== 3 && channels !== 4) throw new RangeError(`Bad PNG channel count ${String(channels)}.`);
  if (data.length !== width * height * channels) {
    throw new RangeError(`Expected ${width * height * channels} pixel bytes, got ${data.length}.`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: truecolour with or without alpha
  // bytes 10-12 stay 0: deflate, the standard filter set, no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(unfilteredRows(pixels), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

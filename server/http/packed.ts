import { createHash } from 'node:crypto';
import { brotliCompress, brotliCompressSync, constants, crc32, deflateRawSync, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Replies that many shoppers get alike are compressed once, when what they show changes, and each
// request is served from those bytes (the API's compression would redo it for every reply).

/**
 * Brotli's effort for a kept reply: it runs once per catalogue change on up to a few megabytes, where
 * the top levels take seconds for a few per cent.
 */
export const PACKED_BROTLI_QUALITY = 6;

/**
 * Brotli's effort for a kept head (the home feed): made once per catalogue change and language, off the
 * event loop, and every shopper's reply is served from it. On the feed of a shop 100 times the demo,
 * 10 made it 18 KB in a quarter of a second, against 24 KB at 6; 11 took twice as long for more bytes.
 */
export const PACKED_HEAD_BROTLI_QUALITY = 10;

/** How many ends of a kept head keep their tag: a shopper's cart count, of which a few dozen are common. */
export const PACKED_TAGGED_ENDS = 64;

/** The most bytes one stored brotli meta-block holds (its length is written in four nibbles). */
export const STORED_BLOCK_BYTES = 65_536;

function brotliParams(body: Buffer, quality = PACKED_BROTLI_QUALITY) {
  return {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  };
}

/** A JSON reply in the forms a client may ask for, with the tag that names its content. */
export interface Packed {
  readonly body: Buffer;
  readonly gzip: Buffer;
  readonly br: Buffer;
  readonly etag: string;
}

function tag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

export function pack(json: string): Packed {
  const body = Buffer.from(json);
  return {
    body,
    gzip: gzipSync(body),
    br: brotliCompressSync(body, { params: brotliParams(body) }),
    etag: tag(body),
  };
}

const NO_ENCODINGS: ReadonlyMap<string, number> = new Map();

/** The encodings the request accepts, each with its weight (a q of 0 refuses one). */
function accepted(request: FastifyRequest): ReadonlyMap<string, number> {
  const header = request.headers['accept-encoding'];
  if (!header) return NO_ENCODINGS;
  const weights = new Map<string, number>();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name && weight > 0) weights.set(name, weight);
  }
  return weights;
}

/** Of `offered`, best first, the encoding the request's weights favour most; brotli wins a tie. */
function choose(
  weights: ReadonlyMap<string, number>,
  offered: readonly ('br' | 'gzip')[],
): 'br' | 'gzip' | null {
  let best: 'br' | 'gzip' | null = null;
  for (const name of offered) {
    const weight = weights.get(name) ?? 0;
    if (weight > 0 && (best === null || weight > (weights.get(best) ?? 0))) best = name;
  }
  return best;
}

function matches(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((entry) => {
    const value = entry.trim();
    return value === etag || value === `W/${etag}` || value === '*';
  });
}

function headers(reply: FastifyReply, etag: string): void {
  reply.type('application/json; charset=utf-8');
  reply.header('ETag', etag);
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/** Sends a kept reply in the best form the request accepts; 304 when the client holds it already. */
export function sendPacked(request: FastifyRequest, reply: FastifyReply, packed: Packed): FastifyReply {
  // bytes go out as they are, past the route's serialiser
  return reply.send(packedBytes(request, reply, packed));
}

function packedBytes(request: FastifyRequest, reply: FastifyReply, packed: Packed): Buffer {
  headers(reply, packed.etag);
  if (matches(request, packed.etag)) {
    reply.code(304);
    return Buffer.alloc(0);
  }
  const encoding = choose(accepted(request), ['br', 'gzip']);
  if (encoding === null) return packed.body;
  reply.header('Content-Encoding', encoding);
  return packed[encoding];
}

/**
 * `bytes` as brotli meta-blocks stored as they are, then the stream's last, empty block: what follows a
 * brotli stream flushed to a byte boundary, so that the stream ends in these bytes.
 */
export function brotliStoredEnd(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let start = 0; start < bytes.length; start += STORED_BLOCK_BYTES) {
    const block = bytes.subarray(start, start + STORED_BLOCK_BYTES);
    // ISLAST 0, four nibbles of MLEN - 1, ISUNCOMPRESSED 1: 20 bits, zero-padded to three bytes
    const header = ((block.length - 1) << 3) | (1 << 19);
    parts.push(Buffer.from([header & 0xff, (header >> 8) & 0xff, header >> 16]), block);
  }
  // ISLAST 1, ISLASTEMPTY 1
  parts.push(Buffer.from([0b11]));
  return Buffer.concat(parts);
}

/**
 * A kept reply that ends in a few bytes of its own per request (the home feed's cart count). The kept
 * part is compressed once up to a flush, after which the stream can go on with anything: for gzip each
 * reply is that, the end deflated alone, and a gzip trailer over the whole; for brotli, the end stored
 * as it is.
 */
export class PackedHead {
  private readonly head: Buffer;
  private readonly deflated: Buffer;
  private readonly crc: number;
  private readonly tag: string;
  // brotli at its effort takes a while: made off the event loop, while gzip serves
  private brotli: Buffer | null = null;
  // the tag of each end, kept for as many ends as PACKED_TAGGED_ENDS: most replies end alike
  private readonly tags = new Map<string, string>();

  constructor(head: string) {
    this.head = Buffer.from(head);
    this.deflated = deflateRawSync(this.head, { finishFlush: constants.Z_FULL_FLUSH });
    this.crc = crc32(this.head);
    this.tag = tag(this.head).slice(1, -1);
    brotliCompress(
      this.head,
      {
        params: brotliParams(this.head, PACKED_HEAD_BROTLI_QUALITY),
        finishFlush: constants.BROTLI_OPERATION_FLUSH,
      },
      (error, result) => {
        // on a failure gzip goes on serving
        if (!error) this.brotli = result;
      },
    );
  }

  /**
   * Sets the reply's headers and gives the bytes for the handler to return, which go out as they are.
   * Not sent here: an async handler that returns the reply has fastify wait for the response's end
   * through listeners of its own, on every request of the hottest route.
   */
  send(request: FastifyRequest, reply: FastifyReply, end: string): Buffer {
    const tail = Buffer.from(end);
    const etag = this.tagOf(end, tail);
    headers(reply, etag);
    if (matches(request, etag)) {
      reply.code(304);
      return Buffer.alloc(0);
    }
    const weights = accepted(request);
    if (this.brotli && choose(weights, ['br', 'gzip']) === 'br') {
      reply.header('Content-Encoding', 'br');
      return Buffer.concat([this.brotli, brotliStoredEnd(tail)]);
    }
    // a client without gzip gets the whole from the API's compression, as any reply
    if (choose(weights, ['gzip']) === null) return Buffer.concat([this.head, tail]);
    reply.header('Content-Encoding', 'gzip');
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc32(tail, this.crc), 0);
    trailer.writeUInt32LE((this.head.length + tail.length) % 2 ** 32, 4);
    return Buffer.concat([GZIP_HEADER, this.deflated, deflateRawSync(tail), trailer]);
  }

  private tagOf(end: string, tail: Buffer): string {
    let etag = this.tags.get(end);
    if (etag === undefined) {
      etag = `"${this.tag}-${createHash('sha256').update(tail).digest('base64url').slice(0, 8)}"`;
      if (this.tags.size < PACKED_TAGGED_ENDS) this.tags.set(end, etag);
    }
    return etag;
  }
}

// deflate, no flags, no time, no extra flags, unknown system
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

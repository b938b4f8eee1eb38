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
 * Brotli forms kept per kept head, one per end (a feed's cart count): the counts shoppers hold are few
 * and small, and each form of the largest feed is some tens of kilobytes. Other ends are sent as gzip.
 */
export const PACKED_BROTLI_ENDS = 64;

function brotliParams(body: Buffer) {
  return {
    [constants.BROTLI_PARAM_QUALITY]: PACKED_BROTLI_QUALITY,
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
 * A kept reply that ends in a few bytes of its own per request (the home feed's cart count). The kept
 * part is deflated once up to a full flush, after which a deflate stream refers to nothing before
 * it: so each reply is that, the end deflated alone, and a gzip trailer over the whole.
 */
export class PackedHead {
  private readonly head: Buffer;
  private readonly deflated: Buffer;
  private readonly crc: number;
  private readonly tag: string;
  // brotli cannot be continued, so it is made whole per end, off the event loop, while gzip serves
  private readonly brotli = new Map<string, Buffer | null>();
  // the tag of each end, kept for as many ends as brotli forms: most replies end alike
  private readonly tags = new Map<string, string>();

  constructor(head: string) {
    this.head = Buffer.from(head);
    this.deflated = deflateRawSync(this.head, { finishFlush: constants.Z_FULL_FLUSH });
    this.crc = crc32(this.head);
    this.tag = tag(this.head).slice(1, -1);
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
    const brotli = choose(weights, ['br', 'gzip']) === 'br' ? this.brotliFor(end, tail) : undefined;
    if (brotli) {
      reply.header('Content-Encoding', 'br');
      return brotli;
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
      if (this.tags.size < PACKED_BROTLI_ENDS) this.tags.set(end, etag);
    }
    return etag;
  }

  /** The brotli form for this end once made; the first ask starts making it (up to PACKED_BROTLI_ENDS). */
  private brotliFor(end: string, tail: Buffer): Buffer | undefined {
    const made = this.brotli.get(end);
    if (made !== undefined) return made ?? undefined;
    if (this.brotli.size >= PACKED_BROTLI_ENDS) return undefined;
    this.brotli.set(end, null);
    const body = Buffer.concat([this.head, tail]);
    brotliCompress(body, { params: brotliParams(body) }, (error, result) => {
      if (error) this.brotli.delete(end);
      else this.brotli.set(end, result);
    });
    return undefined;
  }
}

// deflate, no flags, no time, no extra flags, unknown system
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

import fastifyCompress from '@fastify/compress';
import { constants } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/**
 * Replies smaller than this go as they are: below it the encoding gains less than it costs. Measured
 * (npm run bench -- compression): from 1 KB a shopper's reply shrinks to a third or less for some
 * 25 us of the server's time, a round trip's worth of bytes on a slow phone link.
 */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * Replies up to this size are compressed at once on the event loop; larger ones stream through libuv's
 * four threads. Measured on a search page (6 KB) and an order history page (14 KB): inline brotli takes
 * 40 and 57 us, the stream some 300 us of CPU per reply and a wait in the threads' queue, which left the
 * event loop half idle under 50 connections. At 64 KB inline brotli is still about a quarter of a ms.
 */
export const COMPRESS_INLINE_BYTES = 65_536;

/**
 * Brotli's quality for a reply compressed as it goes (shared replies are packed once, harder). Measured
 * on an order history page (14 KB, 50 connections): quality 1 takes 30 us against quality 4's 59 us and
 * sends 2.4 KB against 2.1 KB; the server's CPU per page fell from about 520 to 460 us.
 */
export const COMPRESS_BROTLI_QUALITY = 1;

/**
 * Brotli or gzip for the JSON and text replies of a scope, when the client asks. Registered on the
 * API alone: the built files come with their .br and .gz copies, and pictures are compressed already.
 */
export async function compressReplies(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
    syncThreshold: COMPRESS_INLINE_BYTES,
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: COMPRESS_BROTLI_QUALITY,
      },
    },
  });
}

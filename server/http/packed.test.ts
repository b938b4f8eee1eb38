/*
 * Serves one PackedHead from a throwaway Fastify app and checks that whatever form a reply takes,
 * it decodes to the head plus the end named in the URL. Requests go through inject, so no port is
 * opened. The tests share that one instance, with its tag map and its brotli bytes, which appear
 * some time after construction. One test skips the app and joins brotliStoredEnd to a stream
 * flushed by hand.
 */
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { brotliStoredEnd, PACKED_TAGGED_ENDS, PackedHead, STORED_BLOCK_BYTES } from './packed';

// A head deflated once, ends of their own per reply: every form must decode to head + end, checksums
// and lengths included (gunzip checks both).

let app: FastifyInstance;
/**
 * The JSON stops right after "n":, so an end such as 7}} supplies the value and closes both
 * objects. The 2000 similar names compress well, which the length checks below rely on.
 */
const head = `{"data":{"names":[${Array.from({ length: 2000 }, (_, index) => `"name ${index}"`).join(',')}]},"n":`;
beforeAll(async () => {
  const packed = new PackedHead(head);
  app = Fastify();
  app.get('/h/:end', async (request, reply) =>
    packed.send(request, reply, (request.params as { end: string }).end),
  );
  await app.ready();
});
afterAll(() => app.close());

const get = (end: string, encoding: string) =>
  app.inject({ url: `/h/${encodeURIComponent(end)}`, headers: { 'accept-encoding': encoding } });

/**
 * Brotli is compressed off the event loop and gzip answers until it is ready, so this asks up to
 * 100 times, 10 ms apart. If it never comes, the undefined returned fails the caller's comparison.
 */
async function brotliOf(end: string): Promise<string | undefined> {
  for (let tries = 0; tries < 100; tries += 1) {
    const reply = await get(end, 'br, gzip');
    if (reply.headers['content-encoding'] === 'br') return brotliDecompressSync(reply.rawPayload).toString();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return undefined;
}

describe('a kept head with its own end per reply', () => {
  // ü takes two bytes in UTF-8, so a trailer counting characters instead of bytes would fail here.
  it.each(['0}}', '7}}', '123456}}', 'ü}}'])('sends head + %s as gzip that decodes whole', async (end) => {
    const reply = await get(end, 'gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(head + end);
    expect(reply.rawPayload.length).toBeLessThan(head.length / 3);
  });

  it('sends head + end as brotli for any end, from the one head made', async () => {
    for (const end of ['0}}', '42}}', 'ü}}', '123456}}']) expect(await brotliOf(end)).toBe(head + end);
    const reply = await get('5}}', 'br');
    expect(reply.rawPayload.length).toBeLessThan(head.length / 3);
  });

  // The sizes straddle the block limit: 0 adds only the closing byte, 65536 fills one block, and
  // 65537 needs a second block for its last byte.
  it.each([0, 1, STORED_BLOCK_BYTES - 1, STORED_BLOCK_BYTES, STORED_BLOCK_BYTES + 1, 3 * STORED_BLOCK_BYTES])(
    'ends a flushed brotli stream with %i stored bytes',
    (length) => {
      const start = Buffer.from(head);
      const flushed = brotliCompressSync(start, { finishFlush: constants.BROTLI_OPERATION_FLUSH });
      const end = Buffer.from(Array.from({ length }, (_, index) => 32 + ((index * 7) % 90)));
      const whole = brotliDecompressSync(Buffer.concat([flushed, brotliStoredEnd(end)]));
      expect(whole.equals(Buffer.concat([start, end]))).toBe(true);
    },
  );

  it('answers the tag of one end with 304, and another end afresh', async () => {
    const first = await get('1}}', 'gzip');
    const again = await app.inject({
      url: '/h/1%7D%7D',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    const other = await app.inject({
      url: '/h/2%7D%7D',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(other.statusCode).toBe(200);
    expect(other.body).toBe(`${head}2}}`);
  });

  it('tags the ends past PACKED_TAGGED_ENDS as it tags the kept ones: the same tag each time, its own per end', async () => {
    const ends = Array.from({ length: PACKED_TAGGED_ENDS + 2 }, (_, index) => `${1000 + index}}}`);
    const tags = [];
    for (const end of ends) tags.push(String((await get(end, 'gzip')).headers.etag));
    expect(new Set(tags).size).toBe(ends.length);
    // Index 65 is the 66th distinct end, so its tag is never kept and must come out the same when
    // hashed again.
    for (const index of [PACKED_TAGGED_ENDS - 1, PACKED_TAGGED_ENDS, PACKED_TAGGED_ENDS + 1]) {
      const again = await get(ends[index], 'gzip');
      expect(again.headers.etag).toBe(tags[index]);
      const cached = await app.inject({
        url: `/h/${encodeURIComponent(ends[index])}`,
        headers: { 'if-none-match': tags[index] },
      });
      expect(cached.statusCode).toBe(304);
    }
  });
});

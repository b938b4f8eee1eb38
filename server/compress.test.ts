/*
 * Checks that replies are compressed as the Accept-Encoding header asks, and that unpacking them
 * gives the same content as an uncompressed reply. Most cases ask the shop twice, once plain and
 * once with the header, and compare the two. A second small server with replies of a chosen length
 * tests the size limit, which the shop's own replies could not hit exactly. Both servers are
 * opened once and shared by all the tests.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { COMPRESS_THRESHOLD_BYTES, compressReplies } from './http/compress';
import type { Shop } from './test/harness';
import { openShop, signIn } from './test/harness';

let shop: Shop;
// a scope with the same compression and a text reply of a chosen length, to find the threshold's edge
let sized: FastifyInstance;

beforeAll(async () => {
  shop = await openShop();
  // the feed's brotli form is made off the event loop on the first ask; gzip serves until then
  for (let tries = 0; tries < 100; tries += 1) {
    const reply = await shop.app.inject({
      url: '/api/home?lang=ar',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Stops at the first brotli reply. After 100 tries, about two seconds of pauses, setup goes on
    // anyway, so a form that never comes shows up as failed br cases below and not as an endless
    // wait.
    if (reply.headers['content-encoding'] === 'br') break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  sized = Fastify();
  // Called on the instance itself and awaited before the route is declared, so the route belongs
  // to the scope that has the compression.
  await compressReplies(sized);
  sized.get('/sized/:length', async (request, reply) => {
    const { length } = request.params as { length: string };
    // The letter is one byte in UTF-8, so the number in the path is also the size of the body in
    // bytes.
    return reply.type('text/plain').send('k'.repeat(Number(length)));
  });
});
afterAll(async () => {
  // Either server is still undefined if setup failed before assigning it; the optional calls keep
  // that first error from being followed by another here.
  await sized?.close();
  await shop?.close();
});

/**
 * Keyed by the encoding a case expects; identity hands the bytes back, so plain and compressed
 * replies go through the same comparison.
 */
const unpack: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('compressed replies', () => {
  // Equal weights go to br wherever it stands in the list. A lower weight loses, as br at 0.1 does
  // to gzip at its default of 1, and q=0 rules an encoding out.
  it.each([
    ['/api/home?lang=ar', 'br', 'br'],
    ['/api/home?lang=ar', 'gzip', 'gzip'],
    ['/api/home?lang=ar', 'gzip, deflate, br', 'br'],
    ['/api/home?lang=ar', 'br;q=0.1, gzip', 'gzip'],
    ['/api/home?lang=ar', 'gzip;q=0, br', 'br'],
    ['/api/home?lang=ar', 'identity', 'identity'],
    ['/api/home?lang=ar', undefined, 'identity'],
    ['/api/get_recommended', 'gzip, deflate, br', 'br'],
    ['/api/get_recommended', 'gzip', 'gzip'],
    ['/api/get_recommended', 'br;q=0, gzip', 'gzip'],
    ['/api/get_recommended', 'br;q=0.5, gzip', 'gzip'],
    ['/api/get_recommended', undefined, 'identity'],
  ])('sends %s for Accept-Encoding %s as %s, and the same reply', async (url, accept, encoding) => {
    const plain = await shop.app.inject({ url });
    const reply = await shop.app.inject({
      url,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(reply.statusCode).toBe(200);
    // An uncompressed reply carries no Content-Encoding header at all, so identity is expected as
    // undefined.
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // a cache must keep the encodings apart, and the languages as before
    if (encoding !== 'identity') {
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    }
    expect(String(reply.headers.vary)).toMatch(/accept-language/i);
    expect(JSON.parse(unpack[encoding](reply.rawPayload).toString())).toEqual(plain.json());
  });

  // The limit itself counts as large enough: one byte less goes out as it is, exactly the
  // threshold is compressed.
  it.each([
    [COMPRESS_THRESHOLD_BYTES - 1, undefined],
    [COMPRESS_THRESHOLD_BYTES, 'br'],
  ])('sends a %i-byte reply with encoding %s', async (length, encoding) => {
    const reply = await sized.inject({ url: `/sized/${length}`, headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(unpack[encoding ?? 'identity'](reply.rawPayload).toString()).toBe('k'.repeat(length));
  });

  // one shopper's reply, compressed as it goes at a low quality: still the same reply, still small
  it.each(['br', 'gzip'])('sends a history page as %s, a third of its size or less', async (encoding) => {
    const authorization = `Bearer ${await signIn(shop.app)}`;
    const plain = await shop.app.inject({ url: '/api/orders?page=1', headers: { authorization } });
    const reply = await shop.app.inject({
      url: '/api/orders?page=1',
      headers: { authorization, 'accept-encoding': encoding },
    });
    // Guards the test's own data: a page under the threshold would go out uncompressed, and the
    // checks below would then fail for a reason unrelated to how orders are compressed.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_THRESHOLD_BYTES);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(unpack[encoding](reply.rawPayload).toString())).toEqual(plain.json());
  });

  it('sends a picture as it is, however it is asked for', async () => {
    const home = (await shop.app.inject({ url: '/api/home' })).json() as {
      data: { categories: Array<{ image_path: string }> };
    };
    // The base address matters only if the feed's link is relative; just the path is kept, since
    // inject calls the app directly.
    const url = new URL(home.data.categories[0].image_path, 'http://localhost').pathname;
    const reply = await shop.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\//);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { PACKED_BROTLI_ENDS, PackedHead } from './packed';

// A head deflated once, ends of their own per reply: every form must decode to head + end, checksums
// and lengths included (gunzip checks both).

let app: FastifyInstance;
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

async function brotliOf(end: string): Promise<string | undefined> {
  for (let tries = 0; tries < 100; tries += 1) {
    const reply = await get(end, 'br, gzip');
    if (reply.headers['content-encoding'] === 'br') return brotliDecompressSync(reply.rawPayload).toString();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return undefined;
}

describe('a kept head with its own end per reply', () => {
  it.each(['0}}', '7}}', '123456}}', 'ü}}'])('sends head + %s as gzip that decodes whole', async (end) => {
    const reply = await get(end, 'gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(head + end);
    expect(reply.rawPayload.length).toBeLessThan(head.length / 3);
  });

  it(`keeps brotli forms for ${PACKED_BROTLI_ENDS} ends, and gzip serves the next`, async () => {
    for (let index = 0; index < PACKED_BROTLI_ENDS; index += 1) {
      expect(await brotliOf(`${index}}}`)).toBe(`${head}${index}}}`);
    }
    const over = `${PACKED_BROTLI_ENDS}}}`;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const reply = await get(over, 'br, gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(head + over);
  });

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
});

/*
 * Serves a miniature built app from a temporary folder through the real shop server and checks
 * what comes back for files, app routes, missing files and the API. The setup writes the files,
 * some with .br and .gz copies beside them, then opens one shop over them. The tests only read, so
 * they share that shop and folder. Successful replies are unpacked and compared with the text
 * first written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { Shop } from './test/harness';
import { openShop } from './test/harness';

// A built app in miniature: a hashed script with its compressed copies, a page, and a small file without any.
const script = `export const shelf = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `item ${i}`))};\n`;
/**
 * The repeated paragraph makes the compressed copies clearly smaller than the text, which the size
 * check below depends on.
 */
const page = `<!doctype html><html><head><title>Korvana</title></head><body>${'<p>fresh</p>'.repeat(100)}</body></html>`;
const version = '{"version":"1.0.0"}\n';
// the staff console: a page and scripts of its own under console/
const consolePage = `<!doctype html><html><head><title>Korvana console</title></head><body>${'<p>board</p>'.repeat(100)}</body></html>`;

let dir: string;
let shop: Shop;

/**
 * The folder must exist already, as writing a file does not create it. Without copies, only the
 * plain file is there to send.
 */
function write(name: string, text: string, compressed: boolean): void {
  const path = join(dir, name);
  writeFileSync(path, text);
  if (!compressed) return;
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvana-static-'));
  mkdirSync(join(dir, 'assets'));
  write('assets/index-Ab12Cd34.js', script, true);
  write('index.html', page, true);
  write('version.json', version, false);
  mkdirSync(join(dir, 'console', 'assets'), { recursive: true });
  write('console/index.html', consolePage, true);
  write('console/assets/console-Ef56Gh78.js', script, true);
  // relative, as `npm run server` started from the repository would pass it
  shop = await openShop({ staticDir: relative(process.cwd(), dir) });
});
afterAll(async () => {
  // The shop is unset if setup failed before opening it; the optional call still lets the folder
  // be removed.
  await shop?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keyed by the encoding a case expects, so one assertion can compare every reply with the plain
 * text.
 */
const unpack: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

/**
 * 31536000 seconds is 365 days. Such long keeping suits names that carry a hash, while pages and
 * version.json must be checked again each time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Each case gives a path, the Accept-Encoding sent, then the expected encoding, text, type and
// caching. With "gzip, deflate, br" all weigh the same and br is expected although it is named
// last; with "br;q=0.1, gzip" gzip wins, as a missing q means 1. Routes with no file get the page
// of their app, and /consoles belongs to the main app because the console owns only /console and
// what lies beneath it.
describe('the built app', () => {
  it.each([
    [
      'a hashed script',
      '/assets/index-Ab12Cd34.js',
      'br',
      'br',
      script,
      /^application\/javascript/,
      IMMUTABLE,
    ],
    [
      'a hashed script',
      '/assets/index-Ab12Cd34.js',
      'gzip',
      'gzip',
      script,
      /^application\/javascript/,
      IMMUTABLE,
    ],
    [
      'a hashed script',
      '/assets/index-Ab12Cd34.js',
      'gzip, deflate, br',
      'br',
      script,
      /javascript/,
      IMMUTABLE,
    ],
    [
      'a hashed script',
      '/assets/index-Ab12Cd34.js',
      'br;q=0.1, gzip',
      'gzip',
      script,
      /javascript/,
      IMMUTABLE,
    ],
    ['a hashed script', '/assets/index-Ab12Cd34.js', undefined, 'identity', script, /javascript/, IMMUTABLE],
    ['a hashed script', '/assets/index-Ab12Cd34.js', 'identity', 'identity', script, /javascript/, IMMUTABLE],
    ['the page', '/', 'br', 'br', page, /^text\/html/, 'no-cache'],
    ['the page', '/index.html', 'gzip', 'gzip', page, /^text\/html/, 'no-cache'],
    ['the page', '/', undefined, 'identity', page, /^text\/html/, 'no-cache'],
    ['an app route', '/orders/12', 'br', 'br', page, /^text\/html/, 'no-cache'],
    ['an app route', '/home?tab=offers', undefined, 'identity', page, /^text\/html/, 'no-cache'],
    ['the console', '/console/', 'br', 'br', consolePage, /^text\/html/, 'no-cache'],
    ['the console', '/console', undefined, 'identity', consolePage, /^text\/html/, 'no-cache'],
    ['a console route', '/console/orders', 'gzip', 'gzip', consolePage, /^text\/html/, 'no-cache'],
    ['an app route like it', '/consoles', undefined, 'identity', page, /^text\/html/, 'no-cache'],
    ['a console script', '/console/assets/console-Ef56Gh78.js', 'br', 'br', script, /javascript/, IMMUTABLE],
    [
      'a file without copies',
      '/version.json',
      'br, gzip',
      'identity',
      version,
      /^application\/json/,
      'no-cache',
    ],
  ])(
    'sends %s (%s) for Accept-Encoding %s as %s',
    async (_what, url, accept, encoding, text, type, cache) => {
      const reply = await shop.app.inject({
        url,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      expect(reply.statusCode).toBe(200);
      // An uncompressed reply is recognised by having no content-encoding header at all.
      expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.headers['cache-control']).toBe(cache);
      // Expected on uncompressed replies too, so that a shared cache does not hand one client's
      // encoding to another.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      // The raw payload is still packed, so the length must be that of the bytes sent, not of the
      // original text.
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
      expect(unpack[encoding](reply.rawPayload).toString()).toBe(text);
      if (encoding !== 'identity') expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
    },
  );

  // These paths end in a file extension, which sets them apart from app routes: /orders/12 gets
  // the page, /orders/12/receipt.pdf a 404. A page sent in place of a missing script would fail in
  // the browser as broken code.
  it.each([
    '/assets/x.js',
    '/assets/index-Zz99Yy88.css',
    '/favicon.ico',
    '/lang/fr.json',
    '/orders/12/receipt.pdf',
    '/assets/x.js?v=2',
  ])('answers a missing file %s with a 404, not the page', async (url) => {
    const reply = await shop.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<title>Korvana</title>');
    // A missing hashed name must not carry the year-long caching, or the 404 could outlast the
    // file's return.
    expect(reply.headers['cache-control']).toBeUndefined();
  });

  // These have no extension and would otherwise look like app routes; the bare /api, without a
  // trailing slash, counts as API too.
  it.each(['/api/nothing-here', '/api/menu/no/such/route', '/api'])(
    'answers %s with a JSON 404, not the page',
    async (url) => {
      const reply = await shop.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.json()).toEqual({ message: 'Not found.' });
    },
  );

  it('still answers the API beside the app', async () => {
    const reply = await shop.app.inject({ url: '/api/health', headers: { 'accept-encoding': 'br' } });
    // The body is parsed without unpacking, so this reply has to arrive uncompressed although br
    // was offered.
    expect(reply.json()).toEqual({ status: 'ok', data: { ready: true } });
  });
});

/*
 * Serves one built directory over HTTP on a loopback port and hands back its address with a way to
 * stop it. A request under /api/ is streamed to the other server when one was given; otherwise the
 * path becomes a file that is read synchronously and answered whole. The promise settles once the
 * port is bound, so the returned url can be used at once.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * A tiny static server for a built directory; unknown paths get index.html. Text is sent gzipped,
 * as any production host would, so throttled loads compare fairly with the shop server. With
 * `api`, requests under /api/ go to that server and its replies come back as it sent them.
 */
export async function serveDirectory(
  dir: string,
  api?: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (api && path.startsWith('/api/')) {
      const target = new URL(request.url ?? '/', api);
      // Method, headers and body pass through, but host must name the target, not this server's
      // own port.
      const upstream = forward(
        target,
        { method: request.method, headers: { ...request.headers, host: target.host } },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      upstream.on('error', () => response.writeHead(502).end());
      request.pipe(upstream);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // A directory stands for its index.html. The second statSync throws when the resulting file
      // is missing, which leads to the root index.html: /cart with no such file still loads the
      // app.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    if (
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    ) {
      // Vary keeps a cache from giving the gzipped body to a client that did not accept gzip.
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(gzipSync(body));
      return;
    }
    response.writeHead(200, { 'Content-Type': type });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so the number can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

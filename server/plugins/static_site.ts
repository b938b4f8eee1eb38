import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

/**
 * The built app at / (index.html for the app's own paths), when its folder exists, and the 404 of
 * every path nothing else answers.
 */
export const staticSite = fp<{ dir?: string }>(
  async (app, { dir }) => {
    // a relative folder is taken from the working directory, as a shell user would expect
    const root = dir && existsSync(dir) ? resolve(dir) : undefined;
    if (root) {
      await app.register(fastifyStatic, {
        root,
        prefix: '/',
        // the build writes .br and .gz beside each text file; the client's Accept-Encoding picks one
        preCompressed: true,
        // our own Cache-Control below; send's default would sit beside it
        cacheControl: false,
        setHeaders(res, path) {
          const file = path.replace(/\.(br|gz)$/, '');
          // only hashed names may be kept for good; anything else is checked again on each visit
          const hashed =
            file.startsWith(join(root, 'assets', sep)) ||
            file.startsWith(join(root, 'console', 'assets', sep));
          res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
          // whichever file it is, a .br or .gz beside it would have been picked by Accept-Encoding
          res.setHeader('Vary', 'Accept-Encoding');
        },
      });
    }

    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?', 1)[0];
      // a missing script or picture must fail as such, not load the page in its place
      const isFile = /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
      const isApi = path.startsWith('/api/') || path === '/api';
      if (root && request.method === 'GET' && !isApi && !isFile) {
        // the staff console is a page of its own; every other path is the shopper app's
        const page = /^\/console(?:\/|$)/.test(path) ? 'console/index.html' : 'index.html';
        return reply.sendFile(page);
      }
      return reply.code(404).send({ message: 'Not found.' });
    });
  },
  { name: 'static-site' },
);

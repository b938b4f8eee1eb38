import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Transform } from 'node:stream';
import { AddressData } from './data/addresses';
import { AuthData } from './data/auth';
import { CartData } from './data/cart';
import { CatalogueData } from './data/catalogue';
import { FavouritesData } from './data/favourites';
import { LoyaltyData } from './data/loyalty';
import { NotificationsData } from './data/notifications';
import { OrdersData } from './data/orders';
import { ProfileData } from './data/profile';
import { Shelf } from './data/shelf';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import type { SeedShop } from './db/seed_types';
import { DEMO_EMAIL, DEMO_PASSWORD } from './config';
import type { ShopContext } from './http/context';
import { HttpError } from './http/errors';
import { FailureLog, WindowCounter } from './http/limits';
import type { SmtpSettings } from './mail';
import { fileMailer, smtpMailer } from './mail';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { favouriteRoutes } from './routes/favourites';
import { imageRoutes } from './routes/images';
import { loyaltyRoutes } from './routes/loyalty';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { orderRoutes } from './routes/orders';
import { privacyRoutes } from './routes/privacy';
import { profileRoutes } from './routes/profile';

export const BODY_LIMIT = 64 * 1024;

export interface ServerOptions {
  dbFile: string;
  mailDir: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The built app, served at / with index.html for unknown non-API paths. */
  staticDir?: string;
  host?: string;
  port?: number;
  /** One line per request on stdout. */
  log?: boolean;
  smtp?: SmtpSettings;
  /** The catalogue to seed an empty database with; the demo shop by default. */
  shop?: SeedShop;
  /** Milliseconds since the epoch; tests move time forward with it. */
  now?: () => number;
  /** Adds GET /api/bench/bare, the floor the bench compares against. */
  benchRoutes?: boolean;
  /** Login and reset requests per minute from one client address (60). */
  authRequestsPerMinute?: number;
}

// query values can carry search text or ids; the log keeps only their names
function loggedPath(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  const keys = query
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=', 1)[0]);
  return `${path}?${keys.map((key) => `${key}=`).join('&')}`;
}

function bodyCounter(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(new HttpError(413, 'The request body is too large.'));
      else done(null, chunk);
    },
  });
}

async function defaultShop(): Promise<SeedShop> {
  const module = await import('./db/seed_data');
  return module.seedShop;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbFile);
  try {
    await seedIfEmpty(
      db,
      options.shop ?? (await defaultShop()),
      { email: options.demoEmail ?? DEMO_EMAIL, password: options.demoPassword ?? DEMO_PASSWORD },
      now(),
    );
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // idle keep-alive sockets must not hold a closing server open
    forceCloseConnections: true,
  });
  app.addHook('onClose', async () => db.close());

  const ctx: ShopContext = {
    db,
    auth: new AuthData(db),
    mailer: options.smtp ? smtpMailer(options.smtp) : fileMailer(options.mailDir),
    now,
    authRequests: new WindowCounter(options.authRequestsPerMinute ?? 60, 60_000, now),
    failedLogins: new FailureLog(10, 15 * 60_000, now),
  };

  // Bodies: form-encoded or multipart only; a request without a body passes whatever its Content-Type says.
  app.removeAllContentTypeParsers();
  await app.register(fastifyFormbody, { bodyLimit: BODY_LIMIT });
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: BODY_LIMIT, fileSize: BODY_LIMIT, files: 0, fields: 100, parts: 100 },
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body: Buffer, done) => {
    if (body.length === 0) done(null, undefined);
    else done(new HttpError(415, 'Send form-encoded or multipart bodies.'), undefined);
  });
  app.addHook('onRequest', async (request) => {
    const length = request.headers['content-length'];
    if (length !== undefined && Number(length) > BODY_LIMIT)
      throw new HttpError(413, 'The request body is too large.');
    if (length === '0' && request.headers['transfer-encoding'] === undefined)
      delete request.headers['content-type'];
  });
  app.addHook('preParsing', async (_request, _reply, payload) => payload.pipe(bodyCounter(BODY_LIMIT)));

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.code(error.status).send(error.body);
      return;
    }
    const status = error.statusCode ?? 0;
    if (status >= 400 && status < 500) {
      reply.code(status).send({ message: error.message });
      return;
    }
    // a broken multipart body surfaces as a plain error from its reader
    if (request.isMultipart?.() && status === 0) {
      reply.code(400).send({ message: 'The multipart body could not be read.' });
      return;
    }
    if (options.log) console.error(`${request.method} ${loggedPath(request.url)} failed:`, error);
    reply.code(500).send({ message: 'Something went wrong on our side, please try again.' });
  });

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      process.stdout.write(`${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${ms}ms\n`);
    });
  }

  const shelf = new Shelf(db);
  const catalogue = new CatalogueData(db, shelf);
  const cart = new CartData(db, shelf);
  const orders = new OrdersData(db, cart);

  await app.register(
    async (api) => {
      // every reply may follow Accept-Language: a request that names no language is answered in it
      api.addHook('onSend', async (_request, reply, payload) => {
        const vary = String(reply.getHeader('vary') ?? '');
        if (!/accept-language/i.test(vary))
          reply.header('Vary', vary ? `${vary}, Accept-Language` : 'Accept-Language');
        return payload;
      });
      api.get('/health', async () => ({ status: 'ok', data: { ready: true } }));
      if (options.benchRoutes) api.get('/bench/bare', async () => ({ ok: true }));
      authRoutes(api, ctx);
      catalogueRoutes(api, ctx, catalogue, cart);
      cartRoutes(api, ctx, cart);
      orderRoutes(api, ctx, orders);
      addressRoutes(api, ctx, new AddressData(db));
      loyaltyRoutes(api, ctx, new LoyaltyData(db));
      favouriteRoutes(api, ctx, new FavouritesData(db));
      notificationRoutes(api, ctx, new NotificationsData(db));
      offerRoutes(api, ctx, catalogue);
      profileRoutes(api, ctx, new ProfileData(db));
      imageRoutes(api, db);
    },
    { prefix: '/api' },
  );
  privacyRoutes(app);

  // a relative folder is taken from the working directory, as a shell user would expect
  const staticDir =
    options.staticDir && existsSync(options.staticDir) ? resolve(options.staticDir) : undefined;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // the build writes .br and .gz beside each text file; the client's Accept-Encoding picks one
      preCompressed: true,
      // our own Cache-Control below; send's default would sit beside it
      cacheControl: false,
      setHeaders(res, path) {
        const file = path.replace(/\.(br|gz)$/, '');
        // only hashed names may be kept for good; anything else is checked again on each visit
        const hashed = file.startsWith(join(staticDir, 'assets', sep));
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
    if (staticDir && request.method === 'GET' && !isApi && !isFile) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  return app;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}/`, port, close: () => app.close() };
}

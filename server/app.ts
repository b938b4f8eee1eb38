import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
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
import { errorLang } from './http/context';
import { HttpError } from './http/errors';
import {
  CONNECTIONS_PER_ADDRESS,
  FairGate,
  HASH_QUEUE_PER_THREAD,
  HEADERS_TIMEOUT_MS,
  KNOWN_ADDRESS_MS,
  KEEP_ALIVE_TIMEOUT_MS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL,
  LOGIN_HASHES_AT_ONCE,
  LOGIN_WINDOW_MS,
  LoginAttempts,
  NEW_PASSWORD_HASHES_AT_ONCE,
  PHONE_CHANGES_PER_HOUR,
  PHONE_WINDOW_MS,
  REQUEST_TIMEOUT_MS,
  RESET_CODES_PER_DAY,
  RESET_CODES_PER_QUARTER,
  SIGN_UP_WINDOW_MS,
  SIGN_UPS_PER_ADDRESS,
  TOKEN_CLOCK_SKEW_MS,
  TOKEN_IDLE_MS,
  TOKEN_LIFETIME_MS,
  TOKEN_TOUCH_MS,
  TOKENS_PER_SHOPPER,
  WindowCounter,
} from './http/limits';
import { compressReplies } from './http/compress';
import { securityHeaders } from './http/headers';
import type { SmtpSettings } from './mail';
import { fileMailer, smtpMailer } from './mail';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { favouriteRoutes } from './routes/favourites';
import { imageRoutes } from './routes/images';
import { BANNER_PICTURES, CATEGORY_PICTURES } from './db/seed_pictures';
import { SMALL_SIDE, warmPictures } from './pictures';
import { loyaltyRoutes } from './routes/loyalty';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { orderRoutes } from './routes/orders';
import { privacyRoutes } from './routes/privacy';
import { profileRoutes } from './routes/profile';
import type { ScryptCost } from './security';
import { SCRYPT_COST } from './security';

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
  /** The shop's absolute address for pictures (SHOP_PUBLIC_URL); by default http://HOST:PORT as bound. */
  publicUrl?: string;
  /** Origins besides our own whose pages the app may frame: the privacy pages' site (SHOP_WEB_SITE). */
  frameOrigins?: string[];
  /** Wrong passwords per e-mail from one address in 15 minutes (LOGIN_FAILURES_PER_ADDRESS). */
  loginFailuresPerAddress?: number;
  /** Wrong passwords per e-mail from all addresses in 15 minutes (LOGIN_FAILURES_PER_EMAIL). */
  loginFailuresPerEmail?: number;
  /** Sign-ups per client address per hour (SIGN_UPS_PER_ADDRESS). */
  signUpsPerAddress?: number;
  /** Reset codes mailed per e-mail per 15 minutes and per day (RESET_CODES_PER_QUARTER, _PER_DAY). */
  resetCodesPerQuarter?: number;
  resetCodesPerDay?: number;
  /** Phone changes per shopper per hour (PHONE_CHANGES_PER_HOUR). */
  phoneChangesPerHour?: number;
  /** Signed-in tokens kept per shopper (TOKENS_PER_SHOPPER). */
  tokensPerShopper?: number;
  /** Open connections per client address (CONNECTIONS_PER_ADDRESS). */
  connectionsPerAddress?: number;
  /** Time for a whole request, body included (REQUEST_TIMEOUT_MS). */
  requestTimeoutMs?: number;
  /** The cost new passwords are hashed at (SCRYPT_COST); tests not about hashing take a cheap one. */
  scryptCost?: ScryptCost;
}

/** http://host:port for a bound or configured address; a wildcard host is reached as localhost. */
function ownUrl(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/** The address as written in settings, without a trailing slash; a bad one stops the start. */
function publicBase(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Not an http(s) address: ${text}`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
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
  const scryptCost = options.scryptCost ?? SCRYPT_COST;
  const db = openDatabase(options.dbFile);
  try {
    await seedIfEmpty(
      db,
      options.shop ?? (await defaultShop()),
      { email: options.demoEmail ?? DEMO_EMAIL, password: options.demoPassword ?? DEMO_PASSWORD },
      now(),
      scryptCost,
    );
  } catch (error) {
    db.close();
    throw error;
  }

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // idle keep-alive sockets must not hold a closing server open
    forceCloseConnections: true,
    requestTimeout,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    // node checks the two timeouts above on this beat, so a trickled body is closed within 1.5x of them
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.max(100, Math.min(requestTimeout, HEADERS_TIMEOUT_MS) / 2),
    },
  });
  app.addHook('onClose', async () => db.close());

  // set by startServer once the port is bound, unless the settings name the address
  let publicUrl = options.publicUrl
    ? publicBase(options.publicUrl)
    : ownUrl(options.host ?? '127.0.0.1', options.port ?? 8787);
  app.decorate('publicUrl', { getter: () => publicUrl });
  if (!options.publicUrl) {
    app.addHook('onListen', async () => {
      const address = app.server.address();
      if (typeof address === 'object' && address)
        publicUrl = ownUrl(options.host ?? '127.0.0.1', address.port);
    });
  }

  // each address holds only so many sockets, so no one client can take the server's open files
  const connectionsPerAddress = options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS;
  const openFrom = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (openFrom.get(address) ?? 0) + 1;
    if (open > connectionsPerAddress) {
      socket.destroy();
      return;
    }
    openFrom.set(address, open);
    socket.once('close', () => {
      const left = (openFrom.get(address) ?? 1) - 1;
      if (left > 0) openFrom.set(address, left);
      else openFrom.delete(address);
    });
  });

  const ctx: ShopContext = {
    db,
    auth: new AuthData(db, {
      idleMs: TOKEN_IDLE_MS,
      lifetimeMs: TOKEN_LIFETIME_MS,
      skewMs: TOKEN_CLOCK_SKEW_MS,
      touchMs: TOKEN_TOUCH_MS,
      perShopper: options.tokensPerShopper ?? TOKENS_PER_SHOPPER,
    }),
    mailer: options.smtp ? smtpMailer(options.smtp) : fileMailer(options.mailDir),
    now,
    authRequests: new WindowCounter(options.authRequestsPerMinute ?? 60, 60_000, now),
    loginAttempts: new LoginAttempts(
      options.loginFailuresPerAddress ?? LOGIN_FAILURES_PER_ADDRESS,
      options.loginFailuresPerEmail ?? LOGIN_FAILURES_PER_EMAIL,
      LOGIN_WINDOW_MS,
      KNOWN_ADDRESS_MS,
      now,
    ),
    signUps: new WindowCounter(options.signUpsPerAddress ?? SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS, now),
    phoneChanges: new WindowCounter(
      options.phoneChangesPerHour ?? PHONE_CHANGES_PER_HOUR,
      PHONE_WINDOW_MS,
      now,
    ),
    resetCodes: {
      perQuarter: options.resetCodesPerQuarter ?? RESET_CODES_PER_QUARTER,
      perDay: options.resetCodesPerDay ?? RESET_CODES_PER_DAY,
    },
    loginHashes: new FairGate(LOGIN_HASHES_AT_ONCE, LOGIN_HASHES_AT_ONCE * HASH_QUEUE_PER_THREAD),
    newPasswordHashes: new FairGate(
      NEW_PASSWORD_HASHES_AT_ONCE,
      NEW_PASSWORD_HASHES_AT_ONCE * HASH_QUEUE_PER_THREAD,
    ),
    scryptCost,
  };

  const headers = securityHeaders(() => publicUrl, options.frameOrigins ?? []);
  app.addHook('onSend', async (request, reply, payload) => {
    headers(request.url, reply);
    return payload;
  });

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
      const arabic = error.arabic && errorLang(ctx, request) === 'ar';
      reply.code(error.status).send(arabic ? error.arabic : error.body);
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
      await compressReplies(api);
      api.get('/health', async () => ({ status: 'ok', data: { ready: true } }));
      if (options.benchRoutes) api.get('/bench/bare', async () => ({ ok: true }));
      await api.register(async (views) => {
        // every reply built from a view may follow Accept-Language: a request that names no
        // language is answered in it
        views.addHook('onSend', async (_request, reply, payload) => {
          const vary = String(reply.getHeader('vary') ?? '');
          if (!/accept-language/i.test(vary))
            reply.header('Vary', vary ? `${vary}, Accept-Language` : 'Accept-Language');
          return payload;
        });
        authRoutes(views, ctx);
        catalogueRoutes(views, ctx, catalogue, cart);
        cartRoutes(views, ctx, cart);
        orderRoutes(views, ctx, orders);
        addressRoutes(views, ctx, new AddressData(db));
        loyaltyRoutes(views, ctx, new LoyaltyData(db));
        favouriteRoutes(views, ctx, new FavouritesData(db));
        notificationRoutes(views, ctx, new NotificationsData(db));
        offerRoutes(views, ctx, catalogue);
        profileRoutes(views, ctx, new ProfileData(db));
      });
      // a picture is the same in every language (a banner, whose headline is not, says so itself),
      // so its long cache entry is not split by language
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
  // the home screen's tiles and banners at the side a phone asks for them
  void warmPictures(
    [...Object.values(CATEGORY_PICTURES), ...Object.values(BANNER_PICTURES).flat()],
    SMALL_SIDE,
  );
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}/`, port, close: () => app.close() };
}

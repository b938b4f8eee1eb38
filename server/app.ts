import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { AuthData } from './data/auth';
import type { Db } from './db/database';
import {
  isPoolSize,
  isPostgresUrl,
  openPostgres,
  openSqlite,
  POOL_SIZE,
  POOL_SIZE_MAX,
  shownUrl,
} from './db/database';
import { migrate } from './db/migrations';
import { seedIfEmpty } from './db/seed';
import type { SeedShop } from './db/seed_types';
import { DEMO_EMAIL, DEMO_PASSWORD } from './config';
import type { TrustProxy } from './config';
import { SettingError } from './config';
import type { ShopContext } from './http/context';
import { errorLang, shopperFields } from './http/context';
import {
  CONNECTIONS_PER_ADDRESS,
  FairGate,
  HASH_QUEUE_PER_THREAD,
  KNOWN_ADDRESS_MS,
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
import type { SmtpSettings } from './mail';
import { fileMailer, smtpMailer } from './mail';
import { BANNER_PICTURES, CATEGORY_PICTURES } from './db/seed_pictures';
import { SMALL_SIDE, warmPictures } from './pictures';
import { BODY_LIMIT, bodies } from './plugins/bodies';
import { connectionCap, connectionSettings } from './plugins/connections';
import { errors } from './plugins/errors';
import { publicUrl } from './plugins/public_url';
import { replyCheck } from './plugins/reply_check';
import { securityHeaders } from './plugins/security_headers';
import { staticSite } from './plugins/static_site';
import { validation } from './http/schemas';
import { apiRoutes } from './routes/api';
import { privacyRoutes } from './routes/privacy';
import type { ScryptCost } from './security';
import { SCRYPT_COST } from './security';

export interface ServerOptions {
  dbFile: string;
  /** postgres://... (SHOP_DATABASE_URL): the shop on PostgreSQL, shared by any number of instances; dbFile is unused then. */
  databaseUrl?: string;
  /** PostgreSQL connections this instance keeps (SHOP_DATABASE_POOL); POOL_SIZE by default. */
  databasePool?: number;
  /** Behind a balancer: whose X-Forwarded-For names the shopper's address (SHOP_TRUST_PROXY); off by default. */
  trustProxy?: TrustProxy;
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
  /** Tests: fail a reply whose serialiser wrote other bytes than JSON.stringify would have. */
  checkReplies?: boolean;
  /** The cost new passwords are hashed at (SCRYPT_COST); tests not about hashing take a cheap one. */
  scryptCost?: ScryptCost;
}

async function defaultShop(): Promise<SeedShop> {
  const module = await import('./db/seed_data');
  return module.seedShop;
}

/** What the routes share: the database, the mailer, the clock and the limits in force. */
function shopContext(db: Db, options: ServerOptions, now: () => number): ShopContext {
  return {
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
    authRequests: new WindowCounter(db, 'auth-requests', options.authRequestsPerMinute ?? 60, 60_000, now),
    loginAttempts: new LoginAttempts(
      db,
      options.loginFailuresPerAddress ?? LOGIN_FAILURES_PER_ADDRESS,
      options.loginFailuresPerEmail ?? LOGIN_FAILURES_PER_EMAIL,
      LOGIN_WINDOW_MS,
      KNOWN_ADDRESS_MS,
      now,
    ),
    signUps: new WindowCounter(
      db,
      'sign-ups',
      options.signUpsPerAddress ?? SIGN_UPS_PER_ADDRESS,
      SIGN_UP_WINDOW_MS,
      now,
    ),
    phoneChanges: new WindowCounter(
      db,
      'phone-changes',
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
    scryptCost: options.scryptCost ?? SCRYPT_COST,
  };
}

/** The database the settings name, migrated; a wrong or unreachable address stops the start with one line. */
export async function openDatabase(
  options: Pick<ServerOptions, 'dbFile' | 'databaseUrl' | 'databasePool'>,
): Promise<Db> {
  const url = options.databaseUrl;
  if (url === undefined || url === '') {
    const db = openSqlite(options.dbFile);
    await migrate(db);
    return db;
  }
  if (!isPostgresUrl(url))
    throw new SettingError(`SHOP_DATABASE_URL is not a postgres:// address: ${shownUrl(url)}`);
  const pool = options.databasePool ?? POOL_SIZE;
  if (!isPoolSize(pool))
    throw new SettingError(`SHOP_DATABASE_POOL is not a whole number from 1 to ${POOL_SIZE_MAX}`);
  const db = openPostgres(url, pool);
  try {
    await migrate(db);
  } catch (error) {
    await db.close().catch(() => {});
    const reason = error instanceof Error ? error.message.split('\n', 1)[0] : String(error);
    throw new SettingError(`SHOP_DATABASE_URL ${shownUrl(url)} could not be used: ${reason}`, {
      cause: error,
    });
  }
  return db;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const db = await openDatabase(options);
  try {
    await seedIfEmpty(
      db,
      options.shop ?? (await defaultShop()),
      { email: options.demoEmail ?? DEMO_EMAIL, password: options.demoPassword ?? DEMO_PASSWORD },
      now(),
      options.scryptCost ?? SCRYPT_COST,
    );
  } catch (error) {
    await db.close();
    throw error;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // limits count per request.ip: behind a balancer, the shopper's address only when its proxy is trusted
    trustProxy: options.trustProxy ?? false,
    ...connectionSettings(options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS),
    ...validation,
  });
  app.addHook('onClose', () => db.close());
  shopperFields(app);
  if (options.checkReplies) await app.register(replyCheck);
  await app.register(publicUrl, {
    configured: options.publicUrl,
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8787,
  });
  await app.register(connectionCap, {
    perAddress: options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS,
  });

  const ctx = shopContext(db, options, now);
  await app.register(securityHeaders, { frameOrigins: options.frameOrigins ?? [] });
  await app.register(bodies);
  await app.register(errors, { log: options.log ?? false, lang: (request) => errorLang(ctx, request) });
  await app.register(apiRoutes, { prefix: '/api', ctx, benchRoutes: options.benchRoutes ?? false });
  privacyRoutes(app);
  await app.register(staticSite, { dir: options.staticDir });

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

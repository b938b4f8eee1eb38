import type { Db } from '../db/database';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { AuthData, UserRow } from '../data/auth';
import type { Mailer } from '../mail';
import { sha256 } from '../security';
import { unauthenticated } from './errors';
import { langOf } from './input';
import type { Lang } from './input';
import type { FairGate, LoginAttempts, WindowCounter } from './limits';
import type { ScryptCost } from '../security';
import { View } from '../views';

declare module 'fastify' {
  interface FastifyInstance {
    /** The shop's own absolute address, without a trailing slash: the base of every picture address. */
    readonly publicUrl: string;
  }
  interface FastifyRequest {
    /** The signed-in shopper's read, once a route asked for it (see shopperOf). */
    shopperRead: Promise<UserRow | null> | null;
    /** The same shopper once read, for what cannot wait for a query (the language of an error). */
    shopperSeen: UserRow | null;
  }
}

/**
 * The request's fields for its shopper, declared up front as fastify wants of a request's fields.
 * Kept on the request rather than in maps by request: a WeakMap entry per request is more work for
 * the collector than a field, at every request of every signed-in route.
 */
export function shopperFields(app: FastifyInstance): void {
  app.decorateRequest('shopperRead', null);
  app.decorateRequest('shopperSeen', null);
}

export interface ShopContext {
  db: Db;
  auth: AuthData;
  mailer: Mailer;
  /** Milliseconds since the epoch; tests move it to see codes expire and windows pass. */
  now: () => number;
  authRequests: WindowCounter;
  loginAttempts: LoginAttempts;
  signUps: WindowCounter;
  phoneChanges: WindowCounter;
  resetCodes: { perQuarter: number; perDay: number };
  /** Slow hashes for sign-in, and apart from them for new passwords, so a sign-up flood leaves logins alone. */
  loginHashes: FairGate;
  newPasswordHashes: FairGate;
  /** The cost new passwords are hashed at. */
  scryptCost: ScryptCost;
}

/** The API's routes: a handler's request and reply types come from its route's schema. */
export type ShopApi = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

export function isoNow(ctx: ShopContext): string {
  return new Date(ctx.now()).toISOString();
}

/** The signed-in shopper, or null for a guest ("Bearer", "Bearer ", no header) and for an unknown token. */
export function shopperOf(ctx: ShopContext, request: FastifyRequest): Promise<UserRow | null> {
  let user = request.shopperRead;
  if (!user) {
    const token = bearerToken(request);
    user = token ? ctx.auth.userByTokenHash(sha256(token), ctx.now()) : Promise.resolve(null);
    request.shopperRead = user;
    user.then(
      (shopper) => (request.shopperSeen = shopper),
      () => {},
    );
  }
  return user;
}

/** The token of an "Authorization: Bearer ..." header; null for a guest ("Bearer", "Bearer ", none). */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

export async function requireShopper(ctx: ShopContext, request: FastifyRequest): Promise<UserRow> {
  const user = await shopperOf(ctx, request);
  if (!user) throw unauthenticated();
  return user;
}

/** For a shopper's own routes: a guest is answered 401 before any of the request's fields is checked. */
export function signedIn(
  ctx: ShopContext,
): (request: FastifyRequest, reply: unknown, done: (error?: Error) => void) => void {
  // a callback hook: an async one costs a promise on every request. Reading the token may come to
  // answer a promise (a query of its own): then the hook waits for it
  return (request, _reply, done) => {
    let shopper: unknown;
    try {
      shopper = requireShopper(ctx, request);
    } catch (error) {
      done(error as Error);
      return;
    }
    if (shopper instanceof Promise) shopper.then(() => done(), done);
    else done();
  };
}

/** The shop's public address from its settings; never the Host header, which any client writes. */
export function baseUrl(request: FastifyRequest): string {
  return request.server.publicUrl;
}

/**
 * A view in the language the request names under `langKey`; a request that names none is answered in
 * the language of its Accept-Language header, else English.
 */
export function viewOf(request: FastifyRequest, langKey = 'lang'): View {
  return new View(baseUrl(request), requestLang(request, langKey));
}

export function requestLang(request: FastifyRequest, langKey = 'lang'): Lang {
  return namedLang(request, langKey) ?? 'en';
}

/** The language the request names: its query under `langKey`, else its Accept-Language header. */
function namedLang(request: FastifyRequest, langKey = 'lang'): Lang | null {
  return langOf(request.query, langKey) ?? headerLang(request.headers['accept-language']);
}

/** The language an Accept-Language header prefers most, when it is one the shop speaks; null otherwise. */
export function headerLang(header: unknown): Lang | null {
  if (typeof header !== 'string' || header.length > 1000) return null;
  let best: { tag: string; q: number } | null = null;
  for (const part of header.split(',')) {
    const [range, ...params] = part.trim().split(';');
    const tag = range.trim().toLowerCase();
    if (tag === '') continue;
    const weight = params.map((param) => /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(param)).find(Boolean);
    const q = weight ? Number(weight[1]) : 1;
    // the first of equal weights wins, as the client listed them
    if (q > 0 && (best === null || q > best.q)) best = { tag, q };
  }
  const primary = best?.tag.split('-', 1)[0];
  return primary === 'ar' || primary === 'en' ? primary : null;
}

/**
 * For endpoints the app calls without a language: an explicit `lang` query still wins, then the
 * Accept-Language header, then the language the shopper last signed in or signed up with, then English.
 */
export async function langFor(ctx: ShopContext, request: FastifyRequest): Promise<Lang> {
  const named = namedLang(request);
  if (named) return named;
  return (await shopperOf(ctx, request))?.lang === 'ar' ? 'ar' : 'en';
}

/** A view in the language of `langFor` (its reply says it varies by Accept-Language, as every view's does). */
export async function viewFor(ctx: ShopContext, request: FastifyRequest): Promise<View> {
  return new View(baseUrl(request), await langFor(ctx, request));
}

/**
 * The language of a refusal: the request's query (the order's "lange", else "lang"), a "lang" body field
 * (sign-in, sign-up), Accept-Language, then the signed-in shopper's language.
 */
export function errorLang(ctx: ShopContext, request: FastifyRequest): Lang {
  const body = request.body as Record<string, unknown> | undefined;
  return (
    langOf(request.query, 'lange') ??
    langOf(request.query) ??
    langOf(body) ??
    headerLang(request.headers['accept-language']) ??
    (request.shopperSeen?.lang === 'ar' ? 'ar' : 'en')
  );
}

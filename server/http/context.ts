import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { AuthData, UserRow } from '../data/auth';
import type { Mailer } from '../mail';
import { sha256 } from '../security';
import { unauthenticated } from './errors';
import { langOf } from './input';
import type { FailureLog, WindowCounter } from './limits';
import { View } from '../views';

export interface ShopContext {
  db: Database;
  auth: AuthData;
  mailer: Mailer;
  /** Milliseconds since the epoch; tests move it to see codes expire and windows pass. */
  now: () => number;
  authRequests: WindowCounter;
  failedLogins: FailureLog;
}

export function isoNow(ctx: ShopContext): string {
  return new Date(ctx.now()).toISOString();
}

const resolved = new WeakMap<FastifyRequest, UserRow | null>();

/** The signed-in shopper, or null for a guest ("Bearer", "Bearer ", no header) and for an unknown token. */
export function shopperOf(ctx: ShopContext, request: FastifyRequest): UserRow | null {
  if (resolved.has(request)) return resolved.get(request) ?? null;
  const header = request.headers.authorization;
  let user: UserRow | null = null;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (match) user = ctx.auth.userByTokenHash(sha256(match[1]));
  resolved.set(request, user);
  return user;
}

export function requireShopper(ctx: ShopContext, request: FastifyRequest): UserRow {
  const user = shopperOf(ctx, request);
  if (!user) throw unauthenticated();
  return user;
}

/** The address the request came to, so picture addresses work from any host the app uses. */
export function baseUrl(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export function viewOf(request: FastifyRequest, langKey = 'lang'): View {
  return new View(baseUrl(request), langOf(request.query, langKey));
}

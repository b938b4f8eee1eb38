import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StaffData, StaffRow } from '../data/staff';
import { HttpError } from '../http/errors';
import { sameHash, sha256 } from '../security';
import { say } from './texts';

/** The console's cookie: sent to the console's API alone, never to the shopper's routes or pages. */
export const SESSION_COOKIE = 'korvana_console';
export const SESSION_PATH = '/api/console';
/** A console left alone this long signs out: a shared till in a shop is not left signed in for good. */
export const STAFF_SESSION_IDLE_MS = 30 * 60_000;
/** A session's last use is written at most this often; an open board renews it on each reconnect. */
export const STAFF_SESSION_TOUCH_MS = 60_000;
/** The header every change must carry, holding the session's CSRF token. */
export const CSRF_HEADER = 'x-csrf-token';

/** Derived from the session token: a page of another site can send the cookie, but can never read this. */
export function csrfToken(sessionToken: string): string {
  return sha256(`csrf:${sessionToken}`);
}

export function sessionCookie(token: string, secure: boolean): string {
  // no Max-Age: the browser keeps it until it closes, the server ends it when left idle
  const parts = [`${SESSION_COOKIE}=${token}`, `Path=${SESSION_PATH}`, 'HttpOnly', 'SameSite=Strict'];
  if (secure) parts.push('Secure');
  return parts.join('; ');
}

export function clearedCookie(secure: boolean): string {
  return [`${SESSION_COOKIE}=`, `Path=${SESSION_PATH}`, 'HttpOnly', 'SameSite=Strict', 'Max-Age=0']
    .concat(secure ? ['Secure'] : [])
    .join('; ');
}

/** The session token the request's Cookie header carries, if any. */
export function sessionTokenOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) {
      const token = value.join('=');
      return /^[A-Za-z0-9_-]{20,100}$/.test(token) ? token : null;
    }
  }
  return null;
}

export interface StaffSession {
  staff: StaffRow;
  sessionId: number;
  token: string;
}

/**
 * The signed-in staff member, from the console's cookie only: a shopper's bearer token is no key here.
 * Every change must also carry the session's CSRF token.
 */
export async function requireStaff(
  staffData: StaffData,
  request: FastifyRequest,
  at: number,
  options: { manager?: boolean } = {},
): Promise<StaffSession> {
  const token = sessionTokenOf(request);
  const found = token ? await staffData.bySession(sha256(token), at) : null;
  if (!token || !found) throw new HttpError(401, say(request, 'signedOut'));
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const sent = request.headers[CSRF_HEADER];
    if (typeof sent !== 'string' || !/^[0-9a-f]{64}$/.test(sent) || !sameHash(sent, csrfToken(token)))
      throw new HttpError(403, say(request, 'csrf'));
  }
  if (options.manager && found.staff.role !== 'manager')
    throw new HttpError(403, say(request, 'managersOnly'));
  return { ...found, token };
}

export function setSession(reply: FastifyReply, token: string, secure: boolean): void {
  reply.header('Set-Cookie', sessionCookie(token, secure));
}

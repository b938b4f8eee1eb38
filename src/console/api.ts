import { buildRequest } from '../core/api/request';
import type { Lang } from './texts';

export interface StaffMember {
  id: number;
  email: string;
  name: string;
  role: 'staff' | 'manager';
  /** Listed with the staff only: a deactivated account signs no one in. */
  active?: boolean;
}

/** The answer to one console request: its body, or why there is none. */
export type Answer<T> =
  | { ok: true; data: T }
  | { ok: false; status: number; message: string | null }
  | { ok: false; status: 0; message: null };

const API_BASE = new URL('/api/console/', location.origin).toString();
let csrf = '';
let lang: Lang = 'en';

export function setCsrf(token: string): void {
  csrf = token;
}

export function setApiLanguage(code: Lang): void {
  lang = code;
}

/**
 * One request to the console API: the session cookie goes by itself, every change carries the CSRF token.
 * A change is JSON, or a form with a file (the browser writes its multipart type).
 */
export async function ask<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer<T>> {
  // the app's one request builder, with the console's JSON body and CSRF token on top
  const form = body instanceof FormData;
  const { url, init } = buildRequest(
    { method, path, accept: true, json: method === 'POST' && !form },
    { apiBase: API_BASE, native: false, language: lang },
  );
  if (method === 'POST') {
    init.body = form ? body : JSON.stringify(body ?? {});
    if (csrf) init.headers['X-CSRF-Token'] = csrf;
  }
  let reply: Response;
  try {
    reply = await fetch(url, { ...init, credentials: 'same-origin' });
  } catch {
    return { ok: false, status: 0, message: null };
  }
  let data: unknown = null;
  try {
    data = await reply.json();
  } catch {
    // an unreadable body is answered by its status below
  }
  if (reply.ok && data !== null) return { ok: true, data: data as T };
  const message =
    data !== null && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string'
      ? (data as { message: string }).message
      : null;
  // only the console's own answers are in the console's language; others (a malformed request) are not shown
  const shown = [401, 403, 409, 413, 422].includes(reply.status) ? message : null;
  return { ok: false, status: reply.status || 500, message: shown };
}

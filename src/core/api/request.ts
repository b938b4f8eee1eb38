import { settings } from '../../config/settings';
import { isNativePlatform } from '../platform/platform';
import { fetchNow, fetchReply } from './early_fetch';
import { decodeJson } from './json';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One request as the endpoint table gives it. `path` is the exact text after the API base,
 * query included. Headers: accept = A, token = T ("Bearer " + token, "" for a guest),
 * json = J, cookie = C.
 */
export interface RequestSpec {
  readonly method: Method;
  readonly path: string;
  readonly accept?: boolean;
  readonly token?: string;
  readonly json?: boolean;
  readonly cookie?: boolean;
  /** Form fields, sent form-encoded (UTF-8), in this order. */
  readonly form?: ReadonlyArray<readonly [string, string]>;
  /** An empty multipart body; a GET is sent plain, since browsers send no body with GET. */
  readonly multipart?: boolean;
  /** Accept-Language for this request alone, in place of the interface language. */
  readonly acceptLanguage?: 'en' | 'ar';
}

export interface Reply {
  readonly status: number;
  readonly statusText: string;
  readonly text: string;
}

export interface BuiltRequest {
  readonly url: string;
  readonly init: RequestInit & { headers: Record<string, string> };
}

let interfaceLanguage: 'en' | 'ar' | undefined;

/**
 * The language the screens are drawn in. Every request names it in Accept-Language, so the server
 * answers a request that carries no language of its own in the shopper's language.
 */
export function setInterfaceLanguage(code: string): void {
  interfaceLanguage = code === 'en' ? 'en' : 'ar';
}

export function buildRequest(
  spec: RequestSpec,
  options: { apiBase?: string; cookie?: string; native?: boolean; language?: 'en' | 'ar' } = {},
): BuiltRequest {
  const apiBase = options.apiBase ?? settings.apiBase;
  const url = new URL(apiBase + spec.path).toString();
  const headers: Record<string, string> = {};
  if (spec.accept) headers['Accept'] = 'application/json';
  if (spec.token !== undefined) headers['Authorization'] = `Bearer ${spec.token}`;
  if (spec.json) headers['Content-Type'] = 'application/json; charset=UTF-8';
  const language = spec.acceptLanguage ?? options.language ?? interfaceLanguage;
  if (language) headers['Accept-Language'] = language;
  const cookie = options.cookie ?? settings.cookie;
  // Browsers refuse to set Cookie; the native shells' HTTP layer can.
  if (spec.cookie && (options.native ?? isNativePlatform())) headers['Cookie'] = cookie;

  let body: BodyInit | undefined;
  if (spec.form) {
    body = new URLSearchParams(spec.form.map(([key, value]) => [key, value])).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
  } else if (spec.multipart && spec.method !== 'GET') {
    body = new FormData();
  }
  return { url, init: { method: spec.method, headers, body } };
}

/**
 * Sends one request on a fresh call, or takes the reply of the same request started before the
 * app ran; network errors reject (the caller decides what they mean).
 */
export async function sendRequest(spec: RequestSpec): Promise<Reply> {
  const { url, init } = buildRequest(spec);
  if (init.body === undefined) return fetchReply(url, { method: spec.method, headers: init.headers });
  return fetchNow(url, init);
}

/** The reply body as JSON; a body that is not JSON throws ReplyFormatError. */
export function replyJson(reply: Reply): unknown {
  return decodeJson(reply.text);
}

/** Adds the Arabic parameter: "?lang=ar" alone, "&lang=ar" after other parameters. */
export function withLang(path: string, isEnLocale: boolean): string {
  if (isEnLocale) return path;
  return path.includes('?') ? `${path}&lang=ar` : `${path}?lang=ar`;
}

import { settings } from '../../config/settings';
import { NoReplyException } from '../error/exceptions';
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
  /** `path` is after the shop's web site address, not the API's (its pages, such as the privacy policy). */
  readonly site?: boolean;
  /** How long to wait for the whole reply, in place of REQUEST_TIMEOUT_MS (an order may take longer). */
  readonly timeoutMs?: number;
}

/**
 * How long any request waits for its whole reply before it counts as unanswered: well past a slow
 * mobile network's worst reply, short enough that a shopper is offered a retry before giving up.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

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

const sessionRefusedListeners = new Set<(token: string) => void>();

/**
 * Called with the token whenever the server answers 401 to a request that carried one: the
 * shopper's session was ended (signed out elsewhere, expired). One listener, at the app's root,
 * signs the shopper out; screens only see their request fail.
 */
export function onSessionRefused(listener: (token: string) => void): () => void {
  sessionRefusedListeners.add(listener);
  return () => {
    sessionRefusedListeners.delete(listener);
  };
}

/**
 * The language the screens are drawn in. Every request names it in Accept-Language, so the server
 * answers a request that carries no language of its own in the shopper's language.
 */
export function setInterfaceLanguage(code: string): void {
  interfaceLanguage = code === 'en' ? 'en' : 'ar';
}

export function buildRequest(
  spec: RequestSpec,
  options: {
    apiBase?: string;
    webSite?: string;
    cookie?: string;
    native?: boolean;
    language?: 'en' | 'ar';
  } = {},
): BuiltRequest {
  const base = spec.site ? (options.webSite ?? settings.webSite) : (options.apiBase ?? settings.apiBase);
  const url = new URL(base + spec.path).toString();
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
 * app ran; network errors reject (the caller decides what they mean), and a reply that has not
 * fully arrived within the request's time rejects with NoReplyException.
 */
export async function sendRequest(spec: RequestSpec): Promise<Reply> {
  const { url, init } = buildRequest(spec);
  const timeoutMs = spec.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NoReplyException(timeoutMs));
    }, timeoutMs);
  });
  const reply =
    init.body === undefined
      ? fetchReply(url, { method: spec.method, headers: init.headers, signal: controller.signal })
      : fetchNow(url, { ...init, signal: controller.signal });
  // the abort's own rejection loses the race to the timeout's
  reply.catch(() => undefined);
  let answered: Reply;
  try {
    answered = await Promise.race([reply, expired]);
  } finally {
    clearTimeout(timer);
  }
  // a guest's empty token is no session to end
  if (answered.status === 401 && spec.token) {
    for (const listener of sessionRefusedListeners) listener(spec.token);
  }
  return answered;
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

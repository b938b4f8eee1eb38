/** A reply read to its end: status and text. */
export interface FetchedReply {
  readonly status: number;
  readonly statusText: string;
  readonly text: string;
}

export interface FetchInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Stops a request sent afresh; not part of what makes two requests the same. */
  readonly signal?: AbortSignal;
}

/**
 * How long a request sent before the app ran may stand in for the app's own. The app asks for the
 * first screen's data within a few seconds of the start; a later request (a retry, a reload of the
 * feed) must go out afresh.
 */
export const EARLY_REPLY_LIFETIME_MS = 15_000;

interface EarlyFetch {
  readonly signature: string;
  readonly reply: Promise<FetchedReply>;
  readonly startedAt: number;
}

// by address without its query: the first request for that path decides, whatever its query
const early = new Map<string, EarlyFetch>();

function pathOf(url: string): string {
  return url.split('?', 1)[0];
}

// the same address and the same headers: the same shopper, the same language
function signatureOf(url: string, init: FetchInit): string {
  const headers = Object.entries(init.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([url, init.method.toUpperCase(), headers]);
}

/** One request on a fresh call, read to its text. */
export async function fetchNow(url: string, init: RequestInit): Promise<FetchedReply> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { status: response.status, statusText: response.statusText, text };
}

/**
 * Sends a GET that the app is known to send as soon as it runs (the first screen's data, its
 * translations), before the app's own code has arrived. Only GETs: they change nothing.
 */
export function startEarlyFetch(
  url: string,
  init: FetchInit & { method: 'GET' },
  now = Date.now(),
): Promise<FetchedReply> {
  const reply = fetchNow(url, init);
  // a failure is met by the request that takes it, or by none
  reply.catch(() => undefined);
  early.set(pathOf(url), { signature: signatureOf(url, init), reply, startedAt: now });
  return reply;
}

/**
 * Fetches a reply. The first request for the path of one started early takes that reply when its
 * address and headers are the same and it is still fresh; either way the early one is gone after
 * it, so no reply is read twice and none reaches another shopper or language. An early request
 * that found no network is asked again.
 */
export async function fetchReply(url: string, init: FetchInit, now = Date.now()): Promise<FetchedReply> {
  const started = early.get(pathOf(url));
  if (started) {
    early.delete(pathOf(url));
    if (started.signature === signatureOf(url, init) && now - started.startedAt <= EARLY_REPLY_LIFETIME_MS) {
      try {
        return await started.reply;
      } catch {
        // sent again below
      }
    }
  }
  return fetchNow(url, init);
}

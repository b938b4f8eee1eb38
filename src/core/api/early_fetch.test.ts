/*
 * Checks the hand-over from startEarlyFetch to fetchReply against a mock server that numbers its
 * replies, so a test can tell an early reply from a fresh one. Both sides build address and
 * headers with buildRequest, so they match when spec and language do. The counter and the failure
 * switch are reset before each test; the module's map of early requests is not, but each test
 * takes its own entry before it ends.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl, setupApiServer } from '../../test/msw';
import { EARLY_REPLY_LIFETIME_MS, fetchReply, startEarlyFetch } from './early_fetch';
import { buildRequest, sendRequest } from './request';
import type { RequestSpec } from './request';

// Each reply says which request of the run it answers and whom it was for.
let served = 0;
/**
 * Makes one request fail as a network error; the handler clears it on use, so the retry succeeds.
 */
let failNext = false;
const api = setupApiServer(
  http.get(apiUrl('home'), ({ request }) => {
    if (failNext) {
      failNext = false;
      return HttpResponse.error();
    }
    // Counted after the failure branch, so a failed request uses up no number.
    served += 1;
    return HttpResponse.json({
      n: served,
      lang: new URL(request.url).searchParams.get('lang'),
      auth: request.headers.get('authorization'),
      language: request.headers.get('accept-language'),
    });
  }),
);

beforeEach(() => {
  served = 0;
  failNext = false;
});

const guestArabic: RequestSpec & { method: 'GET' } = {
  method: 'GET',
  path: 'home?lang=ar',
  accept: true,
  token: '',
};

function startEarly(spec: RequestSpec & { method: 'GET' }, language: 'en' | 'ar', now?: number): void {
  const { url, init } = buildRequest(spec, { language });
  startEarlyFetch(url, { method: 'GET', headers: init.headers }, now);
}

/**
 * Calls fetchReply directly with an explicit language, so the module-wide interface language plays
 * no part.
 */
async function send(spec: RequestSpec, language: 'en' | 'ar') {
  const { url, init } = buildRequest(spec, { language });
  return JSON.parse((await fetchReply(url, { method: spec.method, headers: init.headers })).text) as {
    n: number;
    lang: string | null;
    auth: string | null;
    language: string | null;
  };
}

describe('a request started before the app ran', () => {
  it('answers the same request once; the next one goes out afresh', async () => {
    startEarly(guestArabic, 'ar');
    const first = await send(guestArabic, 'ar');
    const second = await send(guestArabic, 'ar');
    expect(first).toMatchObject({ n: 1, lang: 'ar', language: 'ar' });
    expect(second.n).toBe(2);
    expect(api.seen).toHaveLength(2);
  });

  it.each<[string, RequestSpec, 'en' | 'ar', Record<string, unknown>]>([
    ['another shopper', { ...guestArabic, token: 'shopper-token' }, 'ar', { auth: 'Bearer shopper-token' }],
    ['the same address in another interface language', guestArabic, 'en', { lang: 'ar', language: 'en' }],
    ['the other language', { ...guestArabic, path: 'home' }, 'en', { lang: null, language: 'en' }],
  ])('is never used for %s, and is gone after it', async (_case, spec, language, expected) => {
    startEarly(guestArabic, 'ar');
    const reply = await send(spec, language);
    expect(reply).toMatchObject(expected);
    // the early reply was not handed out, and is not kept for a later request either
    const later = await send(guestArabic, 'ar');
    // The early reply was 1 and the mismatched request got 2, so 3 shows a fresh call; an entry
    // left in the map would have answered 1.
    expect(later.n).toBe(reply.n + 1);
    expect(api.seen).toHaveLength(3);
  });

  it('reaches the app through sendRequest, the way every request is sent', async () => {
    startEarly(guestArabic, 'ar');
    // the interface language of the app is Arabic too
    const reply = await sendRequest({ ...guestArabic, acceptLanguage: 'ar' });
    expect(JSON.parse(reply.text)).toMatchObject({ n: 1, language: 'ar' });
    expect(api.seen).toHaveLength(1);
  });

  it.each([
    [EARLY_REPLY_LIFETIME_MS, 1],
    [EARLY_REPLY_LIFETIME_MS + 1, 2],
  ])('taken %i ms after it started, answers with reply %i', async (age, expected) => {
    // Both times are passed in, so nothing waits. An age of 15000 ms still passes the "<=" test
    // and yields the early reply, 1; at 15001 the entry is dropped and a second request yields 2.
    const startedAt = 1_000_000;
    const { url, init } = buildRequest(guestArabic, { language: 'ar' });
    startEarlyFetch(url, { method: 'GET', headers: init.headers }, startedAt);
    const reply = await fetchReply(url, { method: 'GET', headers: init.headers }, startedAt + age);
    expect((JSON.parse(reply.text) as { n: number }).n).toBe(expected);
  });

  it('is sent again when it found no network', async () => {
    failNext = true;
    startEarly(guestArabic, 'ar');
    const reply = await send(guestArabic, 'ar');
    // The failed attempt left the counter at 0, so the retry is reply 1 although the server saw
    // two requests.
    expect(reply.n).toBe(1);
    expect(api.seen).toHaveLength(2);
  });
});

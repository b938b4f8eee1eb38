/*
 * Checks how a request description becomes a URL, headers and body, and how the reply or its
 * absence is judged. The first two groups call buildRequest directly and touch no network; the
 * later ones send through sendRequest or sendAccepted to msw handlers, and the last test swaps
 * fetch for a stub. The interface language is module state shared by the groups: the header table
 * expects no Accept-Language, so it has to run before the test that calls setInterfaceLanguage,
 * which can switch the language but not unset it.
 */
import { delay, http, HttpResponse } from 'msw';
import { NoReplyException, ServerException } from '../error';
import { apiUrl, setupApiServer } from '../../test/msw';
import { replyData, sendAccepted } from './remote';
import { REQUEST_TIMEOUT_MS, buildRequest, sendRequest, setInterfaceLanguage, withLang } from './request';
import type { RequestSpec } from './request';
import { ReplyFormatError } from './json';

const base = 'https://shop.example/api/';

describe('buildRequest', () => {
  it.each<[string, RequestSpec, string, Record<string, string>]>([
    [
      'the English feed',
      { method: 'GET', path: withLang('home', true), accept: true, token: 'tok-1' },
      `${base}home`,
      { Accept: 'application/json', Authorization: 'Bearer tok-1' },
    ],
    [
      'the Arabic feed',
      { method: 'GET', path: withLang('home', false), accept: true, token: 'tok-1' },
      `${base}home?lang=ar`,
      { Accept: 'application/json', Authorization: 'Bearer tok-1' },
    ],
    [
      'a guest: "Bearer " with nothing after it',
      { method: 'GET', path: 'home', accept: true, token: '' },
      `${base}home`,
      { Accept: 'application/json', Authorization: 'Bearer ' },
    ],
    [
      'an Arabic page after another parameter',
      { method: 'GET', path: withLang('menu/categories/3?page=2', false), accept: true, token: 't' },
      `${base}menu/categories/3?page=2&lang=ar`,
      { Accept: 'application/json', Authorization: 'Bearer t' },
    ],
    [
      'the Arabic cart list',
      { method: 'GET', path: 'carts?lang=ar&loyality_id=', accept: true, token: 't' },
      `${base}carts?lang=ar&loyality_id=`,
      { Accept: 'application/json', Authorization: 'Bearer t' },
    ],
    [
      'search: the JSON content type only',
      { method: 'POST', path: 'menu/search_product?q=rice&page=1', json: true },
      `${base}menu/search_product?q=rice&page=1`,
      { 'Content-Type': 'application/json; charset=UTF-8' },
    ],
    ['no headers at all', { method: 'GET', path: withLang('menu/12', false) }, `${base}menu/12?lang=ar`, {}],
    [
      'the Arabic recommended list: the language in a header, not the path',
      { method: 'GET', path: 'get_recommended', accept: true, token: 't', acceptLanguage: 'ar' },
      `${base}get_recommended`,
      { Accept: 'application/json', Authorization: 'Bearer t', 'Accept-Language': 'ar' },
    ],
    [
      'a token without Accept',
      { method: 'PUT', path: 'address/set-as-default/4', token: 't' },
      `${base}address/set-as-default/4`,
      { Authorization: 'Bearer t' },
    ],
  ])('%s', (_name, spec, url, headers) => {
    // Base and platform are passed in, so neither the settings nor the running platform decides
    // these rows.
    const built = buildRequest(spec, { apiBase: base, native: false });
    expect(built.url).toBe(url);
    expect(built.init.method).toBe(spec.method);
    // The whole header object is compared, so a header too many fails as surely as a missing one;
    // the row without markers expects {}.
    expect(built.init.headers).toEqual(headers);
    // No row has a form or multipart marker. An undefined body is also what makes sendRequest use
    // fetchReply instead of fetchNow.
    expect(built.init.body).toBeUndefined();
  });

  it('form-encodes the fields in order, UTF-8, even beside "Accept: application/json"', () => {
    const built = buildRequest(
      {
        method: 'POST',
        path: 'address/store',
        accept: true,
        token: 't',
        form: [
          ['street', 'شارع التحرير 5'],
          ['name', 'Home & work'],
          ['floor_number', '3'],
        ],
      },
      { apiBase: base, native: false },
    );
    expect(built.init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer t',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    // Form encoding turns a space into "+" and the "&" inside a value into "%26", so it cannot be
    // taken for a field separator. Each Arabic letter becomes its two UTF-8 bytes: "ش" is
    // "%D8%B4".
    expect(built.init.body).toBe(
      'street=%D8%B4%D8%A7%D8%B1%D8%B9+%D8%A7%D9%84%D8%AA%D8%AD%D8%B1%D9%8A%D8%B1+5&name=Home+%26+work&floor_number=3',
    );
  });

  it.each<[string, RequestSpec['method'], boolean]>([
    ['a GET described as multipart is sent plain', 'GET', false],
    ['any other multipart request carries an empty form', 'POST', true],
  ])('%s', (_name, method, hasBody) => {
    // `native` can be left out here: the platform is asked only when the request has the cookie
    // marker.
    const built = buildRequest(
      { method, path: 'address/', accept: true, token: 't', multipart: true },
      { apiBase: base },
    );
    expect(built.init.body instanceof FormData).toBe(hasBody);
    // For a FormData body fetch writes the Content-Type itself, with the boundary that separates
    // the parts; a value set by hand would lack that boundary.
    expect(built.init.headers['Content-Type']).toBeUndefined();
  });

  it.each<[string, boolean, Record<string, string>]>([
    [
      'in a browser the Cookie setting is not sent',
      false,
      { Accept: 'application/json', Authorization: 'Bearer t' },
    ],
    [
      'in the native shells it is',
      true,
      { Accept: 'application/json', Authorization: 'Bearer t', Cookie: 'sid=1' },
    ],
  ])('%s', (_name, native, headers) => {
    // The same description serves both rows, so `native` alone decides whether the Cookie header
    // appears.
    const spec: RequestSpec = {
      method: 'POST',
      path: 'profile/userinfo',
      accept: true,
      token: 't',
      cookie: true,
    };
    expect(buildRequest(spec, { apiBase: base, cookie: 'sid=1', native }).init.headers).toEqual(headers);
  });
});

describe('the interface language', () => {
  it("names the screens' language in Accept-Language on every request; a request's own wins", () => {
    const search: RequestSpec = { method: 'POST', path: 'menu/search_product?q=rice&page=1', json: true };
    setInterfaceLanguage('ar');
    // No options are given, so the base comes from the settings; that is why the URL check below
    // matches only the end of the address.
    expect(buildRequest(search).init.headers['Accept-Language']).toBe('ar');
    expect(buildRequest({ ...search, acceptLanguage: 'en' }).init.headers['Accept-Language']).toBe('en');
    // Any code other than "en" is stored as "ar". The value outlives this test, so the groups
    // below run with "en" and check single headers, not the whole set.
    setInterfaceLanguage('en');
    expect(buildRequest(search).init.headers['Accept-Language']).toBe('en');
    // the path and body stay as given
    expect(buildRequest(search).url).toMatch(/menu\/search_product\?q=rice&page=1$/);
  });
});

describe('judging the reply', () => {
  const api = setupApiServer();

  it('accepts 200 and unpacks its "data" object', async () => {
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: { count: 2 } })));
    const reply = await sendAccepted({ method: 'GET', path: 'favourites', accept: true, token: '' });
    expect(replyData(reply)).toEqual({ count: 2 });
  });

  // Even 201 and 204 are refused: the status is looked up in the accepted list, [200] by default,
  // and not judged by its 2xx range.
  it.each([201, 204, 400, 401, 404, 422, 500])('raises ServerException for %i', async (status) => {
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.json({ data: {} }, { status })));
    await expect(sendAccepted({ method: 'GET', path: 'favourites' })).rejects.toBeInstanceOf(ServerException);
  });

  it('accepts another status only where the caller names it', async () => {
    api.server.use(
      http.post(apiUrl('orders'), () => HttpResponse.json({ message: 'closed' }, { status: 400 })),
    );
    // An empty form array still counts as a form, so the request gets the form Content-Type and a
    // defined body.
    const reply = await sendAccepted({ method: 'POST', path: 'orders?lange=en', form: [] }, [200, 400]);
    expect(reply.status).toBe(400);
  });

  it('a body that is not JSON is a format error, not a ServerException', async () => {
    api.server.use(http.get(apiUrl('favourites'), () => HttpResponse.text('<html>gateway</html>')));
    // This resolves because sendAccepted looks only at the status; the text is parsed later,
    // inside replyData, which therefore has to throw within the arrow function below.
    const reply = await sendAccepted({ method: 'GET', path: 'favourites' });
    expect(() => replyData(reply)).toThrow(ReplyFormatError);
  });

  it('sends the form body and headers as built', async () => {
    // The handler is registered without the query, which msw leaves out of matching; the query is
    // checked on the recorded URL instead.
    api.server.use(http.put(apiUrl('carts/9'), () => HttpResponse.json({ message: '' })));
    await sendAccepted({
      method: 'PUT',
      path: 'carts/9?lang=ar',
      accept: true,
      token: 'tok-2',
      form: [['qty', '3']],
    });
    const [seen] = api.seen;
    expect(seen.url).toBe(apiUrl('carts/9?lang=ar'));
    expect(seen.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(seen.headers.get('Accept')).toBe('application/json');
    expect(await seen.text()).toBe('qty=3');
  });
});

describe('a reply that never comes', () => {
  const api = setupApiServer();

  // One row per sending route: the bodiless GET goes through fetchReply, the form through
  // fetchNow, and both must obey the same timer.
  it.each<[string, RequestSpec]>([
    ['a page load', { method: 'GET', path: 'favourites', accept: true, token: 't', timeoutMs: 50 }],
    ['a form sent', { method: 'POST', path: 'favourites', form: [['id', '1']], timeoutMs: 50 }],
  ])('%s ends in NoReplyException at its time', async (_name, spec) => {
    api.server.use(http.all(apiUrl('favourites'), () => delay('infinite')));
    await expect(sendRequest(spec)).rejects.toBeInstanceOf(NoReplyException);
  });

  it('a headers-only reply whose body never ends is no reply either', async () => {
    api.server.use(
      http.get(apiUrl('favourites'), () => {
        // The stream is never closed, so status and headers arrive but reading the text cannot
        // finish. The time limit has to cover the body too, not just the first answer.
        const body = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"data"')) });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    await expect(sendRequest({ method: 'GET', path: 'favourites', timeoutMs: 50 })).rejects.toBeInstanceOf(
      NoReplyException,
    );
  });

  it('a slow reply within its time is taken', async () => {
    api.server.use(
      http.get(apiUrl('favourites'), async () => {
        await delay(20);
        return HttpResponse.json({ data: {} });
      }),
    );
    const reply = await sendRequest({ method: 'GET', path: 'favourites', timeoutMs: 1000 });
    expect(reply.status).toBe(200);
  });

  it('waits REQUEST_TIMEOUT_MS by default, not a moment less', async () => {
    // Must come before sendRequest, or its timeout would be set on the real clock and the advances
    // below would not move it.
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Like the real fetch, the stub rejects once aborted. sendRequest aborts before it
          // rejects with its own error, so this also proves that the AbortError does not become
          // the outcome.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    try {
      let outcome: unknown = 'pending';
      // Not awaited, since the clock moves only by the calls below and waiting here would hang.
      // Both handlers store the outcome, so the rejection is also handled.
      void sendRequest({ method: 'GET', path: 'orders/7' }).then(
        () => (outcome = 'replied'),
        (error: unknown) => (outcome = error),
      );
      // With the limit at 20,000 ms this stops at 19,999, still pending; the single millisecond
      // after it fires the timeout. The async form also lets promise callbacks run, so `outcome`
      // is up to date when checked.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(NoReplyException);
      // the request itself is stopped, not left open
      expect((fetchSpy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests with a stubbed fetch or a
      // frozen clock.
      fetchSpy.mockRestore();
      vi.useRealTimers();
    }
  });
});

/*
 * Checks what ask puts on the wire and how it turns replies into values, with the global fetch
 * replaced by a stub. Each test picks the reply, makes one request, then reads the stub's recorded
 * call or the returned answer. The token and language live in the api module between calls, so
 * they are set again before each test.
 */
import { ask, setApiLanguage, setCsrf } from './api';

const CSRF = 'a'.repeat(64);

/**
 * A null body stands for no network: the stub rejects with a TypeError, as a browser's fetch does.
 * Otherwise it resolves with that status and body, labelled JSON even when the text is not.
 */
function answering(status: number, body: string | null) {
  const fetch = vi.fn(async (..._args: [string, RequestInit]) => {
    if (body === null) throw new TypeError('Failed to fetch');
    return new Response(body, { status, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}
/**
 * Reads the first recorded call only, so ask must have run once before this.
 */
const headersOf = (fetch: ReturnType<typeof answering>) =>
  fetch.mock.calls[0][1].headers as Record<string, string>;

describe('the console request', () => {
  beforeEach(() => {
    setCsrf(CSRF);
    setApiLanguage('en');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends a change as JSON with the CSRF token and the cookie, in the console language', async () => {
    const fetch = answering(200, '{"ok":true}');
    // Overrides the 'en' set before each test, proving the header follows the latest language.
    setApiLanguage('ar');
    expect(await ask('POST', 'staff/4', { active: false })).toEqual({ ok: true, data: { ok: true } });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/\/api\/console\/staff\/4$/);
    expect(init).toMatchObject({ method: 'POST', credentials: 'same-origin', body: '{"active":false}' });
    expect(headersOf(fetch)).toMatchObject({
      'X-CSRF-Token': CSRF,
      'Content-Type': expect.stringMatching(/^application\/json/),
      'Accept-Language': 'ar',
    });
  });

  it('sends a form as it is, leaving its multipart type to the browser, with the token', async () => {
    const fetch = answering(200, '{}');
    const form = new FormData();
    form.set('name_en', 'Halawa');
    await ask('POST', 'products', form);
    // toBe checks for the same object: the form must not be copied or turned into text.
    expect(fetch.mock.calls[0][1].body).toBe(form);
    expect(headersOf(fetch)['X-CSRF-Token']).toBe(CSRF);
    // A type set by hand would lack the multipart boundary that the browser generates, and the
    // server could not split the fields.
    expect(Object.keys(headersOf(fetch)).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  it('reads without the token', async () => {
    const fetch = answering(200, '{"orders":[]}');
    await ask('GET', 'orders');
    expect(headersOf(fetch)).not.toHaveProperty('X-CSRF-Token');
    expect(fetch.mock.calls[0][1].body).toBeUndefined();
  });

  // Columns are the case, the status, the reply body and the expected answer. The 409 and 401
  // messages come through, while those of 500 and 400 become null. The last row has a good status
  // but no JSON, so it is still a failure, with status 200.
  it.each([
    ['no network', 0, null, { ok: false, status: 0, message: null }],
    [
      "the console's own refusal",
      409,
      '{"message":"Someone else moved it."}',
      { ok: false, status: 409, message: 'Someone else moved it.' },
    ],
    [
      'a stale session',
      401,
      '{"message":"Sign in again."}',
      { ok: false, status: 401, message: 'Sign in again.' },
    ],
    [
      "a failure's words, not for staff",
      500,
      '{"message":"SQLITE_BUSY"}',
      { ok: false, status: 500, message: null },
    ],
    [
      'a malformed request',
      400,
      '{"message":"body/role must be equal to one of the allowed values"}',
      { ok: false, status: 400, message: null },
    ],
    ['an unreadable success', 200, '<html>', { ok: false, status: 200, message: null }],
  ])('answers %s as a value', async (_case, status, body, answer) => {
    answering(status, body);
    expect(await ask('POST', 'orders/1/move', {})).toEqual(answer);
  });
});

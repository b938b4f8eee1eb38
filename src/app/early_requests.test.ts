/*
 * Checks the requests sent before the app's own code runs, against a mock server that writes the
 * caller's authorization, language and running request number into each home feed. A test saves
 * preferences first, calls startEarlyRequests, then asks for the feed the way the app does and
 * reads from the label which request answered. The later groups check that the first banner's
 * picture follows an early feed and that odd feed texts give no picture address. The request
 * counter is shared by the tests and goes back to zero before each one.
 */
import { http, HttpResponse } from 'msw';
import { setInterfaceLanguage } from '../core/api/request';
import { HomeDataSourceImpl } from '../shared/catalogue';
import { apiUrl, setupApiServer } from '../test/msw';
import { firstBannerPath, startEarlyRequests } from './early_requests';

// Each feed names whom it was sent to and which home request of the test it answers.
let served = 0;
const api = setupApiServer(
  http.get(apiUrl('home'), ({ request }) => {
    served += 1;
    // A request without a lang parameter is labelled en, so an en label alone does not show that
    // the language was sent.
    const lang = new URL(request.url).searchParams.get('lang') ?? 'en';
    const who = request.headers.get('authorization');
    return HttpResponse.json({
      data: {
        categories: [{ id: 1, name: `${who}|${lang}|${served}` }],
        banner: [{ image_path: `/api/images/banners/1.svg?lang=${lang}` }, { image_path: '/b/2.svg' }],
      },
    });
  }),
  http.get('*/lang/:table', () => HttpResponse.json({})),
  http.get('*/api/images/banners/:file', () => new HttpResponse('<svg/>')),
);

beforeEach(() => {
  served = 0;
  localStorage.clear();
});

function save(values: Record<string, unknown>): void {
  // Strings are stored as they are because the locale is compared with ar and en directly: JSON
  // would save en with its quotes, and startEarlyRequests would stop there.
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(
      `CapacitorStorage.${key}`,
      typeof value === 'string' ? value : JSON.stringify(value),
    );
}

const guest = { 'state.AuthBloc': { status: 'guest' } };
const shopper = {
  'state.AuthBloc': { status: 'authenticated' },
  CACHE_USER_DATA: { id: 7, name: 'Mona', email: 'm@x.eg', phone: '', image_path: '', token: 'mona-token' },
};

const homeRequests = () => api.seen.filter((request) => new URL(request.url).pathname.endsWith('/home'));

describe('the home feed asked for at navigation', () => {
  // The last column is the label of the first feed, and its number is also the count of home
  // requests by then. A guest saved in English whose app runs in Arabic causes an early en
  // request, number 1, which does not match, so the app's own request gives Bearer|ar|2.
  it.each<[string, Record<string, unknown>, string, 'en' | 'ar', boolean, string]>([
    ['a returning guest in Arabic', guest, '', 'ar', true, 'Bearer|ar|1'],
    ['a returning guest in English', { ...guest, locale: 'en' }, '', 'en', true, 'Bearer|en|1'],
    ['a signed-in shopper with a saved token', shopper, 'mona-token', 'ar', true, 'Bearer mona-token|ar|1'],
    // the app's own request, sent afresh, answers these
    [
      'a guest who signed in before the feed was asked for',
      guest,
      'mona-token',
      'ar',
      true,
      'Bearer mona-token|ar|2',
    ],
    [
      'a saved guest whose app runs in another language',
      { ...guest, locale: 'en' },
      '',
      'ar',
      true,
      'Bearer|ar|2',
    ],
    ['a first start, whose status is not known yet', {}, '', 'ar', false, 'Bearer|ar|1'],
    ['a shopper who signed out', { 'state.AuthBloc': { status: 'logout' } }, '', 'ar', false, 'Bearer|ar|1'],
  ])('%s gets the feed meant for it', async (_case, saved, token, language, sentEarly, expected) => {
    save(saved);
    startEarlyRequests();
    // The early request has to reach the server before the app asks, or the numbers in the labels
    // could swap. Where none is expected, this passes at the first check.
    await vi.waitFor(() => expect(homeRequests()).toHaveLength(sentEarly ? 1 : 0));
    setInterfaceLanguage(language);
    const context = { isEnLocale: language === 'en' };
    const feed = await new HomeDataSourceImpl().getHomeData(token, context);
    expect(feed.categories?.[0]?.name).toBe(expected);
    const asked = Number(expected.split('|')[2]);
    expect(homeRequests()).toHaveLength(asked);
    // the early reply is used once: the app's next feed is asked for afresh
    const next = await new HomeDataSourceImpl().getHomeData(token, context);
    // Only the trailing number changes: after Bearer|ar|2 the next feed must read Bearer|ar|3.
    expect(next.categories?.[0]?.name).toBe(expected.replace(/\d+$/, String(asked + 1)));
  });
});

describe('the first banner asked for with the early feed', () => {
  const pictures = () =>
    api.seen.filter((request) => new URL(request.url).pathname.startsWith('/api/images/')).map((r) => r.url);

  it('asks for the first banner only, once the early feed is in', async () => {
    save(guest);
    startEarlyRequests();
    await vi.waitFor(() => expect(pictures()).toHaveLength(1));
    expect(new URL(pictures()[0]).pathname + new URL(pictures()[0]).search).toBe(
      '/api/images/banners/1.svg?lang=ar',
    );
  });

  it('asks for no picture when no feed is sent early', async () => {
    save({ 'state.AuthBloc': { status: 'logout' } });
    startEarlyRequests();
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pictures()).toEqual([]);
  });

  it.each<[string, string, string | undefined]>([
    [
      'a feed with banners',
      '{"data":{"banner":[{"image_path":"/a.svg"},{"image_path":"/b.svg"}]}}',
      '/a.svg',
    ],
    ['a feed without banners', '{"data":{"banner":[]}}', undefined],
    ['a banner without a picture', '{"data":{"banner":[{"image_path":""}]}}', undefined],
    ['a picture address of the wrong type', '{"data":{"banner":[{"image_path":7}]}}', undefined],
    ['a reply that is not JSON', '<html>', undefined],
    ['a reply of null', 'null', undefined],
  ])('%s', (_case, text, expected) => {
    expect(firstBannerPath(text)).toBe(expected);
  });
});

/*
 * Checks which requests the search screen sends, in what order, and what it shows for each
 * outcome. The mocked server echoes the query and page into the result names, so a name on screen
 * tells which request brought it. Tests open the screen through `openSearch`, act on the box and
 * buttons, then compare `paths()` with the expected requests. A successful opening counts as two
 * requests, which the later counts and slices build on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import en from '../../../../../public/lang/en.json';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import { SearchScreen } from './search_screen';

// Each result names its query and page; its category is "Cat <query>".
let lastPage = 3;
/**
 * Ids are built from the page so that pages do not collide: page 1 gives 10 and 11, page 2 gives
 * 20 and 21. With `lastPage` at 3 the total is 6, two results a page.
 */
function results(query: string, page: number) {
  return {
    data: {
      products: {
        current_page: page,
        last_page: lastPage,
        total: lastPage * 2,
        data: ['a', 'b'].map((suffix, index) => ({
          id: page * 10 + index,
          name: `${query}-p${page}-${suffix}`,
          price: 10,
          offer_price: 0,
          category_id: 3,
          category: { id: 3, name: `Cat ${query}` },
        })),
      },
    },
  };
}

const { server, seen } = setupApiServer();

// Restores the page count that the single-page test lowers. The replies read `lastPage` when they
// are built, so a test may change it after this setup but before it opens the screen.
beforeEach(() => {
  lastPage = 3;
  // Serves both search paths. `searchParams` decodes the query, so "green%20tea" comes back in the
  // names as "green tea".
  const reply = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    return HttpResponse.json(results(url.searchParams.get('q') ?? '', Number(url.searchParams.get('page'))));
  };
  server.use(
    http.post(apiUrl('menu/search_product'), reply),
    http.post(apiUrl('menu/search_with_cat'), reply),
  );
});
afterEach(closeDialogs);

/**
 * Cuts off the API base and keeps the rest of the URL as sent, percent-encoding included.
 */
const paths = () => seen.map((request) => request.url.slice(apiUrl('').length));
/**
 * Matches names such as "rice-p1-a" in page order, and throws when there are none; checks for
 * absence therefore use `queryByText`.
 */
const names = () => screen.getAllByText(/-p\d-[ab]$/).map((name) => name.textContent);

/**
 * The feed is loaded before the screen is rendered. The first search starts on mounting, so
 * replies a test needs for it must be registered before this call.
 */
async function openSearch(props: { text?: string; categoryId?: number }) {
  const harness = await catalogueHarness({ status: 'authenticated' });
  await harness.loadFeed();
  harness.render(<SearchScreen {...props} />);
  return harness;
}

describe('SearchScreen requests', () => {
  it('opens with the starting text: page 1 twice, POST with only the Content-Type header, results with their category', async () => {
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    // The opening request asks for page 1, and the refresh that follows it asks for page 1 again.
    expect(paths()).toEqual(['menu/search_product?q=rice&page=1', 'menu/search_product?q=rice&page=1']);
    for (const request of seen) {
      expect(request.method).toBe('POST');
      // `content-length` is left out of the comparison, so the test does not depend on whether the
      // client adds it.
      expect([...request.headers.keys()].filter((name) => name !== 'content-length')).toEqual([
        'content-type',
      ]);
      expect(request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      expect(await request.text()).toBe('');
    }
    expect(screen.getAllByText('Cat rice')).toHaveLength(2);
  });

  // The last row matters most: an unencoded "&" would end the `q` parameter and cut the query to
  // "salt ".
  it.each([
    ['spaces', 'green tea', 'green%20tea'],
    ['Arabic letters', 'أرز', '%D8%A3%D8%B1%D8%B2'],
    ['reserved characters', 'salt & pepper?', 'salt%20%26%20pepper%3F'],
  ])('a query with %s is sent percent-encoded', async (_what, text, encoded) => {
    await openSearch({ text });
    await screen.findByText(`${text}-p1-a`);
    expect(paths()[0]).toBe(`menu/search_product?q=${encoded}&page=1`);
  });

  it('within a category the path carries c_id and no language', async () => {
    await openSearch({ text: 'feta', categoryId: 3 });
    await screen.findByText('feta-p1-a');
    // The set folds the two identical opening requests into one, so this checks the path and not
    // the count.
    expect(new Set(paths())).toEqual(new Set(['menu/search_with_cat?q=feta&c_id=3&page=1']));
  });
});

describe('SearchScreen paging', () => {
  it('a later search keeps the page number: after pages 1 and 2 it asks page 3 of the new text, then page 1', async () => {
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('rice-p2-b');

    const box = screen.getByRole('searchbox', { name: 'Search' });
    await userEvent.clear(box);
    await userEvent.type(box, 'milk{Enter}');
    await screen.findByText('milk-p1-a');
    // The first three requests are page 1 twice and page 2 once, all for "rice", so the slice
    // starts at the new search. The page counter has moved on to 3 by then, and the opening
    // request of the new search uses it as it stands.
    expect(paths().slice(3)).toEqual([
      'menu/search_product?q=milk&page=3',
      'menu/search_product?q=milk&page=1',
    ]);
    // The refresh to page 1 replaces what was there: no "rice" result and no page 3 result
    // remains.
    expect(names()).toEqual(['milk-p1-a', 'milk-p1-b']);
  });

  it('with the box cleared, pulling down searches the starting text again', async () => {
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // Clearing the box sends nothing by itself; the third request comes from the refresh, which
    // falls back to the starting text.
    await waitFor(() => expect(paths()).toHaveLength(3));
    expect(paths()[2]).toBe('menu/search_product?q=rice&page=1');
  });

  it('with a single page, pulling up is not offered', async () => {
    // Set before opening, because the first reply already carries the page count.
    lastPage = 1;
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });

  it.each([
    ['refused', () => HttpResponse.json({}, { status: 500 })],
    // no network: the request itself fails instead of bringing a status
    ['unreached', () => HttpResponse.error()],
    ['unreadable', () => HttpResponse.json({ data: { products: 'none' } })],
  ])(
    'a first search that is %s says so; trying again searches anew and shows the results',
    async (_how, reply) => {
      // With `once` this reply serves the first search alone; the retry falls through to the
      // normal handler from `beforeEach`.
      server.use(http.post(apiUrl('menu/search_product'), reply, { once: true }));
      await openSearch({ text: 'rice' });
      expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A failed opening stops there, so the usual second request for page 1 is not sent.
      expect(paths()).toHaveLength(1);

      await userEvent.click(screen.getByRole('button', { name: en.retry }));
      await screen.findByText('rice-p1-a');
      expect(screen.queryByText(en.error_occurred)).toBeNull();
      // One failed request plus the two of a complete new search.
      expect(paths()).toHaveLength(3);
    },
  );
});

describe('SearchScreen without results', () => {
  const empty = { data: { products: { current_page: 1, last_page: 1, total: 0, data: [] } } };

  it('a search that finds nothing shows the search picture and says so', async () => {
    // Registered without `once`, so the opening, its refresh and the later press of the refresh
    // button all find nothing.
    server.use(http.post(apiUrl('menu/search_product'), () => HttpResponse.json(empty)));
    await openSearch({ text: 'zzz' });
    expect(await screen.findByText(en.no_results)).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
    // refreshed, still only the empty state: no end of a list under it
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // Waits for the loading text to go, so the checks below see the list after the refresh and not
    // during it.
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.getByText(en.no_results)).toBeInTheDocument();
    expect(screen.queryByText(en.no_more_data)).toBeNull();
  });

  it('an emptied box hides the results until a search brings new ones', async () => {
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search' }));
    // The results disappear at once, without a request; the pager still holds them, but the screen
    // shows the hint instead.
    expect(screen.queryByText(/-p\d-[ab]$/)).toBeNull();
    expect(screen.getByText(en.find_search)).toBeInTheDocument();

    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'milk{Enter}');
    await screen.findByText('milk-p1-a');
    expect(screen.queryByText(en.find_search)).toBeNull();
  });

  it('a reply to the text the box held before it was emptied does not bring its results back', async () => {
    await openSearch({ text: 'rice' });
    await screen.findByText('rice-p1-a');
    // Starts as an empty function because the compiler cannot see that the promise callback runs
    // at once. By the next statement it holds the resolver that lets the server reply.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(
        apiUrl('menu/search_product'),
        async () => {
          // Keeps the third request open until `answer` is called, which leaves time to empty the
          // box in between.
          await held;
          return HttpResponse.json(results('rice', 1));
        },
        { once: true },
      ),
    );
    // The order is the point here: the refresh starts with the clearing count at 0, emptying the
    // box raises it to 1, and then the reply arrives. As the counts differ, the results stay
    // hidden.
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search' }));
    answer();
    await waitFor(() => expect(paths()).toHaveLength(3));
    // Nothing on screen marks the late reply's arrival, so a short pause inside `act` lets it be
    // handled and drawn. Without it the checks below could pass before the reply had any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(/-p\d-[ab]$/)).toBeNull();
    expect(screen.getByText(en.find_search)).toBeInTheDocument();
  });
});

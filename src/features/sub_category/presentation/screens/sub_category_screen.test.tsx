/*
 * Runs the subcategory and brands screens against a mocked product API and checks which requests
 * leave and which products end on screen. Each generated page is named after the list id and page
 * in the URL, so a product's name tells which reply put it there. The beforeEach handler serves
 * the menu lists, and a test that needs a failure or a delay puts its own handler in front.
 * Opening a list sends page 1 three times, so tests wait for that count before going on and read
 * later requests from index 3.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import en from '../../../../../public/lang/en.json';
import { SendCategoryidSubCategoryid, SubCategories } from '../../../../shared/catalogue';
import { BrandsScreen } from '../../../brands/presentation/screens/brands_screen';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { arabicTable, catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import type { HarnessOptions } from '../../../../test/catalogue_harness';
import { SubCategoryScreen } from './sub_category_screen';

// Two products per page, named after their list and page: "7-p2-b" is list 7, page 2, second.
let lastPage = 3;
/**
 * Ids keep list, page and position apart: the second product of list 7, page 2 is 7 * 1000 + 2 *
 * 10 + 2 = 7022. lastPage is read when the reply is built, so a test that changes it has to do so
 * before opening the screen.
 */
function page(list: string, n: number) {
  const product = (suffix: string, index: number) => ({
    id: Number(list) * 1000 + n * 10 + index,
    name: `${list}-p${n}-${suffix}`,
    price: 10,
    offer_price: 0,
    unit_translated: 'kg',
  });
  return {
    data: {
      products: {
        current_page: n,
        data: [product('a', 1), product('b', 2)],
        last_page: lastPage,
        per_page: 2,
        to: n * 2,
        total: lastPage * 2,
      },
    },
  };
}

const { server, seen } = setupApiServer();

beforeEach(() => {
  // One test lowers this to 1, and the module variable would otherwise carry that over into the
  // tests after it.
  lastPage = 3;
  // The kind in the path is not looked at, so categories and brands share this handler. A request
  // without a page would give Number(null), which is 0, and products named p0 that no test
  // expects.
  server.use(
    http.get(apiUrl('menu/:kind/:id'), ({ params, request }) =>
      HttpResponse.json(page(String(params.id), Number(new URL(request.url).searchParams.get('page')))),
    ),
  );
});
afterEach(closeDialogs);

/** The list requests so far, as "id?page" paths after the API base. */
const requested = () => seen.map((request) => request.url.slice(apiUrl('').length));

async function openSubCategory(args: SendCategoryidSubCategoryid, options: HarnessOptions = {}) {
  const harness = await catalogueHarness(options);
  // The feed has to be loaded before the render: outside LoadedHomeState the screen draws a
  // message in place of the tabs and products.
  await harness.loadFeed();
  harness.render(<SubCategoryScreen args={args} />);
  return harness;
}

const milk = new SendCategoryidSubCategoryid({ categoryId: 3, subCategoryId: 7 });

describe('SubCategoryScreen paging', () => {
  it('opening requests page 1 three times and shows page 1', async () => {
    await openSubCategory(milk);
    await screen.findByText('7-p1-a');
    // The first reply can be on screen before the other opening requests are out, so the count is
    // awaited rather than read at once.
    await waitFor(() => expect(requested()).toHaveLength(3));
    expect(requested()).toEqual(Array(3).fill('menu/categories/7?page=1'));
    expect(screen.getAllByText(/^7-p\d-[ab]$/).map((name) => name.textContent)).toEqual(['7-p1-a', '7-p1-b']);
  });

  it('pulling up appends the next page; pulling down restarts at page 1 and replaces the list', async () => {
    await openSubCategory(milk);
    await screen.findByText('7-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));

    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('7-p2-b');
    await userEvent.click(await screen.findByRole('button', { name: en.load_more }));
    await screen.findByText('7-p3-b');
    expect(screen.getAllByText(/^7-p\d-[ab]$/).map((name) => name.textContent)).toEqual([
      '7-p1-a',
      '7-p1-b',
      '7-p2-a',
      '7-p2-b',
      '7-p3-a',
      '7-p3-b',
    ]);
    // the last page was reached: pulling up is not offered any more
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // Page 3's products leaving is the sign that the refresh replaced the list; page 1's names
    // were on screen before it too and would prove nothing.
    await waitFor(() => expect(screen.queryByText('7-p3-a')).toBeNull());
    expect(screen.getAllByText(/^7-p\d-[ab]$/).map((name) => name.textContent)).toEqual(['7-p1-a', '7-p1-b']);
    expect(requested().slice(3)).toEqual([
      'menu/categories/7?page=2',
      'menu/categories/7?page=3',
      'menu/categories/7?page=1',
    ]);
    // after the refresh, page 2 is next again
    await userEvent.click(await screen.findByRole('button', { name: en.load_more }));
    await screen.findByText('7-p2-a');
    expect(requested().at(-1)).toBe('menu/categories/7?page=2');
  });

  it('with a single page, pulling up is never offered and nothing past page 1 is asked for', async () => {
    lastPage = 1;
    await openSubCategory(milk);
    await screen.findByText('7-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
    expect(requested()).not.toContain('menu/categories/7?page=2');
  });

  it('a refused page keeps the list and ends the pull as failed', async () => {
    await openSubCategory(milk);
    await screen.findByText('7-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));
    // The handler added last is tried first, and msw matches the path without its query, so page 2
    // now gets the 500. requestProductPage turns that into null rather than a throw.
    server.use(http.get(apiUrl('menu/categories/7'), () => HttpResponse.json({}, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    expect(await screen.findByRole('button', { name: en.retry })).toBeInTheDocument();
    expect(screen.getAllByText(/^7-p\d-[ab]$/)).toHaveLength(2);
  });

  it('paints page 1 from the opening reply, while the two page-1 requests after it are still out', async () => {
    let count = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(apiUrl('menu/categories/7'), async ({ request }) => {
        count += 1;
        // Request 1 is answered straight away; 2 and 3 hang until release is called, which keeps
        // the opening half finished for as long as the test looks at it.
        if (count > 1) await held;
        return HttpResponse.json(page('7', Number(new URL(request.url).searchParams.get('page'))));
      }),
    );
    await openSubCategory(milk);
    await screen.findByText('7-p1-a');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(requested()).toEqual(Array(3).fill('menu/categories/7?page=1')));
    expect(count).toBe(3);
    release();
    // The late replies get 50 ms to land, inside act so that React applies their state updates
    // before the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // what ends on screen is page 1 once, and the next pull asks for page 2
    expect(screen.getAllByText(/^7-p\d-[ab]$/).map((name) => name.textContent)).toEqual(['7-p1-a', '7-p1-b']);
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('7-p2-b');
    // Page 2 here shows that the three page-1 replies count as one page; counting each of them
    // would have asked for page 4.
    expect(requested().at(-1)).toBe('menu/categories/7?page=2');
  });

  // Makes only the request numbered failed go wrong, counting from 1; the others get a normal
  // page. Refused is a 500, which requestProductPage returns as null; unreached is a network
  // error; unreadable is a 200 whose products is a string where a map is expected. Call it before
  // the screen is rendered, since the opening requests are counted too.
  function failingAt(failed: number, how: string) {
    let count = 0;
    server.use(
      http.get(apiUrl('menu/categories/7'), ({ request }) => {
        count += 1;
        if (count === failed) {
          if (how === 'unreadable') return HttpResponse.json({ data: { products: 'none' } });
          return how === 'refused' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.error();
        }
        return HttpResponse.json(page('7', Number(new URL(request.url).searchParams.get('page'))));
      }),
    );
  }

  // no network (unreached): the request itself fails instead of bringing a status
  it.each(['refused', 'unreached', 'unreadable'])(
    'when the opening request is %s, the screen says so and its retry opens the list',
    async (how) => {
      failingAt(1, how);
      await openSubCategory(milk);
      expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Gives an unwanted automatic retry time to show up; without the wait, the count of 1 below
      // would be checked too early to mean anything.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // nothing more is asked by itself
      expect(requested()).toHaveLength(1);

      await userEvent.click(screen.getByRole('button', { name: en.retry }));
      await screen.findByText('7-p1-a');
      expect(screen.queryByText(en.error_occurred)).toBeNull();
      // One failed request plus the three of a full opening makes 4: this retry runs the whole
      // opening again.
      await waitFor(() => expect(requested()).toHaveLength(4));
      expect(new Set(requested())).toEqual(new Set(['menu/categories/7?page=1']));
    },
  );

  it.each(['refused', 'unreached', 'unreadable'])(
    'when a page-1 request after the opening one is %s, the opening reply stays on screen',
    async (how) => {
      failingAt(2, how);
      await openSubCategory(milk);
      await screen.findByText('7-p1-a');
      await waitFor(() => expect(requested()).toHaveLength(3));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText(en.error_occurred)).toBeNull();
      expect(screen.getAllByText(/^7-p\d-[ab]$/).map((name) => name.textContent)).toEqual([
        '7-p1-a',
        '7-p1-b',
      ]);
    },
  );

  it.each([
    ['English', undefined, 'menu/categories/7?page=1'],
    ['Arabic', arabicTable, 'menu/categories/7?page=1&lang=ar'],
  ])('in %s the list requests are %s', async (_language, locale, path) => {
    await openSubCategory(milk, { locale });
    await screen.findByText('7-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));
    // withLang adds the lang parameter for Arabic but not for English; the Set collapses to one
    // entry only if the opening requests all carry the same path.
    expect(new Set(requested())).toEqual(new Set([path]));
    expect(seen[0].headers.get('Accept')).toBe('application/json');
  });
});

describe('SubCategoryScreen tabs', () => {
  it('the first tab comes from tabIndex and its list is the argument subcategory', async () => {
    // tabIndex 1 picks the tab and subCategoryId 8 picks the list. The screen does not derive one
    // from the other, so a caller has to pass a pair that agrees.
    await openSubCategory(new SendCategoryidSubCategoryid({ categoryId: 3, subCategoryId: 8, tabIndex: 1 }));
    expect(await screen.findByRole('tab', { name: 'Cheese' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Milk' })).toHaveAttribute('aria-selected', 'false');
    await screen.findByText('8-p1-a');
    // all three opening requests, so none still under way is counted by the next test
    await waitFor(() => expect(requested()).toEqual(Array(3).fill('menu/categories/8?page=1')));
  });

  it('a tab change makes the feed subcategory at that position the list and reloads its page 1', async () => {
    // the argument's tabs run in another order than the feed's: the feed decides the list
    const args = new SendCategoryidSubCategoryid({
      categoryId: 3,
      subCategoryId: 8,
      subCategories: [
        new SubCategories({ id: 8, name: 'Cheese' }),
        new SubCategories({ id: 7, name: 'Milk' }),
      ],
    });
    await openSubCategory(args);
    await screen.findByText('8-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));

    await userEvent.click(screen.getByRole('tab', { name: 'Milk' }));
    // position 1 of the feed's Dairy & Eggs is Cheese (8)
    await waitFor(() => expect(requested()).toHaveLength(4));
    // A tab change asks for page 1 once, not three times, and does so even though list 8 is the
    // one already shown.
    expect(requested()[3]).toBe('menu/categories/8?page=1');

    await userEvent.click(screen.getByRole('tab', { name: 'Cheese' }));
    await waitFor(() => expect(requested()).toHaveLength(5));
    expect(requested()[4]).toBe('menu/categories/7?page=1');
    await screen.findByText('7-p1-a');
  });

  it.each([
    ['unreached', () => HttpResponse.error()],
    ['refused', () => HttpResponse.json({}, { status: 500 })],
  ])(
    "a tab whose first page is %s shows its own failure, not the previous tab's products; retry loads it",
    async (_how, reply) => {
      await openSubCategory(milk);
      await screen.findByText('7-p1-a');
      await waitFor(() => expect(requested()).toHaveLength(3));
      // With once, this handler answers a single request, so the retry falls through to the
      // beforeEach handler and succeeds.
      server.use(http.get(apiUrl('menu/categories/8'), reply, { once: true }));

      await userEvent.click(screen.getByRole('tab', { name: 'Cheese' }));
      expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
      expect(screen.queryByText(/^7-p\d-[ab]$/)).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: en.retry }));
      await screen.findByText('8-p1-a');
      expect(screen.queryByText(en.error_occurred)).toBeNull();
      // The failed request and its retry, one each: unlike a failed opening, a failed tab does not
      // repeat the three opening requests.
      expect(requested().slice(3)).toEqual(['menu/categories/8?page=1', 'menu/categories/8?page=1']);
    },
  );

  it('the cart action shows the feed count; a guest tapping it is asked to sign in', async () => {
    const { navigator } = await openSubCategory(milk);
    const cart = screen.getByRole('button', { name: `${en.cart_with_items} 3` });
    await userEvent.click(cart);
    expect(await screen.findByText(en.login_first)).toBeInTheDocument();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(requested()).toHaveLength(3));
  });

  it('a shopper submitting the search box opens the search within the category', async () => {
    const { navigator } = await openSubCategory(milk, { status: 'authenticated' });
    await userEvent.type(screen.getByRole('searchbox', { name: en.find_search }), 'feta{Enter}');
    // The category id comes from the screen's argument, not from the selected tab, so it is 3
    // whichever tab is open.
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith('/search', { categoryId: 3, text: 'feta' });
    await waitFor(() => expect(requested()).toHaveLength(3));
  });
});

describe('BrandsScreen', () => {
  it('opened from the second brand, the second tab is selected and that brand is listed', async () => {
    const harness = await catalogueHarness();
    await harness.loadFeed();
    harness.render(
      <BrandsScreen args={new SendCategoryidSubCategoryid({ subCategoryId: 2, tabIndex: 1 })} />,
    );
    expect(await screen.findByRole('tab', { name: 'Domty' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('2-p1-a');
    await waitFor(() => expect(requested()).toHaveLength(3));
    // subCategoryId carries the brand id here, and the path segment is brands instead of
    // categories.
    expect(new Set(requested())).toEqual(new Set(['menu/brands/2?page=1']));

    await userEvent.click(screen.getByRole('tab', { name: 'Juhayna' }));
    await screen.findByText('1-p1-a');
    expect(requested().at(-1)).toBe('menu/brands/1?page=1');
  });
});

/*
 * Drives the whole orders screen against a mocked HTTP server and checks what the shopper sees
 * together with the requests that went out, which are recorded in `seen`. The default handler
 * answers a page with two orders numbered after it, and a test that needs another reply puts its
 * own handler in front with server.use. openHistory only renders the screen, while openedHistory
 * also waits for the three opening requests, so that a test can slice them off and look at its
 * own. The cases go from paging and overlapping replies to failed first loads and the card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import en from '../../../../../public/lang/en.json';
import { deferred } from '../../../../test/collect_states';
import { catalogueHarness, closeDialogs } from '../../../../test/catalogue_harness';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import fixture from '../../../../test/fixtures/order.json';
import { OrdersData } from '../../domain/entities/orders';
import { MyOrdersScreen } from '../screens/my_orders_screen';

// Two orders per page, numbered by page: page 2 holds orders 21 and 22.
let lastPage = 3;
/**
 * The fixture is spread first, so the id and the extra fields override it; order(7, { status })
 * keeps the fixture's products and amounts.
 */
const order = (id: number, extra: object = {}) => ({ ...fixture, id, ...extra });
/**
 * The default for `last` is evaluated at each call. page(2, 2) holds orders 21 and 22, says that
 * page 2 is the last and gives a total of 4.
 */
function page(n: number, last = lastPage, orders = [order(n * 10 + 1), order(n * 10 + 2)]) {
  return {
    data: {
      orders: { current_page: n, data: orders, last_page: last, per_page: 2, to: n * 2, total: last * 2 },
    },
  };
}
/**
 * A request without a page parameter would give 0 here and not NaN, because Number(null) is 0.
 */
const pageOf = (request: Request) => Number(new URL(request.url).searchParams.get('page'));

const { server, seen } = setupApiServer();
beforeEach(() => {
  lastPage = 3;
  server.use(http.get(apiUrl('orders'), ({ request }) => HttpResponse.json(page(pageOf(request)))));
});
afterEach(closeDialogs);

/**
 * Cutting off the length of the base address leaves the path and query, such as "orders?page=1".
 */
const requested = () => seen.map((request) => request.url.slice(apiUrl('').length));
/**
 * "#OD11" without its first three characters is 11. The numbers come in document order, so
 * comparing the array also checks the order on screen.
 */
const shownOrders = () =>
  screen.queryAllByText(/^#OD\d+$/).map((number) => Number(number.textContent?.slice(3)));

async function openHistory() {
  const harness = await catalogueHarness({ status: 'authenticated' });
  harness.render(<MyOrdersScreen />);
  return harness;
}

/** Opened, with the first load, its page and the list's own refresh all answered. */
async function openedHistory() {
  const harness = await openHistory();
  await screen.findByText('#OD11');
  await waitFor(() => expect(requested()).toHaveLength(3));
  return harness;
}

describe('MyOrdersScreen paging', () => {
  it("opening asks for page 1 three times, with the shopper's token and no language, and shows it once", async () => {
    await openedHistory();
    expect(requested()).toEqual(Array(3).fill('orders?page=1'));
    expect(seen[0].headers.get('Authorization')).toBe('Bearer shopper-token');
    expect(seen[0].headers.get('Accept')).toBe('application/json');
    expect(shownOrders()).toEqual([11, 12]);
  });

  it('two pull-ups load pages 2 and 3, then none is offered; a pull-down shows page 1 only', async () => {
    await openedHistory();
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await screen.findByText('#OD22');
    // findByRole waits, because the button may not be back yet at the moment the orders of page 2
    // appear.
    await userEvent.click(await screen.findByRole('button', { name: en.load_more }));
    await screen.findByText('#OD32');
    expect(shownOrders()).toEqual([11, 12, 21, 22, 31, 32]);
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    await waitFor(() => expect(shownOrders()).toEqual([11, 12]));
    // The first three requests belong to the opening; what is left are the two pull-ups and the
    // refresh, in the order they were sent.
    expect(requested().slice(3)).toEqual(['orders?page=2', 'orders?page=3', 'orders?page=1']);
  });

  it('when a refresh and a pull-up overlap, the reply that arrives last decides the paging', async () => {
    await openedHistory();
    // One held reply per page number lets the test answer the two requests in an order of its own
    // choosing.
    const held = new Map<number, ReturnType<typeof deferred<object>>>();
    server.use(
      http.get(apiUrl('orders'), async ({ request }) => {
        const reply = deferred<object>();
        held.set(pageOf(request), reply);
        return HttpResponse.json(await reply.promise);
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    await userEvent.click(screen.getByRole('button', { name: en.refresh }));
    // Both requests must have reached the handler before either is answered. Otherwise they would
    // not overlap, and the optional call on a missing entry below would silently do nothing.
    await waitFor(() => expect(held.size).toBe(2));

    // Orders 101 and 102 do not occur in the opening's page 1, so seeing them proves that the
    // refresh has been applied.
    held.get(1)?.resolve(page(1, 3, [order(101), order(102)]));
    await screen.findByText('#OD101');
    // the later reply says the history shrank to two pages
    held.get(2)?.resolve(page(2, 2));
    await screen.findByText('#OD22');

    // The late page 2 is added behind the refreshed page 1, and its last page of 2 replaces the 3
    // from the refresh, so nothing is left to load.
    expect(shownOrders()).toEqual([101, 102, 21, 22]);
    // The button could also be absent while a pull is running, so its absence counts only after
    // the loading text has gone.
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });

  it('a refused later page keeps the list and ends the pull as failed', async () => {
    await openedHistory();
    // Set only after the opening has sent its requests, so that the 500 meets the pull-up and not
    // the first load.
    server.use(http.get(apiUrl('orders'), () => HttpResponse.json({}, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: en.load_more }));
    expect(await screen.findByRole('button', { name: en.retry })).toBeInTheDocument();
    expect(shownOrders()).toEqual([11, 12]);
  });

  it('a shopper without orders sees the empty picture and is offered no pull-up', async () => {
    server.use(http.get(apiUrl('orders'), ({ request }) => HttpResponse.json(page(pageOf(request), 1, []))));
    await openHistory();
    expect(await screen.findByRole('img', { name: en.no_orders })).toBeInTheDocument();
    // An empty history goes through the same three opening requests; waiting for them keeps the
    // checks for absent elements from passing too early.
    await waitFor(() => expect(requested()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
    // an empty history shows only its empty state, not the end of a list
    expect(screen.queryByText(en.no_more_data)).toBeNull();
    expect(screen.queryByText(en.end_of_list)).toBeNull();
  });

  it("tapping a card opens the order's details with its record", async () => {
    const { navigator } = await openedHistory();
    await userEvent.click(screen.getByText('#OD12'));
    const [name, args] = navigator.pushNamed.mock.calls[0];
    expect(name).toBe('/orderDetails');
    // The route receives the whole record that the list holds, not just its id.
    expect(args).toBeInstanceOf(OrdersData);
    expect((args as OrdersData).id).toBe(12);
  });
});

describe('MyOrdersScreen first load that cannot go on', () => {
  // The refused case makes requestOrdersPage return null before it reads the body. In the last
  // case last_page is the text "1", which has to count as unreadable instead of being converted to
  // a number.
  it.each([
    ['refused', () => HttpResponse.json({}, { status: 500 })],
    ['unreached', () => HttpResponse.error()],
    ['not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['of the wrong types', () => HttpResponse.json({ data: { orders: { data: [], last_page: '1' } } })],
  ])('a first reply %s shows the failure and a retry that loads again', async (_case, firstReply) => {
    // Only the first request gets the bad reply, so the retry meets a working server.
    let count = 0;
    server.use(
      http.get(apiUrl('orders'), ({ request }) => {
        count += 1;
        return count === 1 ? firstReply() : HttpResponse.json(page(pageOf(request)));
      }),
    );
    await openHistory();
    expect(await screen.findByText(en.error_occurred)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Leaves 50 ms for an unwanted automatic reload to show itself: after a failed opening nothing
    // more is sent until the shopper asks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requested()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByText('#OD11');
    // The one failed request and the three of a complete new opening make 4.
    await waitFor(() => expect(requested()).toHaveLength(4));
    expect(screen.queryByText(en.error_occurred)).toBeNull();
  });

  it('a first reply with a last page of 0 and nothing in it shows the empty picture, not a spinner', async () => {
    server.use(
      http.get(apiUrl('orders'), () =>
        HttpResponse.json({ data: { orders: { current_page: 1, data: [], last_page: 0, total: 0 } } }),
      ),
    );
    await openHistory();
    expect(await screen.findByRole('img', { name: en.no_orders })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });

  it('a first reply with a last page of 0 that names orders shows them, with no pull-up', async () => {
    // This page says last page 0 and total 0 but carries orders 11 and 12; the orders count, not
    // the numbers around them.
    server.use(http.get(apiUrl('orders'), () => HttpResponse.json(page(1, 0))));
    await openHistory();
    await screen.findByText('#OD11');
    expect(shownOrders()).toEqual([11, 12]);
    expect(screen.queryByText(en.error_occurred)).toBeNull();
    await waitFor(() => expect(screen.queryByText(en.loading)).toBeNull());
    expect(screen.queryByRole('button', { name: en.load_more })).toBeNull();
  });
});

describe('MyOrdersCard', () => {
  // The badge text depends on the exact spelling: "canceled" is known and shown as "Cancelled",
  // while "cancelled" is not known and leaves the badge empty.
  it.each([
    ['completed', 'Completed'],
    ['canceled', 'Cancelled'],
    ['cancelled', ''],
  ])('an order in status %s shows its units, total, date and the badge "%s"', async (status, badge) => {
    server.use(
      http.get(apiUrl('orders'), () =>
        HttpResponse.json(page(1, 1, [order(7, { status, created_at: '2026-05-02T23:30:00Z' })])),
      ),
    );
    await openHistory();
    const card = (await screen.findByText('#OD7')).closest('button') as HTMLElement;
    // The 5 is unitCount, the sum of the quantities of the fixture's product lines.
    expect(card).toHaveTextContent(`${en.quantity}: 5 ${en.items}`);
    expect(card).toHaveTextContent(`${en.total} 120.0 EGP`);
    // 23:30 UTC is already May 3 in a zone half an hour or more to the east, so the card must take
    // the date in UTC.
    expect(card).toHaveTextContent(`${en.date}: 2026-05-02`);
    // The badge is looked up from the row of the status label, because an empty badge has no text
    // to search for.
    const row = within(card).getByText(en.status).parentElement as HTMLElement;
    expect(row.querySelector('.check-out-tile__badge')?.textContent).toBe(badge);
  });
});

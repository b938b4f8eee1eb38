/*
 * Follows an order from the event added to CheckoutBloc to the state it ends in, through the real
 * use case, repository and datasources. Only the edges are faked: msw answers the requests, while
 * connectivity and the clock are passed in. A test registers its replies first, adds the event,
 * awaits it, then reads the bloc's state and the requests in api.seen. The last block replaces
 * fetch itself and uses fake timers, so that the long wait for a reply can be stepped through.
 */
import { http, HttpResponse } from 'msw';
import { UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { collectStates, deferred } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { CheckoutDataSourceImpl } from '../../data/datasources/checkout_datasource';
import { CheckoutRepository } from '../../data/repositories/checkout_repository';
import { CheckoutUsecase } from '../../domain/usecases/checkout_usecase';
import { REQUEST_TIMEOUT_MS } from '../../../../core/api/request';
import { ORDER_TIMEOUT_MS } from '../../data/datasources/checkout_datasource';
import { OrderHistoryDataSource } from '../../data/datasources/order_history_datasource';
import {
  CHECK_CONNECTION_MESSAGE,
  CheckoutBloc,
  ORDER_OUTCOME_UNKNOWN,
  ORDER_SERVER_FAILED,
  ORDER_UNANSWERED,
} from './checkout_bloc';
import { CreateOrderEvent, InitialCheckoutEvent } from './checkout_event';
import {
  CheckoutInitialState,
  ErrorCheckoutState,
  LoadedCheckoutState,
  LoadingCheckoutState,
} from './checkout_state';

const api = setupApiServer();

// the device's clock when an order is sent
const sentAt = new Date('2026-12-20T12:00:00Z');

/**
 * The clock is fixed at sentAt, which makes the skew limit a constant 11:55:00 for every order
 * placed here. Online is the default; the offline test passes its own connectivity.
 */
function checkoutBloc(connectivity = new FakeConnectivity(true)) {
  return new CheckoutBloc(
    new CheckoutUsecase(
      new CheckoutRepository(
        new CheckoutDataSourceImpl(),
        new NetworkInfo(connectivity),
        new OrderHistoryDataSource(),
        () => sentAt,
      ),
    ),
  );
}

/**
 * Made 19 days before sentAt, so it is far too old to pass for the order just sent. Tests also
 * spread it as a template and override the fields that must match.
 */
const pastOrder = {
  id: 1,
  address_id: 1,
  description_box: '',
  status: 'pending',
  created_at: '2026-12-01T10:00:00Z',
};

/**
 * The given orders come before pastOrder, keeping the newest first. The nesting, data then orders
 * then data, is the path placedOrder walks to reach the list.
 */
function historyHolds(orders: object[]) {
  api.server.use(
    http.get(apiUrl('orders'), () =>
      HttpResponse.json({
        data: { orders: { current_page: 1, data: [...orders, pastOrder], last_page: 1, total: 2 } },
      }),
    ),
  );
}

/**
 * Only GETs count, as the order itself is a POST to the same path. The prefix match lets the page
 * query through.
 */
const history = () =>
  api.seen.filter((request) => request.method === 'GET' && request.url.startsWith(apiUrl('orders')));

const placed = { success: true, message: 'Your order #4 was placed.', data: { order_id: 4 } };

/**
 * The body goes out exactly as given, so a row can leave out "success" or the message.
 */
function answer(status: number, body: string) {
  api.server.use(http.post(apiUrl('orders'), () => new HttpResponse(body, { status })));
}

describe('CheckoutBloc', () => {
  it.each([
    [
      'no package, English',
      '',
      'en',
      'orders?lange=en',
      [
        ['address_id', '12'],
        ['description', 'Ring twice'],
      ],
    ],
    [
      'a package, Arabic',
      '3',
      'ar',
      'orders?lange=ar',
      [
        ['address_id', '12'],
        ['loyality_id', '3'],
        ['description', 'Ring twice'],
      ],
    ],
  ])('with %s posts %s and the form fields in order', async (_name, loyaltyId, lang, path, fields) => {
    answer(200, JSON.stringify(placed));
    const bloc = checkoutBloc();
    const { states } = collectStates(bloc);

    await bloc.add(new CreateOrderEvent('tok-1', loyaltyId, 12, 'Ring twice', lang));

    expect(states.map((s) => s.constructor)).toEqual([LoadingCheckoutState, LoadedCheckoutState]);
    const [request] = api.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(apiUrl(path));
    // The language travels as "lange" only; a parameter named "lang" must not appear beside it.
    expect(new URL(request.url).searchParams.has('lang')).toBe(false);
    expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(request.headers.get('Accept')).toBe('application/json');
    expect(request.headers.get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
    // Spreading the parameters gives name and value pairs in the order sent, so this fails on a
    // wrong order as well as on a "loyality_id" sent without a package.
    expect([...new URLSearchParams(await request.text())]).toEqual(fields);
  });

  it('sends an empty note as an empty "description"', async () => {
    answer(200, JSON.stringify(placed));
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));

    // An empty loyaltyId drops its field, but an empty description is still sent.
    expect(await api.seen[0].text()).toBe('address_id=5&description=');
  });

  // Only 200 and 400 are accepted statuses. The 201 row therefore ends as a server failure
  // although its body says the order was placed, and the 500 row's own text never reaches the
  // state.
  it.each([
    [
      'a refusal (400) with its text',
      400,
      '{"success": false, "message": "Your cart is empty."}',
      'Your cart is empty.',
    ],
    ['a 200 reply that says not placed', 200, '{"success": false, "message": "Not today"}', 'Not today'],
    ['a 500 reply', 500, '{"success": false, "message": "boom"}', ORDER_SERVER_FAILED],
    ['a 201 reply', 201, JSON.stringify(placed), ORDER_SERVER_FAILED],
    ['a refusal without a text', 400, '{"success": false}', UNEXPECTED_FAILURE_MESSAGE],
    ['a reply without "success"', 200, '{"message": "?"}', UNEXPECTED_FAILURE_MESSAGE],
  ])('%s ends in the error state with the text to show', async (_name, status, body, message) => {
    answer(status, body);
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));

    expect(bloc.state).toEqual(new ErrorCheckoutState(message));
    // Each of these replies arrived and could be read, so the repository has no reason to consult
    // the history.
    expect(history()).toHaveLength(0);
  });

  // The first four reasons are those in CART_REASONS, which send the shopper to the cart. Any
  // other reason, or none, leaves a plain retry.
  it.each([
    ['empty', 'cart'],
    ['stock', 'cart'],
    ['unavailable', 'cart'],
    ['points', 'cart'],
    ['address', 'retry'],
    [undefined, 'retry'],
  ])('a refusal for "%s" leads to %s', async (reason, next) => {
    // JSON.stringify drops a key whose value is undefined, so the last row sends no "reason" at
    // all.
    answer(400, JSON.stringify({ success: false, message: 'No.', reason }));
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));

    expect(bloc.state).toEqual(new ErrorCheckoutState('No.', next as 'cart' | 'retry'));
  });

  it("a placed order carries the server's words and its number", async () => {
    answer(200, JSON.stringify(placed));
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));

    expect(bloc.state).toEqual(new LoadedCheckoutState('Your order #4 was placed.', 4));
  });

  // a reply that was cut off or cannot be read may belong to a placed order: the history decides
  it.each([
    ['not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['"success" of the wrong type', () => HttpResponse.json({ success: 'true' })],
    ['cut off', () => HttpResponse.error()],
  ])(
    'a reply %s is checked against the newest page of the history (an order made at the skew edge counts)',
    async (_name, reply) => {
      api.server.use(http.post(apiUrl('orders'), reply));
      // 11:55:00 is sentAt (12:00:00) minus the five minutes of ORDER_CLOCK_SKEW_MS. It equals the
      // earliest time allowed, and the comparison is >=, so the order still counts.
      historyHolds([
        { ...pastOrder, id: 7, address_id: 5, description_box: 'Ring', created_at: '2026-12-20T11:55:00Z' },
      ]);
      const bloc = checkoutBloc();

      await bloc.add(new CreateOrderEvent('tok-1', '', 5, 'Ring', 'en'));

      // The history yields only a number, so the state carries no message.
      expect(bloc.state).toEqual(new LoadedCheckoutState(undefined, 7));
      expect(history()).toHaveLength(1);
      expect(history()[0].url).toBe(apiUrl('orders?page=1'));
      expect(history()[0].headers.get('Authorization')).toBe('Bearer tok-1');
    },
  );

  // Each row spoils one field of an order that would otherwise match, which shows that every
  // condition is needed. 11:54:59 is one second below the limit of 11:55:00.
  it.each([
    ['another address', { address_id: 6 }],
    ['another note', { description_box: 'Knock' }],
    ['made before the order was sent, beyond the clock skew', { created_at: '2026-12-20T11:54:59Z' }],
  ])('an order in the history for %s is not the one sent: not placed', async (_name, differs) => {
    api.server.use(http.post(apiUrl('orders'), () => HttpResponse.error()));
    historyHolds([
      {
        ...pastOrder,
        id: 7,
        address_id: 5,
        description_box: 'Ring',
        created_at: '2026-12-20T11:58:00Z',
        ...differs,
      },
    ]);
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, 'Ring', 'en'));

    // The history was read and held no match, so this is a definite "not placed", unlike the
    // unknown outcome when the read itself fails.
    expect(bloc.state).toEqual(new ErrorCheckoutState(ORDER_UNANSWERED));
  });

  it('a history that cannot be read either leaves the outcome unknown: check again', async () => {
    // Both requests must fail to get here: the lost reply starts the search, and the 502 makes the
    // search throw.
    api.server.use(
      http.post(apiUrl('orders'), () => HttpResponse.error()),
      http.get(apiUrl('orders'), () => new HttpResponse('', { status: 502 })),
    );
    const bloc = checkoutBloc();

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, 'Ring', 'en'));

    // The 'check' step matters: it offers another look in the history instead of a second order.
    expect(bloc.state).toEqual(new ErrorCheckoutState(ORDER_OUTCOME_UNKNOWN, 'check'));
  });

  it('offline sends nothing and asks to check the connection', async () => {
    const bloc = checkoutBloc(new FakeConnectivity(false));

    await bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));

    // Neither the order nor a look in the history goes out, since the connection is checked before
    // either.
    expect(api.seen).toHaveLength(0);
    expect(bloc.state).toEqual(new ErrorCheckoutState(CHECK_CONNECTION_MESSAGE));
  });

  it('takes one order at a time: a second one while the reply is under way, or after it, sends nothing', async () => {
    // Holds the reply back, so that the second order is added while the first is still waiting.
    const reply = deferred();
    api.server.use(
      http.post(apiUrl('orders'), async () => {
        await reply.promise;
        return HttpResponse.json(placed);
      }),
    );
    const bloc = checkoutBloc();
    const { states } = collectStates(bloc);

    const first = bloc.add(new CreateOrderEvent('tok-1', '', 5, 'a', 'en'));
    const second = bloc.add(new CreateOrderEvent('tok-1', '', 5, 'b', 'en'));
    // The reply is released only once the request has reached the server, so the first order is
    // known to be under way.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    reply.resolve();
    await Promise.all([first, second]);
    await bloc.add(new CreateOrderEvent('tok-1', '', 5, 'c', 'en'));

    // Orders "b" and "c" were dropped, one during loading and one after the placed state; neither
    // is queued for later.
    expect(api.seen).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([LoadingCheckoutState, LoadedCheckoutState]);

    // back to the start, the next checkout may order again
    await bloc.add(new InitialCheckoutEvent());
    expect(bloc.state).toBeInstanceOf(CheckoutInitialState);
    await bloc.add(new CreateOrderEvent('tok-1', '', 5, 'd', 'en'));
    expect(api.seen).toHaveLength(2);
  });
});

describe('the order waits ORDER_TIMEOUT_MS for its reply', () => {
  it("past the page loads' wait and up to its own, then it looks in the history", async () => {
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // the order hangs; the history that follows answers with the order placed meanwhile
      if (init?.method === 'POST') {
        // This promise never resolves. It rejects only when the request's signal aborts, so
        // nothing but the order's own timeout can end the wait.
        return new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      expect(String(input)).toBe(apiUrl('orders?page=1'));
      return Promise.resolve(
        Response.json({
          data: {
            orders: {
              data: [
                { ...pastOrder, id: 9, address_id: 5, description_box: '', created_at: sentAt.toISOString() },
              ],
            },
          },
        }),
      );
    });
    try {
      const bloc = checkoutBloc();
      const placing = bloc.add(new CreateOrderEvent('tok-1', '', 5, '', 'en'));
      // One millisecond past the wait of an ordinary request: had the order used that limit, it
      // would have ended by now.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      expect(bloc.state).toBeInstanceOf(LoadingCheckoutState);
      // Adds up to ORDER_TIMEOUT_MS - 1: (REQUEST_TIMEOUT_MS + 1) + (ORDER_TIMEOUT_MS -
      // REQUEST_TIMEOUT_MS - 2), or 44,999 ms. The next single millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(ORDER_TIMEOUT_MS - REQUEST_TIMEOUT_MS - 2);
      expect(bloc.state).toBeInstanceOf(LoadingCheckoutState);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await placing;
      // One POST and one GET: the timed-out order is looked for, not sent again.
      expect(fetchSpy).toHaveBeenCalledTimes(2);
      expect(bloc.state).toEqual(new LoadedCheckoutState(undefined, 9));
    } finally {
      // Undone even when an assertion fails, or later tests would inherit the mocked fetch and the
      // stopped clock.
      fetchSpy.mockRestore();
      vi.useRealTimers();
    }
  });
});

/*
 * Drives CartBloc through its real use cases, repository and data source, faking only the HTTP
 * server and the connectivity. Each test registers a reply, adds one or more events, and then
 * checks the emitted states, the requests recorded in api.seen, or both. The first group covers
 * loading, where a new cart is read from the reply. The second covers changes, where the cart
 * handed in must come back as the same object, whether the change was accepted, refused or failed.
 */
import { http, HttpResponse } from 'msw';
import cartText from '../../../../test/fixtures/cart.json?raw';
import { WholeDouble } from '../../../../core/api';
import { SERVER_FAILURE_MESSAGE, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { setHolderObserver } from '../../../../core/state';
import { printAsReceived } from '../../../../core/utils/price';
import { collectStates } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import { CartDataSourceImpl } from '../../data/datasources/cart_datasource';
import { CartRepository } from '../../data/repositories/cart_repository';
import { CartData } from '../../domain/entities/cart_data';
import { AddToCartUseCase } from '../../domain/usecases/add_to_cart_usecase';
import { GetCartUseCase } from '../../domain/usecases/get_cart_usecase';
import { RemoveFromCartUseCase } from '../../domain/usecases/remove_from_cart_usecase';
import { UpdateCartUseCase } from '../../domain/usecases/update_cart_usecase';
import { CartBloc } from './cart_bloc';
import {
  AddToCartEvent,
  ChangeQtyToCartEvent,
  GetCartEvent,
  LoadedCartEvent,
  RemoveFromCartEvent,
} from './cart_event';
import {
  CartInitialState,
  ErrorChangeCartState,
  ErrorGetCartState,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from './cart_state';

const english = { isEnLocale: true };
const arabic = { isEnLocale: false };

const api = setupApiServer();

/**
 * Builds a fresh bloc for each call, so no state passes from one test to the next; it is online
 * unless a test hands in other connectivity.
 */
function cartBloc(connectivity = new FakeConnectivity(true)) {
  const repository = new CartRepository(new NetworkInfo(connectivity), new CartDataSourceImpl());
  return new CartBloc(
    new GetCartUseCase(repository),
    new AddToCartUseCase(repository),
    new UpdateCartUseCase(repository),
    new RemoveFromCartUseCase(repository),
  );
}

/**
 * The body is raw text rather than an object to serialise: broken JSON can be sent, and 127.0
 * keeps the fraction that JSON.stringify would drop.
 */
const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

/** A cart the screens already hold, with one line. */
function heldCart(): CartData {
  const cart = new CartData({ subTotal: 50 });
  // Starts non-empty so that a later check for "" proves the change request rewrote it.
  cart.message = 'left over from before';
  return cart;
}

/** A failed or refused change, carrying back the very cart the change handed in. */
function expectChangeError(bloc: CartBloc, message: string, handedIn: CartData) {
  expect(bloc.state).toBeInstanceOf(ErrorChangeCartState);
  expect((bloc.state as ErrorChangeCartState).message).toBe(message);
  // toBe compares identity, so an equal copy of the cart would fail here.
  expect((bloc.state as ErrorChangeCartState).cartData).toBe(handedIn);
}

let errors: unknown[];
// Each test gets a new array; the observer reads the variable when it is called, so it pushes to
// the current one.
beforeEach(() => {
  errors = [];
  setHolderObserver({ onError: (_holder, error) => errors.push(error) });
});
// Swaps in an observer without onError, so errors raised after a test are no longer collected.
afterEach(() => setHolderObserver({}));

describe('CartBloc loading the cart', () => {
  it('starts in CartInitialState and loads the cart read from the reply', async () => {
    api.server.use(http.get(apiUrl('carts'), () => json(cartText)));
    const bloc = cartBloc();
    expect(bloc.state).toBeInstanceOf(CartInitialState);
    // Collecting starts before the event is added, because LoadingCartState has already been
    // replaced in bloc.state once the reply is read.
    const { states } = collectStates(bloc);

    // The promise from add settles after the handler has finished, which lets the tests check
    // states without polling.
    await bloc.add(new GetCartEvent('tok-1', '4', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingCartState, LoadedCartState]);
    const cart = (states[1] as LoadedCartState).cartData;
    const [dairy, bakery] = cart.cartProducts ?? [];
    expect(dairy.name).toBe('Dairy & Eggs');
    expect(dairy.products?.map((line) => [line.id, line.qty, line.product?.name])).toEqual([
      [41, 2, 'Full Cream Milk 1 L'],
      [42, 1, undefined],
    ]);
    // a group without "products" has no list at all, not an empty one
    expect(bakery.products).toBeUndefined();
    // money stays as received: 127.0 still prints with its fraction
    expect(cart.subTotal).toBeInstanceOf(WholeDouble);
    // The four values cover a whole number sent with a fraction (127.0), a plain integer (15) and
    // two true fractions (10.5 and 131.5).
    expect(
      [cart.subTotal, cart.deliveryFees, cart.loyalityDiscount, cart.total].map(printAsReceived),
    ).toEqual(['127.0', '15', '10.5', '131.5']);
    expect(api.seen[0].headers.get('Authorization')).toBe('Bearer tok-1');
    expect(api.seen[0].headers.get('Accept')).toBe('application/json');
  });

  // English adds no lang key and Arabic adds lang=ar; in both, loyality_id stays in the query with
  // nothing after the equals sign.
  it.each([
    ['English', english, 'carts?loyality_id='],
    ['Arabic', arabic, 'carts?lang=ar&loyality_id='],
  ])('with no package chosen, in %s, asks for %s with the key left empty', async (_name, context, path) => {
    api.server.use(http.get(apiUrl('carts'), () => json(cartText)));
    const bloc = cartBloc();

    await bloc.add(new GetCartEvent('', '', context));

    expect(bloc.state).toBeInstanceOf(LoadedCartState);
    // The handler matches on the path whatever the query, so the query has to be checked on the
    // recorded request. Comparing the whole list also proves that exactly one was sent.
    expect(api.seen.map((request) => request.url)).toEqual([apiUrl(path)]);
  });

  it('sends the chosen package with the load', async () => {
    api.server.use(http.get(apiUrl('carts'), () => json(cartText)));

    await cartBloc().add(new GetCartEvent('tok', '12', arabic));

    expect(api.seen[0].url).toBe(apiUrl('carts?lang=ar&loyality_id=12'));
  });

  it('offline: sends nothing and says SERVER_FAILURE_MESSAGE', async () => {
    const bloc = cartBloc(new FakeConnectivity(false));
    const { states } = collectStates(bloc);

    await bloc.add(new GetCartEvent('tok', '', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingCartState, ErrorGetCartState]);
    expect((states[1] as ErrorGetCartState).message).toBe(SERVER_FAILURE_MESSAGE);
    // Loading is still emitted when offline, since the handler emits it before the connection is
    // looked at; only the request is held back.
    expect(api.seen).toHaveLength(0);
  });

  it('a 500 reply is a server failure', async () => {
    // The body is the same readable cart as in the successful load, so the status alone causes the
    // failure.
    api.server.use(http.get(apiUrl('carts'), () => json(cartText, 500)));
    const bloc = cartBloc();

    await bloc.add(new GetCartEvent('tok', '', english));

    expect(bloc.state).toEqual(new ErrorGetCartState(SERVER_FAILURE_MESSAGE));
  });

  // The last four rows change one value of the fixture by text replacement. String replace returns
  // its input unchanged when the text is not found, so the fixture must keep these exact spellings
  // and spaces, or the row would load normally and fail the test.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['no "data"', '{"message": ""}'],
    ['a line id that is text', cartText.replace('"id": 41', '"id": "41"')],
    ['a dropped group key of the wrong type', cartText.replace('"is_parent": true', '"is_parent": "yes"')],
    ['a dropped line key of the wrong type', cartText.replace('"user_id": 7', '"user_id": "7"')],
    ['a money value that is text', cartText.replace('"total": 131.5', '"total": "131.5"')],
  ])('a 200 reply with %s ends in ErrorGetCartState with the unexpected-error text', async (_name, body) => {
    api.server.use(http.get(apiUrl('carts'), () => json(body)));
    const bloc = cartBloc();
    const { states } = collectStates(bloc);

    await bloc.add(new GetCartEvent('tok', '', english));

    expect(states.map((s) => s.constructor)).toEqual([LoadingCartState, ErrorGetCartState]);
    expect((states[1] as ErrorGetCartState).message).toBe(UNEXPECTED_FAILURE_MESSAGE);
    // The reading error takes the throwing path: the holder observer receives it once, and
    // onEventError turns it into the final state.
    expect(errors).toHaveLength(1);
  });
});

describe('CartBloc changes', () => {
  it('an accepted add hands back the very object it was given, posting qty "1" whatever the quantity', async () => {
    api.server.use(http.post(apiUrl('carts'), () => json('{"message": ""}')));
    const bloc = cartBloc();
    const cart = heldCart();
    const lines = cart.cartProducts;
    const { states } = collectStates(bloc);

    // The event asks for 5 units, yet the posted form below carries qty 1.
    await bloc.add(new AddToCartEvent(101, 5, 'tok', true, cart));

    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(SuccessAddCartState);
    expect((states[0] as SuccessAddCartState).cartData).toBe(cart);
    expect(cart.cartProducts).toBe(lines);
    expect(cart.message).toBe('');
    expect(api.seen[0].url).toBe(apiUrl('carts'));
    expect(new URLSearchParams(await api.seen[0].text())).toEqual(
      new URLSearchParams([
        ['product_id', '101'],
        ['qty', '1'],
      ]),
    );
  });

  it('an add in Arabic posts to carts?lang=ar', async () => {
    api.server.use(http.post(apiUrl('carts'), () => json('{"message": ""}')));

    await cartBloc().add(new AddToCartEvent(101, 1, 'tok', false, heldCart()));

    expect(api.seen[0].url).toBe(apiUrl('carts?lang=ar'));
  });

  it('a refused add (200 with a message) is ErrorChangeCartState with that text', async () => {
    api.server.use(http.post(apiUrl('carts'), () => json('{"message": "Out of stock"}')));
    const bloc = cartBloc();
    const cart = heldCart();

    await bloc.add(new AddToCartEvent(101, 1, 'tok', true, cart));

    expectChangeError(bloc, 'Out of stock', cart);
  });

  // The sign picks the mapping and the message picks the outcome. An accepted "+" gives
  // SuccessAddCartState, the same class as an add, while "Only 3 left" is a refusal for either
  // sign.
  it.each([
    ['+', '', SuccessAddCartState],
    ['+', 'Only 3 left', ErrorChangeCartState],
    ['-', '', SuccessDecreaseCartState],
    ['-', 'Only 3 left', ErrorChangeCartState],
  ])('a change with sign %s answered with message "%s" gives %o', async (sign, message, expected) => {
    api.server.use(http.put(apiUrl('carts/41'), () => json(JSON.stringify({ message }))));
    const bloc = cartBloc();
    const cart = heldCart();

    await bloc.add(new ChangeQtyToCartEvent(41, 3, 'tok', true, cart, sign));

    expect(bloc.state).toBeInstanceOf(expected);
    // The class was checked just above, so this branch only selects the matching cart check. The
    // cast is for the compiler alone; an accepted decrease passes through it too and is read by
    // the same cartData field.
    if (bloc.state instanceof ErrorChangeCartState) expectChangeError(bloc, message, cart);
    else expect((bloc.state as SuccessAddCartState).cartData).toBe(cart);
    // The quantity is sent as given, 3 for both signs; the sign itself does not alter the amount.
    expect(new URLSearchParams(await api.seen[0].text()).get('qty')).toBe('3');
  });

  it('a change in Arabic goes to carts/{id}?lang=ar', async () => {
    api.server.use(http.put(apiUrl('carts/41'), () => json('{"message": ""}')));

    await cartBloc().add(new ChangeQtyToCartEvent(41, 2, 'tok', false, heldCart(), '-'));

    expect(api.seen[0].url).toBe(apiUrl('carts/41?lang=ar'));
  });

  it('a removal sends no language and succeeds on status 200 even when the body is not JSON', async () => {
    // Parsing "deleted" as JSON would throw, so the success state and the empty errors list show
    // that a removal goes by status and not by body.
    api.server.use(http.delete(apiUrl('carts/41'), () => new HttpResponse('deleted', { status: 200 })));
    const bloc = cartBloc();
    const cart = heldCart();

    await bloc.add(new RemoveFromCartEvent(41, 'tok', cart));

    expect(bloc.state).toBeInstanceOf(SuccessRemoveCartState);
    expect((bloc.state as SuccessRemoveCartState).cartData).toBe(cart);
    expect(cart.message).toBe('');
    expect(api.seen.map((request) => request.url)).toEqual([apiUrl('carts/41')]);
    expect(errors).toEqual([]);
  });

  // The rows hold functions, so every case builds its own event and its own cart instead of
  // sharing one made when the table is read.
  it.each([
    ['add', () => new AddToCartEvent(101, 1, 'tok', true, heldCart())],
    ['increase', () => new ChangeQtyToCartEvent(41, 3, 'tok', true, heldCart(), '+')],
    ['decrease', () => new ChangeQtyToCartEvent(41, 1, 'tok', true, heldCart(), '-')],
    ['removal', () => new RemoveFromCartEvent(41, 'tok', heldCart())],
  ])('offline, a %s sends nothing and says SERVER_FAILURE_MESSAGE', async (_name, event) => {
    const bloc = cartBloc(new FakeConnectivity(false));
    const sent = event();

    await bloc.add(sent);

    expectChangeError(bloc, SERVER_FAILURE_MESSAGE, sent.cartData);
    expect(api.seen).toHaveLength(0);
  });

  it('a failed change leaves the cart as it was but for an empty message', async () => {
    // The body alone would count as accepted; status 500 overrides it.
    api.server.use(http.put(apiUrl('carts/41'), () => json('{"message": ""}', 500)));
    const bloc = cartBloc();
    const cart = heldCart();

    await bloc.add(new ChangeQtyToCartEvent(41, 3, 'tok', true, cart, '+'));

    expectChangeError(bloc, SERVER_FAILURE_MESSAGE, cart);
    // The message was "left over from before" at the start. It is blanked for the request and not
    // restored on failure, so the error text must be taken from the state, not from the cart.
    expect(cart.message).toBe('');
    expect(cart.subTotal).toBe(50);
  });

  // Unlike a removal, an add needs a readable body: "OK" is not JSON, {} lacks the message, and 0
  // is a number where text is required. None of them may pass for the empty message that means
  // accepted.
  it.each([
    ['not JSON', 'OK'],
    ['no message', '{}'],
    ['a message that is not text', '{"message": 0}'],
  ])(
    'an add answered with %s ends in ErrorChangeCartState with the unexpected-error text',
    async (_name, body) => {
      api.server.use(http.post(apiUrl('carts'), () => json(body)));
      const bloc = cartBloc();
      const cart = heldCart();

      await bloc.add(new AddToCartEvent(101, 1, 'tok', true, cart));

      expectChangeError(bloc, UNEXPECTED_FAILURE_MESSAGE, cart);
    },
  );

  it('LoadedCartEvent makes the same object the loaded cart again', async () => {
    // No reply is registered because this event makes no request; the bloc just wraps the given
    // cart in a new state.
    const bloc = cartBloc();
    const cart = heldCart();

    await bloc.add(new LoadedCartEvent(cart));

    expect(bloc.state).toBeInstanceOf(LoadedCartState);
    expect((bloc.state as LoadedCartState).cartData).toBe(cart);
  });

  // Both success states hold the same cart object, so cartData cannot tell them apart; cause, the
  // event that led to the state, can.
  it('two accepted increases of one shared cart both reach the listeners, each naming its own event', async () => {
    // The :id pattern lets one handler answer both carts/41 and carts/42.
    api.server.use(http.put(apiUrl('carts/:id'), () => json('{"message": ""}')));
    const bloc = cartBloc();
    const cart = heldCart();
    const { states } = collectStates(bloc);
    const changes = [
      new ChangeQtyToCartEvent(41, 3, 'tok', true, cart, '+'),
      new ChangeQtyToCartEvent(42, 2, 'tok', true, cart, '+'),
    ];

    // Both events are added before either is awaited, so the two requests overlap.
    await Promise.all(changes.map((change) => bloc.add(change)));

    expect(states.map((s) => s.constructor)).toEqual([SuccessAddCartState, SuccessAddCartState]);
    // Sets are compared without regard to order, since either reply may land first.
    expect(new Set(states.map((s) => (s as SuccessAddCartState).cause))).toEqual(new Set(changes));
  });
});

/*
 * Runs the after-order steps against real cart, home, loyalty and checkout holders, with only the
 * repositories, the order source and the history faked. `setup` wires one set per test and hands
 * back the arrays the fakes write to: states, spoken texts and cart loads. `placeOrder` first puts
 * the fake server's cart in the condition the answer implies, then sends the order. The flow hears
 * the outcome through its own subscription, so the tests never call it for that. They only choose
 * whether a checkout is in view, then read what changed.
 */
import { englishTable as english } from '../../../../test/catalogue_harness';
import { failed, ServerException, success } from '../../../../core/error';
import { ServerFailure } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import {
  AddToCartUseCase,
  CartBloc,
  CartData,
  CartProduct,
  CartProducts,
  GetCartUseCase,
  LoadedCartState,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../../../../shared/cart';
import type { BaseCartRepository } from '../../../../shared/cart';
import { GetHomeDataEvent, HomeBloc, HomeData, HomeUseCase } from '../../../../shared/catalogue';
import type { BaseHomeRepository } from '../../../../shared/catalogue';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { CheckoutRepository } from '../../data/repositories/checkout_repository';
import type { BaseCheckoutDatasource } from '../../data/datasources/checkout_datasource';
import { Checkout } from '../../domain/entities/checkout';
import type { BaseOrderHistory } from '../../domain/repositories/base_order_history';
import { CheckoutUsecase } from '../../domain/usecases/checkout_usecase';
import { CheckoutBloc, ORDER_OUTCOME_UNKNOWN, ORDER_SERVER_FAILED, ORDER_UNANSWERED } from './checkout_bloc';
import { CheckOrderAgainEvent, CreateOrderEvent } from './checkout_event';
import { CheckoutFlow } from './checkout_flow';
import {
  CheckoutInitialState,
  ErrorCheckoutState,
  LoadedCheckoutState,
  LoadingCheckoutState,
} from './checkout_state';
import type { CheckoutState } from './checkout_state';

/** The order's fake server: a reply, a thrown error, or a reply that never comes. */
type Answer = Checkout | 'server error' | 'cut off' | 'never';
/** The history's fake: the order found (its number), not found, or unreadable. */
type History = number | 'none' | 'unreadable';

/**
 * Three of the answers are rejections rather than results, so the real repository has to turn each
 * into an outcome. The thrown `ServerException` stands for a server that did answer, and the
 * history is not asked. After the other two the order may have been placed, so the history
 * decides.
 */
function orderSource(answer: Answer): BaseCheckoutDatasource {
  return {
    createOrder: () => {
      if (answer === 'server error') return Promise.reject(new ServerException());
      // `fetch` rejects with a `TypeError` when the connection fails, and a timed-out abort signal
      // gives a `DOMException` named `TimeoutError`. Both leave the order's fate open.
      if (answer === 'cut off') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer === 'never') return Promise.reject(new DOMException('timed out', 'TimeoutError'));
      return Promise.resolve(answer);
    },
  };
}

/**
 * Gives the answers in list order, one for each call, and repeats the last one after that. `asked`
 * lives on the returned object, so a test can count the lookups after handing the same object to
 * the repository.
 */
function history(found: History[]): BaseOrderHistory & { asked: number } {
  return {
    asked: 0,
    placedOrder() {
      // With ['unreadable', 8] the first call reads index 0 and rejects, the second reads index 1
      // and finds order 8, and a third would be held at index 1 by the `Math.min`.
      const next = found[Math.min(this.asked++, found.length - 1)];
      if (next === 'unreadable') return Promise.reject(new Error('unreadable'));
      // `undefined` means the history was read and holds no such order, which is a firm answer. A
      // rejection means nothing could be learned.
      return Promise.resolve(next === 'none' ? undefined : next);
    },
  };
}

/**
 * One line of 3 units, in step with the badge count of 3 that the home fake gives.
 */
const fullCart = new CartData({
  cartProducts: [new CartProducts({ name: 'Fruit', products: [new CartProduct({ id: 1, qty: 3 })] })],
});

/**
 * Builds a fresh set of holders for one test. No checkout is in view until the test calls
 * `flow.enter()`.
 */
function setup(answer: Answer, found: History[] = ['none']) {
  // Keeps the loyalty id each load was made with, not just the number of loads. An entry of ''
  // therefore shows that the choice was cleared before the cart was asked for.
  const cartLoads: string[] = [];
  // Read again on every load, so a swap made in `placeOrder` shows up in the next reload.
  let serverCart = fullCart;
  const cartRepository: BaseCartRepository = {
    getCartData: (_token, loyaltyId) => {
      cartLoads.push(loyaltyId);
      return Promise.resolve(success(serverCart));
    },
    // The after-order steps only read the cart, so the three ways of changing it simply fail.
    addToCartData: () => Promise.resolve(failed(new ServerFailure())),
    updateCartData: () => Promise.resolve(failed(new ServerFailure())),
    removeFromCartData: () => Promise.resolve(failed(new ServerFailure())),
  };
  const cart = new CartBloc(
    new GetCartUseCase(cartRepository),
    new AddToCartUseCase(cartRepository),
    new UpdateCartUseCase(cartRepository),
    new RemoveFromCartUseCase(cartRepository),
  );
  const homeRepository: BaseHomeRepository = {
    // This answer stays 3 even after an order, so a badge of 0 can only have come from the cart
    // reload.
    getHomeData: (): Promise<Result<HomeData>> => Promise.resolve(success(new HomeData({ cartCount: 3 }))),
  };
  const home = new HomeBloc(new HomeUseCase(homeRepository));
  const loyalty = new LoyaltyCubit();
  // A package is chosen before every order, so a test can tell a cleared choice ('') from a kept
  // one ('3').
  loyalty.loyaltyIdChanged('3');
  loyalty.loyaltyChanged('100', '10');
  const past = history(found);
  const checkout = new CheckoutBloc(
    new CheckoutUsecase(
      new CheckoutRepository(orderSource(answer), new NetworkInfo(new FakeConnectivity(true)), past),
    ),
  );
  const said: string[] = [];
  // The flow subscribes to the checkout holder in its constructor, so it must exist before the
  // first order is sent or it would miss the outcome.
  const flow = new CheckoutFlow({
    checkout,
    cart,
    home,
    loyalty,
    token: () => 'tok-1',
    language: () => english,
    say: (text) => said.push(text),
  });
  const states: CheckoutState[] = [];
  // The list starts with what the order brings about: the expected states begin at loading, not at
  // the initial state.
  checkout.subscribe((state) => states.push(state));
  // the server empties the cart once an order is placed
  const placeOrder = async () => {
    if (answer instanceof Checkout && answer.success) serverCart = new CartData({ cartProducts: [] });
    // A number as the first history answer means the order was placed although its reply was lost,
    // so the server's cart is empty in that case too.
    if (typeof found[0] === 'number') serverCart = new CartData({ cartProducts: [] });
    await checkout.add(new CreateOrderEvent('tok-1', '3', 12, 'Ring twice', 'en'));
  };
  return { checkout, cart, home, loyalty, flow, said, states, cartLoads, past, placeOrder };
}

const placed = new Checkout(true, 'Your order #8 was placed.', 8);

// What follows an order: where the shopper is (the checkout in view, or left), what the server
// answers and what the history holds; then the holder's states, what is said, the loyalty choice,
// the cart loads and the badge.
describe('CheckoutFlow', () => {
  // Loads of [''] mean one reload, made after the loyalty choice was cleared; [] means the cart
  // was left alone. The badge is 0 after a placed order and otherwise still the 3 from the home
  // load.
  it.each<
    [string, 'in view' | 'left', Answer, History[], CheckoutState[], string[], string, string[], number]
  >([
    [
      'placed, in view: the confirmation stays, the package is used and the cart reloaded',
      'in view',
      placed,
      [],
      [new LoadingCheckoutState(), new LoadedCheckoutState('Your order #8 was placed.', 8)],
      [],
      '',
      [''],
      0,
    ],
    [
      'placed, left: said with its number, ready for the next checkout',
      'left',
      placed,
      [],
      [
        new LoadingCheckoutState(),
        new LoadedCheckoutState('Your order #8 was placed.', 8),
        new CheckoutInitialState(),
      ],
      ['Your order #8 was placed.'],
      '',
      [''],
      0,
    ],
    [
      'refused for stock, in view: the server text and the way to the cart, the package kept',
      'in view',
      new Checkout(false, 'Not enough Potatoes left in stock, please change your cart.', undefined, 'stock'),
      [],
      [
        new LoadingCheckoutState(),
        new ErrorCheckoutState('Not enough Potatoes left in stock, please change your cart.', 'cart'),
      ],
      [],
      '3',
      [],
      3,
    ],
    [
      'refused for its address, in view: try again',
      'in view',
      new Checkout(false, 'This address is not in your address book.', undefined, 'address'),
      [],
      [
        new LoadingCheckoutState(),
        new ErrorCheckoutState('This address is not in your address book.', 'retry'),
      ],
      [],
      '3',
      [],
      3,
    ],
    [
      'a 500, in view: not placed, try again; the history is not asked',
      'in view',
      'server error',
      [],
      [new LoadingCheckoutState(), new ErrorCheckoutState(ORDER_SERVER_FAILED, 'retry')],
      [],
      '3',
      [],
      3,
    ],
    [
      'a 500, left: said, ready again',
      'left',
      'server error',
      [],
      [new LoadingCheckoutState(), new ErrorCheckoutState(ORDER_SERVER_FAILED), new CheckoutInitialState()],
      [english.t(ORDER_SERVER_FAILED)],
      '3',
      [],
      3,
    ],
    [
      'no reply, and the order is in the history: placed, not sent again',
      'in view',
      'never',
      [8],
      [new LoadingCheckoutState(), new LoadedCheckoutState(undefined, 8)],
      [],
      '',
      [''],
      0,
    ],
    [
      'cut off, and the history holds no such order: not placed, try again',
      'in view',
      'cut off',
      ['none'],
      [new LoadingCheckoutState(), new ErrorCheckoutState(ORDER_UNANSWERED, 'retry')],
      [],
      '3',
      [],
      3,
    ],
    [
      'no reply and an unreadable history: check again, never order again',
      'in view',
      'never',
      ['unreadable'],
      [new LoadingCheckoutState(), new ErrorCheckoutState(ORDER_OUTCOME_UNKNOWN, 'check')],
      [],
      '3',
      [],
      3,
    ],
  ])('%s', async (_name, where, answer, found, expected, said, loyaltyAfter, loads, badge) => {
    const t = setup(answer, found.length > 0 ? found : ['none']);
    // The badge is part of the home data, so that must be loaded before the order for the count to
    // have somewhere to land.
    await t.home.add(new GetHomeDataEvent('tok-1', english));
    const leave = t.flow.enter();
    // Leaving before the order is sent is enough, since the flow looks at whether a checkout is in
    // view only when the outcome lands. The holder is still in its initial state here, so leaving
    // adds no event of its own.
    if (where === 'left') leave();

    await t.placeOrder();
    // The flow starts the reload without waiting for it, so the end of `placeOrder` does not mean
    // the load was made.
    await vi.waitFor(() => expect(t.cartLoads).toHaveLength(loads.length));
    // `Object` matches whatever state the cart is in, so rows without a reload pass at once. The
    // others wait for the loaded cart before the badge is read.
    await vi.waitFor(() => expect(t.cart.state).toBeInstanceOf(loads.length > 0 ? LoadedCartState : Object));

    expect(t.states).toEqual(expected);
    expect(t.said).toEqual(said);
    expect(t.loyalty.state.loyaltyId).toBe(loyaltyAfter);
    expect(t.cartLoads).toEqual(loads);
    expect(t.home.state).toMatchObject({ homeData: { cartCount: badge } });
    // Exactly one lookup when no reply came, and none when the server answered, even with a
    // refusal or an error.
    expect(t.past.asked).toBe(answer === 'never' || answer === 'cut off' ? 1 : 0);
  });

  it('an unknown outcome is looked for again, not ordered again, and found placed the second time', async () => {
    const t = setup('never', ['unreadable', 8]);
    t.flow.enter();
    await t.placeOrder();
    expect(t.checkout.state).toEqual(new ErrorCheckoutState(ORDER_OUTCOME_UNKNOWN, 'check'));

    // a tap on the order button cannot reach the server: only "check again" is offered
    await t.checkout.add(new CreateOrderEvent('tok-1', '3', 12, 'Ring twice', 'en'));
    // Still the loading state and the unknown outcome from the first order. Had the second one
    // been taken up, another loading state would have followed.
    expect(t.states).toHaveLength(2);
    await t.checkout.add(new CheckOrderAgainEvent());

    // There is a number but no message, because the order was found in the history and the
    // server's own words never arrived.
    expect(t.checkout.state).toEqual(new LoadedCheckoutState(undefined, 8));
    // One lookup after the lost reply and one for "check again"; the ignored order in between made
    // none.
    expect(t.past.asked).toBe(2);
  });

  it('leaving a shown outcome makes the holder ready; retry reloads the bill', async () => {
    const t = setup('server error');
    const leave = t.flow.enter();
    await t.placeOrder();
    t.flow.retry();
    // Checked without waiting: the holder is ready by the time `retry` returns, while the cart
    // load it also starts is still to be waited for.
    expect(t.checkout.state).toBeInstanceOf(CheckoutInitialState);
    // The id is still '3', since a failed order keeps the loyalty choice and the new bill has to
    // include it.
    await vi.waitFor(() => expect(t.cartLoads).toEqual(['3']));

    // A second failure puts an outcome back on show, so that leaving has something to clear.
    await t.placeOrder();
    leave();
    await vi.waitFor(() => expect(t.checkout.state).toBeInstanceOf(CheckoutInitialState));
    // Both failures landed with the checkout in view, where the page draws them itself, so neither
    // was spoken.
    expect(t.said).toEqual([]);
  });
});

/*
 * Renders the checkout on a real route stack, with real holders, repositories and data sources,
 * and lets MSW answer the requests. `openCheckout` installs the address and cart replies, builds
 * the holders, loads the address list unless told not to, and then renders. A test adds its own
 * order reply, acts through roles and labels, and checks the screen, the route names and the
 * requests kept in `api.seen`. Tests about timing hold the order reply on a deferred promise, so
 * they can tap, leave or come back while it is under way. The note and the snack bar mock are
 * shared by the whole module and are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { RouteStack, RouteStackView } from '../../../../core/navigation/route_stack';
import addressList from '../../../../test/fixtures/address_list.json';
import { descController } from '../../../../core/controls/desc_controller';
import { showSnackBar } from '../../../../core/controls/toast';
import { NetworkInfo } from '../../../../core/network/network_info';
import { FakeConnectivity } from '../../../../core/platform';
import { getBottomBarIndex, setBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
} from '../../../../test/catalogue_harness';
import { deferred } from '../../../../test/collect_states';
import { apiUrl, setupApiServer } from '../../../../test/msw';
import {
  AddToCartUseCase,
  CartBloc,
  CartData,
  CartDataSourceImpl,
  CartProduct,
  CartProducts,
  CartRepository,
  GetCartUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../../../../shared/cart';
import {
  AddressBloc,
  AddressDataSourceImpl,
  AddressRepository,
  AddressUseCase,
  GetAllAddressEvent,
  SetDefaultUseCase,
} from '../../../change_delivery_address';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { CheckoutDataSourceImpl } from '../../data/datasources/checkout_datasource';
import { CheckoutRepository } from '../../data/repositories/checkout_repository';
import { CheckoutUsecase } from '../../domain/usecases/checkout_usecase';
import { CheckoutBloc } from '../bloc/checkout_bloc';
import { CheckoutInitialState, LoadedCheckoutState } from '../bloc/checkout_state';
import { CheckOutScreen, countItems } from './check_out_screen';

// Vitest lifts this above the imports, so the screen and the flow get the mock as well, and a test
// can read what was said from its calls.
vi.mock('../../../../core/controls/toast', () => ({ showSnackBar: vi.fn(), showToast: vi.fn() }));

const api = setupApiServer();

/**
 * The sums agree: 2 x 10 + 3 x 5 = 35, and with the delivery fee of 20 the total is 55. The two
 * lines hold 2 + 3 = 5 units, the "5 items" on the bill.
 */
const cartReply = {
  data: {
    cart_products: [
      {
        name: 'Fruit',
        products: [
          { id: 1, qty: 2, product: { id: 101, name: 'Bananas', price: 10, offer_price: 0 } },
          { id: 2, qty: 3, product: { id: 102, name: 'Apples', price: 5, offer_price: 0 } },
        ],
      },
    ],
    sub_total: 35,
    taxes: 0,
    delivery_fees: 20,
    offer_discount: 0,
    loyality_discount: 0,
    total: 55,
  },
};

/**
 * What the cart looks like after a placed order: no lines, so the reload brings the badge to 0.
 */
const emptyCart = {
  data: {
    cart_products: [],
    sub_total: 0,
    taxes: 0,
    delivery_fees: 20,
    offer_discount: 0,
    loyality_discount: 0,
    total: 20,
  },
};

/**
 * Each address is copied with its default mark taken off, which leaves the shared fixture as it
 * was for the other tests.
 */
const noDefault = {
  data: { address_list: addressList.data.address_list.map((address) => ({ ...address, is_default: 0 })) },
};

/**
 * Months count from 0, so 11 is December. Noon lies within the ordering hours, so tests that are
 * not about the time find the order button.
 */
const noon = () => new Date(2026, 11, 20, 12, 0);

interface Options {
  readonly addresses?: unknown;
  readonly addressStatus?: number;
  readonly locale?: typeof englishTable;
  readonly now?: () => Date;
  readonly loyaltyId?: string;
  /** Whether the list was asked for before the screen opened, as the cart's checkout bar does. */
  readonly listAsked?: boolean;
  /** Named pages between the first page (the shell) and the checkout, bottom first. */
  readonly between?: readonly string[];
}

/** The checkout on the real route stack, over the shell and `between`; other pages draw their name. */
function checkoutStack(screenOf: () => ReactNode, between: readonly string[]) {
  // The shell is the first page and has no settings; the named pages follow with the checkout on
  // top. With `between` as ['/cart'] the stack is shell, /cart, /checkOut.
  const stack = new RouteStack(
    <h1>shell</h1>,
    (settings) => (settings.name === '/checkOut' ? screenOf() : <h1>{settings.name}</h1>),
    [...between, '/checkOut'].map((name) => ({ name })),
  );
  // `spyOn` still calls the real method, so the calls are recorded and the pages really change.
  const navigator = {
    stack,
    pop: vi.spyOn(stack, 'pop'),
    pushNamed: vi.spyOn(stack, 'pushNamed'),
    pushReplacementNamed: vi.spyOn(stack, 'pushReplacementNamed'),
    routeNames: () => stack.pages.map((page) => page.settings?.name ?? '(shell)'),
  };
  return navigator;
}

/**
 * Everything a test needs to steer or inspect is returned, the holders included, so state can be
 * read even after the checkout page has gone.
 */
async function openCheckout(options: Options = {}) {
  // MSW tries the handler added last first. A test that wants another cart or address reply must
  // therefore add it after this call, while an order reply can be added before, as none is set
  // here.
  api.server.use(
    http.get(apiUrl('address/'), () =>
      HttpResponse.json(options.addresses ?? addressList, { status: options.addressStatus ?? 200 }),
    ),
    http.get(apiUrl('carts'), () => HttpResponse.json(cartReply)),
  );
  const network = new NetworkInfo(new FakeConnectivity(true));
  const cartRepository = new CartRepository(network, new CartDataSourceImpl());
  const cart = new CartBloc(
    new GetCartUseCase(cartRepository),
    new AddToCartUseCase(cartRepository),
    new UpdateCartUseCase(cartRepository),
    new RemoveFromCartUseCase(cartRepository),
  );
  const addressRepository = new AddressRepository(network, new AddressDataSourceImpl());
  const address = new AddressBloc(
    new AddressUseCase(addressRepository),
    new SetDefaultUseCase(addressRepository),
  );
  const checkout = new CheckoutBloc(
    new CheckoutUsecase(new CheckoutRepository(new CheckoutDataSourceImpl(), network)),
  );
  const loyalty = new LoyaltyCubit();
  // Without an id the shopper has no loyalty choice and the cart is asked for with an empty one.
  if (options.loyaltyId) {
    loyalty.loyaltyIdChanged(options.loyaltyId);
    loyalty.loyaltyChanged('100', '10');
  }
  // The holders are built above and only handed over here, so the screen and the test work on the
  // same objects.
  const harness = await catalogueHarness({
    status: 'authenticated',
    token: 'tok-9',
    locale: options.locale,
    holders: [
      [CartBloc, () => cart],
      [AddressBloc, () => address],
      [CheckoutBloc, () => checkout],
      [LoyaltyCubit, () => loyalty],
    ],
  });
  // the cart's checkout bar asks for the list as it opens the checkout
  if (options.listAsked ?? true) await address.add(new GetAllAddressEvent('tok-9'));
  const navigator = checkoutStack(() => <CheckOutScreen now={options.now ?? noon} />, options.between ?? []);
  const view = harness.render(<RouteStackView stack={navigator.stack} />);
  return { ...harness, navigator, view, checkout, loyalty, address, cart };
}

/**
 * Finds the English label and waits for it, as the button appears only once the address and the
 * bill are there. Tests that open in Arabic look up their own label.
 */
const orderButton = () => screen.findByRole('button', { name: englishTable.t('conf') });
/**
 * Matches on the start of the address because the language follows in the query. It is a function
 * so that each call counts the requests seen so far.
 */
const orders = () => api.seen.filter((request) => request.url.startsWith(apiUrl('orders')));

// These outlive a rendered screen, so a dialog, a note or a recorded snack bar call would
// otherwise leak into the next test. The bottom bar index is not reset here; tests that read it
// set it first.
afterEach(() => {
  closeDialogs();
  descController.clear();
  vi.mocked(showSnackBar).mockClear();
});

describe('CheckOutScreen', () => {
  it('shows the default address, its delivery time and the bill of a fresh cart load with the loyalty choice', async () => {
    await openCheckout({ loyaltyId: '3' });

    await orderButton();
    expect(screen.getByText('Work')).toBeInTheDocument();
    expect(screen.getByText('2 hours')).toBeInTheDocument();
    expect(screen.getByText(englishTable.t('order_items')).parentElement).toHaveTextContent('5 items');
    expect(screen.getByText(englishTable.t('deliver_fee')).parentElement).toHaveTextContent('20.0 EGP');
    const cartLoad = api.seen.find((request) => request.url.startsWith(apiUrl('carts')));
    // The English load carries only the loyalty id. A load in Arabic also has `lang=ar` in front
    // of it.
    expect(cartLoad?.url).toBe(apiUrl('carts?loyality_id=3'));
  });

  it('orders for the default address with the note, the loyalty choice and the language, and confirms it there', async () => {
    api.server.use(
      http.post(apiUrl('orders'), () =>
        HttpResponse.json({ success: true, message: 'تم استلام طلبك رقم 4.', data: { order_id: 4 } }),
      ),
    );
    const { navigator, loyalty, checkout } = await openCheckout({ locale: arabicTable, loyaltyId: '3' });
    // An index other than 0, so the later check can show that a placed order alone does not move
    // the shopper to the home tab.
    setBottomBarIndex(2);

    fireEvent.change(await screen.findByRole('textbox', { name: arabicTable.t('note') }), {
      target: { value: 'Ring twice' },
    });
    fireEvent.click(screen.getByRole('button', { name: arabicTable.t('conf') }));

    // The confirmation has the role `status` and a failed order the role `alert`, which is how
    // these tests tell the two apart.
    expect(await screen.findByRole('status')).toHaveTextContent('تم استلام طلبك رقم 4.');
    const [order] = orders();
    expect(order.url).toBe(apiUrl('orders?lange=ar'));
    // The body is form encoded, so the space in the note arrives as a plus sign. 12 is the id of
    // the default address in the fixture.
    expect(await order.text()).toBe('address_id=12&loyality_id=3&description=Ring+twice');
    // the shopper stays on the confirmation until they choose where to go
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(navigator.routeNames()).toEqual(['(shell)', '/checkOut']);
    expect(getBottomBarIndex()).toBe(2);
    expect(checkout.state).toBeInstanceOf(LoadedCheckoutState);
    expect(loyalty.state).toMatchObject({
      loyaltyId: '',
      loyaltyPoints: '',
      loyaltyPrice: '',
      loyaltyTotalPrice: '',
    });
  });

  // The last column is the key of the button offered. Only the refusal for stock leads to the
  // cart. For the 500 the expected text is the app's own, not the "Server Error" in the reply.
  it.each([
    [
      'run out of stock (400)',
      400,
      { success: false, message: 'Not enough Potatoes left.', reason: 'stock' },
      'Not enough Potatoes left.',
      'change_cart',
    ],
    [
      'refused its address (400)',
      400,
      { success: false, message: 'This address is not in your address book.', reason: 'address' },
      'This address is not in your address book.',
      'retry',
    ],
    [
      'failed on the server (500)',
      500,
      { message: 'Server Error' },
      englishTable.t('order_server_failed'),
      'retry',
    ],
  ])(
    'an order that %s stays on the checkout with a true message and the way on, the loyalty choice kept',
    async (_name, status, body, said, next) => {
      api.server.use(http.post(apiUrl('orders'), () => HttpResponse.json(body, { status })));
      // A cart page lies under the checkout, so "change cart" has somewhere to go back to.
      const { navigator, loyalty } = await openCheckout({ loyaltyId: '3', between: ['/cart'] });

      fireEvent.click(await orderButton());

      expect(await screen.findByRole('alert')).toHaveTextContent(said);
      // The server did answer in all three cases, so the shopper must not be told that the
      // connection is at fault.
      expect(screen.getByRole('alert')).not.toHaveTextContent('internet');
      expect(showSnackBar).not.toHaveBeenCalled();
      expect(navigator.routeNames()).toEqual(['(shell)', '/cart', '/checkOut']);
      expect(loyalty.state.loyaltyId).toBe('3');

      fireEvent.click(screen.getByRole('button', { name: englishTable.t(next) }));
      if (next === 'change_cart') {
        // The checkout is taken off the stack, which uncovers the cart already there instead of
        // opening a second one.
        expect(navigator.routeNames()).toEqual(['(shell)', '/cart']);
      } else {
        // ready to order again, on a bill loaded afresh
        expect(await orderButton()).toBeInTheDocument();
        // One load when the checkout opened and one for the retry.
        expect(api.seen.filter((request) => request.url.startsWith(apiUrl('carts')))).toHaveLength(2);
      }
    },
  );

  it('sends one order for a double tap and for a tap while the reply is under way', async () => {
    // The reply is held until the test resolves this promise, which keeps the order under way for
    // as long as the taps take.
    const reply = deferred();
    api.server.use(
      http.post(apiUrl('orders'), async () => {
        await reply.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    await openCheckout();

    const button = await orderButton();
    // Both taps go to the same element with no wait between them, so the second comes before any
    // reply could have arrived.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(orders()).toHaveLength(1));
    // under way: the button has given way to the progress indicator
    expect(screen.queryByRole('button', { name: englishTable.t('conf') })).toBeNull();
    // This is the button found earlier, now out of the document; a late tap on it must not send
    // anything either.
    fireEvent.click(button);
    // Resolving inside an async `act` lets React apply the updates that follow the reply before
    // the checks go on.
    await act(async () => reply.resolve());

    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
  });

  // From the cart tab the checkout lies directly on the shell; otherwise a cart page lies between.
  // The result is the same: '/bottomBar' in place of '(shell)' shows that even the first page was
  // replaced, so going back cannot reach the emptied cart.
  it.each([
    ['the cart tab', 'continue_shopping', [], ['/bottomBar']],
    ['the cart tab', 'see_order_details', [], ['/bottomBar', '/orderDetails']],
    ['"/cart" over the shell', 'continue_shopping', ['/cart'], ['/bottomBar']],
    ['"/cart" over the shell', 'see_order_details', ['/cart'], ['/bottomBar', '/orderDetails']],
  ])(
    'opened from %s, "%s" after a placed order leaves a fresh shell on the home tab',
    async (_from, choice, between, after) => {
      api.server.use(
        http.post(apiUrl('orders'), () =>
          HttpResponse.json({ success: true, message: 'Your order #8 was placed.', data: { order_id: 8 } }),
        ),
      );
      const { navigator, checkout } = await openCheckout({ between });
      // Starts on another tab, so that index 0 afterwards shows the choice moved the shopper to
      // the home tab.
      setBottomBarIndex(2);
      fireEvent.click(await orderButton());

      fireEvent.click(await screen.findByRole('button', { name: englishTable.t(choice) }));

      await waitFor(() => expect(navigator.routeNames()).toEqual(after));
      expect(getBottomBarIndex()).toBe(0);
      if (choice === 'see_order_details')
        expect(navigator.pushNamed).toHaveBeenCalledWith('/orderDetails', 8);
      // With the checkout page gone, its outcome counts as seen and the holder is made ready for
      // the next order.
      await waitFor(() => expect(checkout.state).toBeInstanceOf(CheckoutInitialState));
    },
  );

  // The placed row uses up the loyalty choice and the refused one keeps it. The placed text is put
  // together from the order number, and for number 8 it matches the server's own words.
  it.each([
    [
      'placed',
      { success: true, message: 'Your order #8 was placed.', data: { order_id: 8 } },
      200,
      'Your order #8 was placed.',
      '',
    ],
    ['refused', { success: false, message: 'Your cart is empty.' }, 400, 'Your cart is empty.', '3'],
  ])(
    'left while the order is under way, the order %s is said once and the next checkout opens on its button',
    async (_outcome, body, status, said, loyaltyAfter) => {
      const reply = deferred();
      api.server.use(
        http.post(apiUrl('orders'), async () => {
          await reply.promise;
          return HttpResponse.json(body, { status });
        }),
      );
      const t = await openCheckout({ loyaltyId: '3', between: ['/cart'] });
      // The badge is read from the home data, so the feed has to be loaded before the order can
      // change its count.
      await t.loadFeed();
      fireEvent.click(await orderButton());
      // The order must have reached the server before the shopper leaves; otherwise the test would
      // not cover an order under way.
      await waitFor(() => expect(orders()).toHaveLength(1));
      // The page goes while the holder is still loading. Leaving resets only a finished outcome,
      // so this order is still followed to its end.
      act(() => t.navigator.stack.pop());
      // the server has emptied the cart once the order is placed
      if (status === 200) api.server.use(http.get(apiUrl('carts'), () => HttpResponse.json(emptyCart)));

      await act(async () => reply.resolve());

      await waitFor(() => expect(t.checkout.state).toBeInstanceOf(CheckoutInitialState));
      // Comparing the whole list of calls proves both the text and that it was said just once.
      expect(vi.mocked(showSnackBar).mock.calls).toEqual([[said]]);
      expect(t.loyalty.state.loyaltyId).toBe(loyaltyAfter);
      // the shopper stays where they went
      expect(t.navigator.routeNames()).toEqual(['(shell)', '/cart']);
      if (status === 200) {
        await waitFor(() => expect(t.homeBloc.state).toMatchObject({ homeData: { cartCount: 0 } }));
      }

      // The holder was made ready after the outcome was said, so the new page opens on the order
      // button and not on the old result.
      act(() => t.navigator.stack.pushNamed('/checkOut'));
      expect(await orderButton()).toBeInTheDocument();
      expect(t.navigator.routeNames()).toEqual(['(shell)', '/cart', '/checkOut']);
      expect(showSnackBar).toHaveBeenCalledTimes(1);
    },
  );

  // The placed reply has neither a message nor an order number, so the fixed "order is done" words
  // are used. Each row opens in one language and expects the text in the other.
  it.each([
    ['placed', englishTable, arabicTable, { success: true }, 200, 'تم طلبك بنجاح'],
    ['failed', arabicTable, englishTable, {}, 500, englishTable.t('order_server_failed')],
  ])(
    'left while the order is under way, the order %s is said in the language the shopper changed to since',
    async (_outcome, opened, changedTo, body, status, said) => {
      const reply = deferred();
      api.server.use(
        http.post(apiUrl('orders'), async () => {
          await reply.promise;
          return HttpResponse.json(body, { status });
        }),
      );
      const t = await openCheckout({ locale: opened, between: ['/cart'] });
      fireEvent.click(await screen.findByRole('button', { name: opened.t('conf') }));
      await waitFor(() => expect(orders()).toHaveLength(1));
      act(() => t.navigator.stack.pop());
      // The switch comes after the order was sent and before its reply, so the language has to be
      // looked up when the outcome lands.
      t.view.redrawIn(changedTo);
      const cartLoads = () => api.seen.filter((request) => request.url.startsWith(apiUrl('carts')));
      // Counted before the reply is let go, so that the one load added by the placed order can be
      // told from those made earlier.
      const loadsBefore = cartLoads().length;

      await act(async () => reply.resolve());

      await waitFor(() => expect(t.checkout.state).toBeInstanceOf(CheckoutInitialState));
      expect(vi.mocked(showSnackBar).mock.calls).toEqual([[said]]);
      if (status === 200) {
        // the cart the order emptied is asked for in the new language too
        await waitFor(() => expect(cartLoads()).toHaveLength(loadsBefore + 1));
        // The loyalty id is empty and the language is the new one, although the checkout was
        // opened in English.
        expect(cartLoads().at(-1)?.url).toBe(apiUrl('carts?lang=ar&loyality_id='));
      }
    },
  );

  // Going back and opening the checkout again leaves one page in view when the reply lands. The
  // page therefore draws the outcome itself and nothing goes to the snack bar.
  it('back at the checkout before the reply, the order shows as under way and its outcome comes once', async () => {
    const reply = deferred();
    api.server.use(
      http.post(apiUrl('orders'), async () => {
        await reply.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    const t = await openCheckout({ between: ['/cart'] });
    fireEvent.click(await orderButton());
    await waitFor(() => expect(orders()).toHaveLength(1));
    act(() => t.navigator.stack.pop());
    act(() => t.navigator.stack.pushNamed('/checkOut'));

    // Waiting for the bill first makes the missing button mean something: the page is drawn, and
    // only the button is held back.
    await screen.findByText(englishTable.t('order_details'));
    expect(screen.queryByRole('button', { name: englishTable.t('conf') })).toBeNull();
    await act(async () => reply.resolve());

    // The reply has no message and no order number, so the fixed English words are shown.
    expect(await screen.findByRole('status')).toHaveTextContent('Your order is done');
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(1);
  });

  // Ordering is closed from 02:31 up to and including 08:59. The four rows are the minutes on
  // either side of both limits.
  it.each([
    ['02:30', 2, 30, true],
    ['02:31', 2, 31, false],
    ['08:59', 8, 59, false],
    ['09:00', 9, 0, true],
  ])('at %s local time the order button is there: %s', async (_time, hours, minutes, open) => {
    // The 30 seconds show that the limit goes by whole minutes: 02:30:30 is still open.
    await openCheckout({ now: () => new Date(2026, 11, 20, hours, minutes, 30) });

    await screen.findByText(englishTable.t('order_details'));
    expect(screen.queryByRole('button', { name: englishTable.t('conf') }) !== null).toBe(open);
    // The notice and the button exclude each other, so exactly one of them is there at any time.
    expect(screen.queryByText(englishTable.t('cannot_order_now')) !== null).toBe(!open);
  });

  it('asks for an address when no address is the default, and the back key does not close the alert', async () => {
    const { navigator } = await openCheckout({ addresses: noDefault });

    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent(englishTable.t('no_address'));
    expect(screen.queryByText(englishTable.t('order_details'))).toBeNull();
    // Browsers fire a cancelable `cancel` event on a dialog for the back or Escape key. The alert
    // has to stay, since there is no address to order for.
    fireEvent(alert, new Event('cancel', { cancelable: true }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: englishTable.t('go_to_address') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // over the checkout, which a new address saved comes back to
    expect(navigator.pushNamed).toHaveBeenCalledWith('/changeDeliveryAddress', { from: 'checkOut' });
    // A replacement would take the checkout off the stack, and there would be nothing to come back
    // to.
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  // An empty list and a list without a default are the same case here: neither gives an address to
  // deliver to.
  it.each([
    ['an empty list', { data: { address_list: [] } }],
    ['a list without a default', noDefault],
  ])("with %s the alert's close symbol goes back to the cart", async (_name, addresses) => {
    const { navigator } = await openCheckout({ addresses });

    fireEvent.click(await screen.findByRole('button', { name: englishTable.t('close') }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // One step back, to whatever page lies under the checkout; no new page is opened in its place.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('clears the note when the screen goes, so the next checkout starts without it', async () => {
    const { view } = await openCheckout();
    fireEvent.change(await screen.findByRole('textbox', { name: englishTable.t('note') }), {
      target: { value: 'Leave at the door' },
    });
    expect(descController.text).toBe('Leave at the door');

    // The note is kept in a shared controller outside the rendered tree, so unmounting alone would
    // not empty it. The screen has to clear it as it goes.
    view.unmount();

    expect(descController.text).toBe('');
  });

  it('a failed address load says so and loads again on retry', async () => {
    await openCheckout({ addressStatus: 500 });

    await screen.findByText(englishTable.t('Something is wrong'));
    // Added after the failing handler, so it is tried first and the retry gets the good list.
    api.server.use(http.get(apiUrl('address/'), () => HttpResponse.json(addressList)));
    fireEvent.click(screen.getByRole('button', { name: englishTable.t('retry') }));

    expect(await orderButton()).toBeInTheDocument();
  });

  it('opened by its address, it asks for the address list itself', async () => {
    await openCheckout({ listAsked: false });

    expect(await orderButton()).toBeInTheDocument();
    // The screen asks once when nobody has asked before it. The address is compared in full, as
    // this request has no query.
    expect(api.seen.filter((request) => request.url === apiUrl('address/'))).toHaveLength(1);
  });
});

describe('countItems', () => {
  it('adds up the units of every line that has a quantity, over all groups', () => {
    const cart = new CartData({
      cartProducts: [
        new CartProducts({
          name: 'Fruit',
          products: [new CartProduct({ id: 1, qty: 2 }), new CartProduct({ id: 2 })],
        }),
        // a group that came without its lines
        new CartProducts({ name: 'Bakery' }),
        new CartProducts({ name: 'Dairy', products: [new CartProduct({ id: 3, qty: 4 })] }),
      ],
    });
    // 2 + 4 = 6: the line without a quantity and the group without lines add nothing, and they do
    // not turn the sum into NaN.
    expect(countItems(cart)).toBe(6);
    // A cart without any groups counts as 0 items.
    expect(countItems(new CartData())).toBe(0);
  });
});

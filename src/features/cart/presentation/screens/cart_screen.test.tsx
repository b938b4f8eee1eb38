/*
 * Exercises the cart screen through what a shopper sees and clicks, over a real cart holder and a
 * fake cart server. The helper cartScreen mounts the page beside a badge that reads the home feed,
 * records the events sent to the cart holder, and returns the handles the tests need. A tap sends
 * a change that stays open until the test calls reply, so the tests can look at the page in
 * between, tap again or leave it. The last groups check that the screen, the badge and the server
 * agree however replies, departures and reloads are ordered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { getBottomBarIndex, setBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { failed, success, ServerFailure } from '../../../../core/error';
import { useBlocState, useHolder } from '../../../../core/state';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
  recordingHolder,
} from '../../../../test/catalogue_harness';
import { cartBlocOver, cartJson, fakeCartRepository, twoGroups } from '../../../../test/cart_server';
import type { CartJson } from '../../../../test/cart_server';
import { AddressBloc, GetAllAddressEvent } from '../../../change_delivery_address';
import { HomeBloc, HomeData, LoadedHomeState } from '../../../../shared/catalogue';
import {
  CartBloc,
  CartDataModel,
  ChangeQtyToCartEvent,
  GetCartEvent,
  LoadedCartState,
  RemoveFromCartEvent,
} from '../../../../shared/cart';
import { CartScreen } from './cart_screen';
import { r2 } from '../bloc/cart_adjustment';

// Open dialogs and the bottom bar index are not tied to one rendered view, so they are reset here
// to keep one test from leaking into the next.
afterEach(() => {
  closeDialogs();
  setBottomBarIndex(0);
});

/** Every cart badge reads the feed's count like the bottom bar does. */
function Badge() {
  const state = useBlocState(useHolder(HomeBloc));
  return (
    <output aria-label="badge">{state instanceof LoadedHomeState ? state.homeData.cartCount : ''}</output>
  );
}

/**
 * Mounts the page and waits until its first load has settled, so a test starts from a drawn cart.
 * With `twice`, a second cart page is mounted that leave() does not take away.
 */
async function cartScreen(
  data: CartJson = twoGroups,
  options: { locale?: typeof englishTable; twice?: boolean } = {},
) {
  // Does nothing until LeavableCart renders and puts its own state setter here. leave() and
  // comeBack() read the variable when called, so they reach that setter.
  let show = (_shown: boolean) => {};
  // the cart page the shopper can leave and open again, while the badge stays on screen
  function LeavableCart() {
    const [shown, setShown] = useState(true);
    show = setShown;
    return shown ? <CartScreen /> : null;
  }
  const cart = fakeCartRepository(data);
  const cartBloc = cartBlocOver(cart.repository);
  const events: object[] = [];
  // Taken before the spy is installed. If the mock called cartBloc.add instead, it would call
  // itself without end.
  const send = cartBloc.add.bind(cartBloc);
  // Notes each event and then passes it on, so tests can check what was sent while the holder goes
  // on working as usual.
  vi.spyOn(cartBloc, 'add').mockImplementation((event) => {
    events.push(event);
    return send(event);
  });
  const addressBook = recordingHolder(undefined);
  // The feed's count of 6 matches the units in the default cart, 2 + 3 + 1. It stays 6 when a test
  // passes another cart, so badge checks make sense with the default one.
  const harness = await catalogueHarness({
    status: 'authenticated',
    locale: options.locale,
    feed: new HomeData({ cartCount: 6 }),
    holders: [
      [CartBloc, () => cartBloc],
      [AddressBloc, () => addressBook],
    ],
  });
  // The feed is loaded before rendering, so the badge has a count from its first draw.
  await harness.loadFeed();
  const view = harness.render(
    <>
      <Badge />
      <LeavableCart />
      {/* the cart tab and "/cart" above it: both mounted, one cart */}
      {options.twice ? <CartScreen /> : null}
    </>,
  );
  // Uses the plural query because two cart pages, each with its own title, may be mounted. The
  // empty act after it lets the remaining promise work finish.
  await screen.findAllByRole('heading', { level: 1 });
  await act(async () => {});
  return {
    harness,
    cart,
    cartBloc,
    events,
    addressBook,
    user: userEvent.setup(),
    leave: () => act(() => show(false)),
    comeBack: () => act(() => show(true)),
    redrawIn: (table: typeof englishTable) => act(() => view.redrawIn(table)),
  };
}

const line = (name: string) => screen.getByRole('listitem', { name });
const qtyOf = (name: string) => within(line(name)).getByRole('group').querySelector('.change-quantity__qty');
/**
 * A query that gives null instead of throwing, so tests can also assert that the bar is absent. It
 * matches the English label, so the Arabic test looks the button up itself.
 */
const bar = () => screen.queryByRole('button', { name: /Checkout/ });
/**
 * An output element has the implicit role "status", which is why the badge is found by it.
 */
const badge = () => screen.getByRole('status', { name: 'badge' }).textContent;
/**
 * Filters by class and narrows the type, so the callers can read the fields of the events without
 * a cast.
 */
function ofKind<K extends abstract new (...args: never) => object>(events: object[], kind: K) {
  return events.filter((event): event is InstanceType<K> => event instanceof kind);
}

// The negative row shows that rounding works on the stored binary value: 1.255 is held as slightly
// less than that, so it goes to 1.25 and not 1.26.
describe('r2', () => {
  it.each([
    [3.456, 3.46],
    [7, 7],
    [20.004, 20],
    [-1.255, -1.25],
  ])('r2(%d) is %d', (x, expected) => expect(r2(x)).toBe(expected));
});

describe('CartScreen showing the cart', () => {
  it('loads the cart with the token and the chosen package, groups its lines and shows the bar', async () => {
    const t = await cartScreen();

    // The first recorded load is the one the page sends by itself when it opens.
    const [load] = ofKind(t.events, GetCartEvent);
    expect([load.token, load.loyaltyId]).toEqual(['shopper-token', '']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Pantry',
      'Spices',
    ]);
    // Quantities are checked on Rice, whose 3 differs from the other two lines, so a mix-up of
    // lines would show.
    expect(qtyOf('Rice 5 kg')).toHaveTextContent('3');
    // the lines at what the shopper pays: Sugar 2 × 2 on offer, Rice 3 × 4.5, Salt 1.25
    expect(bar()).toHaveTextContent('Items total18.75 EGPCheckout');
    // quantity 1 shows the delete symbol in place of minus
    expect(within(line('Salt')).getByRole('button', { name: 'Remove item' })).toBeInTheDocument();
    expect(within(line('Rice 5 kg')).getByRole('button', { name: 'Decrease quantity' })).toBeInTheDocument();
  });

  // The fee decides two things in the summary: 15 is printed as an amount together with a note,
  // while 0 is replaced by a text and has no note.
  it.each([
    ['a default address', 15, '15.00 EGP'],
    ['no default address yet', 0, 'At checkout'],
  ])(
    'a line on offer shows what the shopper pays beside its struck price; with %s the summary says what the total leaves out',
    async (_case, fee, shownFee) => {
      await cartScreen({ ...twoGroups, delivery_fees: fee });

      const sugar = line('Sugar 1 kg');
      expect(sugar.querySelector('.cart-item__price')).toHaveTextContent('2 EGP');
      expect(sugar.querySelector('s')).toHaveTextContent('3.456 EGP');
      // Rice has no offer, so there must be no struck price at all rather than the same price
      // twice.
      expect(line('Rice 5 kg').querySelector('s')).toBeNull();
      const summary = screen.getByText('Delivery fee').closest('.cart-summary');
      const rows = [...(summary?.querySelectorAll('.cart-summary__row') ?? [])].map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]);
      // The discount is what the offer saves over the line: 2 × (3.456 − 2) = 2.912, shown as
      // 2.91.
      expect(rows).toEqual([
        ['Offer discount', '-2.91 EGP'],
        ['Delivery fee', shownFee],
      ]);
      // a fee shown is the default address's; checkout may choose another
      expect(summary?.querySelector('.cart-summary__note')?.textContent ?? null).toBe(
        fee > 0 ? englishTable.t('delivery_added_at_checkout') : null,
      );
    },
  );

  it('in Arabic shows the prices in جنيه', async () => {
    await cartScreen(twoGroups, { locale: arabicTable });

    // The digits are the same as in English, and the offer price is still the one shown unstruck;
    // the currency word is what changes.
    expect(line('Sugar 1 kg').querySelector('.cart-item__price')).toHaveTextContent('2 جنيه');
    expect(line('Sugar 1 kg').querySelector('s')).toHaveTextContent('3.456 جنيه');
    expect(screen.getByRole('button', { name: new RegExp(arabicTable.t('checkout')) })).toHaveTextContent(
      `${arabicTable.t('items_total')}18.75 جنيه`,
    );
  });

  // The second cart still holds a line of Sugar, so it is the negative sub total that makes it
  // count as empty.
  it.each([
    ['an empty cart', cartJson(0, [])],
    ['a negative sub total', cartJson(-5, [['Pantry', [{ id: 41, qty: 1, name: 'Sugar 1 kg', price: 3 }]]])],
  ])('%s says so, offers to start shopping, and shows no bar', async (_case, data) => {
    // Starts on another tab, so that finding 0 after the click proves the button switched it.
    setBottomBarIndex(2);
    const { harness } = await cartScreen(data);

    const empty = screen.getByRole('region', { name: englishTable.t('empty_cart') });
    expect(empty.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/empty_cart\.gif$/);
    expect(empty).toHaveTextContent(englishTable.t('empty_cart_hint'));
    expect(bar()).toBeNull();
    await userEvent.click(within(empty).getByRole('button', { name: englishTable.t('start_shopping') }));
    expect(getBottomBarIndex()).toBe(0);
    // "/cart" over a list closes too; the cart tab has nothing over the shell to close
    expect(harness.navigator.pop).toHaveBeenCalledOnce();
  });

  it('a failed load shows the failure and a retry that loads the cart again', async () => {
    const t = await cartScreen();
    // Fails the next load and no later one, so the retry further down gets the cart again.
    t.cart.repository.getCartData.mockResolvedValueOnce(failed(new ServerFailure()));
    await act(() => t.cartBloc.add(new GetCartEvent('shopper-token', '', englishTable)));

    expect(screen.getByRole('alert')).toHaveTextContent(englishTable.t('SERVER_FAILURE_MESSAGE'));
    await t.user.click(screen.getByRole('button', { name: 'Try again' }));

    // Three loads: the one on opening, the failed one sent by the test, and the retry.
    expect(t.cart.repository.getCartData).toHaveBeenCalledTimes(3);
    expect(await screen.findByRole('listitem', { name: 'Salt' })).toBeInTheDocument();
  });
});

describe('CartScreen quantity controls', () => {
  // The unit price is rounded before it is added: 3.456 becomes 3.46, and 20 + 3.46 = 23.46.
  it('an accepted increase of a line priced 3.456 on 20 gives a sub total of 23.46, the offer price on the bar and one more on the badge', async () => {
    const t = await cartScreen();

    await t.user.click(within(line('Sugar 1 kg')).getByRole('button', { name: 'Increase quantity' }));
    const [change] = ofKind(t.events, ChangeQtyToCartEvent);
    // The event carries the new quantity, 2 + 1 = 3, and not the difference; the sign tells the
    // direction.
    expect([change.id, change.quantity, change.sign, change.token, change.isEnLocale]).toEqual([
      41,
      3,
      '+',
      'shopper-token',
      true,
    ]);
    await t.cart.reply({ message: '' });

    // the sub total stays before offers, rounded to cents; the bar counts the offer price
    expect((t.cartBloc.state as LoadedCartState).cartData.subTotal).toBe(23.46);
    // Three units of Sugar at the offer price of 2, plus 13.5 for Rice and 1.25 for Salt, make
    // 20.75.
    expect(bar()).toHaveTextContent('20.75 EGP');
    expect(qtyOf('Sugar 1 kg')).toHaveTextContent('3');
    expect(badge()).toBe('7');
    expect(t.cartBloc.state).toBeInstanceOf(LoadedCartState);
    // the controls are live again
    await t.user.click(within(line('Sugar 1 kg')).getByRole('button', { name: 'Increase quantity' }));
    // A second event proves that the page stopped waiting once the first change had been applied.
    expect(ofKind(t.events, ChangeQtyToCartEvent)).toHaveLength(2);
  });

  // The second tap comes while the first change is unanswered. A result names its line through the
  // one shared cart, so a second change sent now could have the first reply applied to the wrong
  // line.
  it.each([
    ['plus twice on one line', ['Sugar 1 kg', 'Increase quantity'], ['Sugar 1 kg', 'Increase quantity']],
    ['plus, then minus on one line', ['Rice 5 kg', 'Increase quantity'], ['Rice 5 kg', 'Decrease quantity']],
    [
      'plus on one line, then on another',
      ['Sugar 1 kg', 'Increase quantity'],
      ['Rice 5 kg', 'Increase quantity'],
    ],
  ])('%s before the reply sends one change, applied to the first line', async (_case, first, second) => {
    const t = await cartScreen();

    await t.user.click(within(line(first[0])).getByRole('button', { name: first[1] }));
    await t.user.click(within(line(second[0])).getByRole('button', { name: second[1] }));
    // Counts calls to the server and not clicks: the second click does happen, and it is the page
    // that must ignore it.
    expect(t.cart.repository.updateCartData).toHaveBeenCalledTimes(1);
    await t.cart.reply({ message: '' });

    // Sugar starts at 2 and Rice at 3, so the first line ends at 3 or 4. When the second tap was
    // on Rice as another line, Rice must still be at 3.
    const before = first[0] === 'Sugar 1 kg' ? 2 : 3;
    expect(qtyOf(first[0])).toHaveTextContent(String(before + 1));
    if (second[0] !== first[0]) expect(qtyOf(second[0])).toHaveTextContent('3');
    expect(badge()).toBe('7');
  });

  it('while a change waits every control says it refuses taps and the tapped line says it is working, until the reply', async () => {
    const t = await cartScreen();
    // Collects the minus, plus and remove controls of the whole page; the pattern covers their
    // three labels.
    const refusing = () =>
      screen
        .getAllByRole('button', { name: /quantity|Remove item/ })
        .map((control) => control.getAttribute('aria-disabled'));

    await t.user.click(within(line('Rice 5 kg')).getByRole('button', { name: 'Increase quantity' }));

    // Three lines with two controls each give six. They are marked with aria-disabled, and the
    // busy mark sits on the tapped line's group alone.
    expect(refusing()).toEqual(Array(6).fill('true'));
    expect(
      ['Sugar 1 kg', 'Rice 5 kg', 'Salt'].map((name) =>
        within(line(name)).getByRole('group').getAttribute('aria-busy'),
      ),
    ).toEqual(['false', 'true', 'false']);
    await t.cart.reply({ message: '' });
    // The refusing mark is taken off entirely, hence null, while the busy mark stays as an
    // attribute with the value "false".
    expect(refusing()).toEqual(Array(6).fill(null));
    expect(within(line('Rice 5 kg')).getByRole('group')).toHaveAttribute('aria-busy', 'false');
  });

  it('minus on a line of 3 asks for 2; an accepted decrease takes one unit price off', async () => {
    const t = await cartScreen();

    await t.user.click(within(line('Rice 5 kg')).getByRole('button', { name: 'Decrease quantity' }));
    const [change] = ofKind(t.events, ChangeQtyToCartEvent);
    expect([change.id, change.quantity, change.sign]).toEqual([42, 2, '-']);
    await t.cart.reply({ message: '' });

    expect(qtyOf('Rice 5 kg')).toHaveTextContent('2');
    // One Rice at 4.5 comes off: 18.75 − 4.5 = 14.25.
    expect(bar()).toHaveTextContent('14.25 EGP');
    expect(badge()).toBe('5');
  });

  it('minus on the last unit removes the line, never asks for 0; the group stays without its title', async () => {
    const t = await cartScreen();

    await t.user.click(within(line('Salt')).getByRole('button', { name: 'Remove item' }));
    // No quantity change may go out here: at quantity 1 the same control sends a removal instead.
    expect(ofKind(t.events, ChangeQtyToCartEvent)).toEqual([]);
    const [removal] = ofKind(t.events, RemoveFromCartEvent);
    expect([removal.id, removal.token]).toEqual([43, 'shopper-token']);
    await t.cart.reply({ message: '' });

    expect(screen.queryByRole('listitem', { name: 'Salt' })).toBeNull();
    // The title of Spices disappears from the page, yet the group itself stays in the cart data
    // with no lines, as the check below shows.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Pantry']);
    const cart = (t.cartBloc.state as LoadedCartState).cartData;
    expect(cart.cartProducts?.map((group) => [group.name, group.products?.length])).toEqual([
      ['Pantry', 2],
      ['Spices', 0],
    ]);
    // Removing the single Salt takes off 1.25, so 18.75 becomes 17.50, and the badge drops by one
    // unit.
    expect(bar()).toHaveTextContent('17.50 EGP');
    expect(badge()).toBe('5');
  });

  it('removing the last line of the cart leaves the empty picture', async () => {
    // A cart with a single line of one unit, so its removal leaves no lines and brings the sub
    // total from 1.25 to 0.
    const t = await cartScreen(cartJson(1.25, [['Spices', [{ id: 43, qty: 1, name: 'Salt', price: 1.25 }]]]));

    await t.user.click(within(line('Salt')).getByRole('button', { name: 'Remove item' }));
    await t.cart.reply({ message: '' });

    expect(screen.getByRole('region', { name: 'Your cart is empty' })).toBeInTheDocument();
    expect(bar()).toBeNull();
  });

  it('the badge follows unit by unit: plus, minus, then delete', async () => {
    const t = await cartScreen();
    const seen = [badge()];

    // Salt goes from 1 to 2 and back to 1. At 1 its minus is labelled as the remove control again,
    // so the third step has to look for another name.
    for (const [name, control] of [
      ['Salt', 'Increase quantity'],
      ['Salt', 'Decrease quantity'],
      ['Salt', 'Remove item'],
    ]) {
      await t.user.click(within(line(name)).getByRole('button', { name: control }));
      await t.cart.reply({ message: '' });
      seen.push(badge());
    }

    expect(seen).toEqual(['6', '7', '6', '5']);
  });

  // The two outcomes differ in where the text comes from: a refusal carries the server's own
  // words, while a failure is shown through a key of the language table.
  it.each([
    ['refused with the server text', { message: 'Sorry, only 2 of this product are in stock.' } as const],
    ['failed', 'failed' as const],
  ])('a change %s shows the text in an alert, reloads, and moves nothing', async (_case, outcome) => {
    const t = await cartScreen();
    const text =
      outcome === 'failed'
        ? englishTable.t('SERVER_FAILURE_MESSAGE')
        : 'Sorry, only 2 of this product are in stock.';

    await t.user.click(within(line('Sugar 1 kg')).getByRole('button', { name: 'Increase quantity' }));
    await t.cart.reply(outcome);

    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent(text);
    // The opening load and one reload after the change was turned down.
    expect(t.cart.repository.getCartData).toHaveBeenCalledTimes(2);
    expect(badge()).toBe('6');
    // the reload brings the server's cart back
    expect(await screen.findByRole('listitem', { name: 'Sugar 1 kg' })).toBeInTheDocument();
    // Still 2: the page does not raise the quantity ahead of the answer, and the reloaded cart
    // agrees.
    expect(qtyOf('Sugar 1 kg')).toHaveTextContent('2');
    expect(bar()).toHaveTextContent('18.75 EGP');
    await t.user.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both pages follow the same cart holder and see the same result. If each of them applied it,
  // the badge would read 8 and Sugar would stand at 4.
  it('with the cart tab and "/cart" both mounted, one accepted change is counted once', async () => {
    const t = await cartScreen(twoGroups, { twice: true });

    // Both pages list Sugar, so the plural query is needed; the tap goes to the first page in the
    // document.
    const [first] = screen.getAllByRole('listitem', { name: 'Sugar 1 kg' });
    await t.user.click(within(first).getByRole('button', { name: 'Increase quantity' }));
    await t.cart.reply({ message: '' });

    expect(badge()).toBe('7');
    // The page that was not tapped shows the new total as well, since both draw the one shared
    // cart.
    expect(screen.getAllByRole('button', { name: /Checkout/ }).map((b) => b.textContent)).toEqual([
      'Items total20.75 EGPCheckout',
      'Items total20.75 EGPCheckout',
    ]);
  });

  // What the server kept after the change: Sugar at 3 when it was accepted, the cart unchanged otherwise.
  const sugarAtThree = cartJson(21.75, [
    [
      'Pantry',
      [
        { id: 41, qty: 3, name: 'Sugar 1 kg', price: 3.456, offerPrice: 2 },
        { id: 42, qty: 3, name: 'Rice 5 kg', price: 4.5 },
      ],
    ],
    ['Spices', [{ id: 43, qty: 1, name: 'Salt', price: 1.25 }]],
  ]);
  // The columns are the answer, the cart the server returns from then on, the badge and Sugar's
  // quantity. An accepted plus gives 3 + 3 + 1 = 7; the other two outcomes keep 6.
  it.each([
    ['accepted', { message: '' } as const, sugarAtThree, '7', 3],
    ['refused', { message: 'Sorry, only 2 of this product are in stock.' } as const, twoGroups, '6', 2],
    ['failed', 'failed' as const, twoGroups, '6', 2],
  ])(
    'a change %s after the screen was left: the cart and the badge follow what the server kept',
    async (_case, outcome, kept, expectedBadge, sugarQty) => {
      const t = await cartScreen();
      await t.user.click(within(line('Sugar 1 kg')).getByRole('button', { name: 'Increase quantity' }));
      t.leave();
      // Set after the tap and before the reply, so the opening load still had the old cart and the
      // reload gets the kept one. Each load builds a new model from a copy of the data.
      t.cart.repository.getCartData.mockImplementation(async () =>
        success(CartDataModel.fromJson({ ...kept })),
      );

      await t.cart.reply(outcome);

      // The reload starts after the reply and runs on its own, so the test waits for a loaded cart
      // before reading it.
      await waitFor(() => expect(t.cartBloc.state).toBeInstanceOf(LoadedCartState));
      const loaded = t.cartBloc.state as LoadedCartState;
      expect(loaded.cartData.cartProducts?.[0].products?.[0].qty).toBe(sugarQty);
      expect(badge()).toBe(expectedBadge);
      // One load on opening and exactly one after the reply, whether the change was accepted,
      // refused or failed.
      expect(t.cart.repository.getCartData).toHaveBeenCalledTimes(2);
      // nobody is there to read an alert
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a change answered after the screen was left and the language changed reloads the cart in the new one', async () => {
    const t = await cartScreen();
    await t.user.click(within(line('Sugar 1 kg')).getByRole('button', { name: 'Increase quantity' }));
    // The page is gone before the language changes, so it is never drawn in Arabic. The reload has
    // to ask for the language in force instead of using the one the page was drawn with.
    await t.leave();
    await t.redrawIn(arabicTable);

    await t.cart.reply({ message: '' });

    await waitFor(() => expect(ofKind(t.events, GetCartEvent)).toHaveLength(2));
    // English for the opening load, then Arabic for the reload after the reply.
    expect(ofKind(t.events, GetCartEvent).map((load) => load.context.isEnLocale)).toEqual([true, false]);
  });

  describe('changes in flight while the cart is left and opened again', () => {
    // A step is a name followed by plain strings, which lets the runner below split it into a kind
    // and its arguments.
    type Step = readonly [string, ...string[]];
    const plus = (name: string): Step => ['tap', name, 'Increase quantity'];
    const minus = (name: string): Step => ['tap', name, 'Decrease quantity'];
    const leave: Step = ['leave'];
    const comeBack: Step = ['comeBack'];
    // By default this answers the oldest open change and accepts it; a text as message refuses it.
    const reply = (which: 'oldest' | 'newest' = 'oldest', message = ''): Step => ['reply', which, message];
    const refused = 'Sorry, only 2 of this product are in stock.';

    // Sugar 2, Rice 3, Salt 1 and a badge of 6 to begin with; the server keeps each quantity asked
    // for in the order it answers.
    it.each<[string, Step[], Record<string, number>]>([
      [
        'minus, back before the reply, plus there; answered in the order sent',
        [minus('Rice 5 kg'), leave, comeBack, plus('Rice 5 kg'), reply(), reply()],
        { 'Sugar 1 kg': 2, 'Rice 5 kg': 4, Salt: 1 },
      ],
      [
        'minus, back before the reply, plus there; the later one answered first',
        [minus('Rice 5 kg'), leave, comeBack, plus('Rice 5 kg'), reply('newest'), reply()],
        { 'Sugar 1 kg': 2, 'Rice 5 kg': 2, Salt: 1 },
      ],
      [
        'plus, back before the reply, nothing there',
        [plus('Sugar 1 kg'), leave, comeBack, reply()],
        { 'Sugar 1 kg': 3, 'Rice 5 kg': 3, Salt: 1 },
      ],
      [
        'minus, back, two changes there answered before the left one',
        [
          minus('Rice 5 kg'),
          leave,
          comeBack,
          plus('Sugar 1 kg'),
          reply('newest'),
          plus('Salt'),
          reply('newest'),
          reply(),
        ],
        { 'Sugar 1 kg': 3, 'Rice 5 kg': 2, Salt: 2 },
      ],
      [
        'minus refused after it was left, while a plus opened again is in flight',
        [minus('Rice 5 kg'), leave, comeBack, plus('Sugar 1 kg'), reply('oldest', refused), reply()],
        { 'Sugar 1 kg': 3, 'Rice 5 kg': 3, Salt: 1 },
      ],
      [
        "the reload after the left change lands after the return's change was applied",
        [
          minus('Rice 5 kg'),
          leave,
          comeBack,
          plus('Sugar 1 kg'),
          ['holdLoads'],
          reply(),
          reply(),
          ['releaseLoads'],
        ],
        { 'Sugar 1 kg': 3, 'Rice 5 kg': 2, Salt: 1 },
      ],
      [
        'left twice, each time with a change in flight',
        [minus('Rice 5 kg'), leave, comeBack, plus('Sugar 1 kg'), leave, comeBack, reply(), reply()],
        { 'Sugar 1 kg': 3, 'Rice 5 kg': 2, Salt: 1 },
      ],
    ])('%s: the cart and the badge end on what the server kept', async (_case, steps, kept) => {
      const t = await cartScreen();

      // Steps run strictly one after another, each awaited, so the order in the table is the order
      // the page and the server see.
      for (const [kind, ...args] of steps) {
        if (kind === 'tap') {
          // Waits for the line to appear, because a page that was just opened again has to load
          // the cart before it can be tapped.
          const item = await screen.findByRole('listitem', { name: args[0] });
          await t.user.click(within(item).getByRole('button', { name: args[1] }));
        } else if (kind === 'leave') await t.leave();
        else if (kind === 'comeBack') await t.comeBack();
        else if (kind === 'holdLoads') t.cart.holdLoads();
        else if (kind === 'releaseLoads') await t.cart.releaseLoads();
        else await t.cart.reply({ message: args[1] }, args[0] as 'oldest' | 'newest');
      }

      await waitFor(() => expect(t.cartBloc.state).toBeInstanceOf(LoadedCartState));
      // The expected total is the sum of the kept quantities, for example 2 + 4 + 1 = 7 in the
      // first case.
      const units = Object.values(kept).reduce((sum, qty) => sum + qty, 0);
      // The fake server is compared with the table before the screen is, so a mistaken expectation
      // shows up here and not as a fault of the page.
      expect(t.cart.units()).toBe(units);
      expect(
        Object.fromEntries(Object.keys(kept).map((name) => [name, Number(qtyOf(name)?.textContent)])),
      ).toEqual(kept);
      // The badge is kept apart from the cart, in the home feed, so it needs its own check against
      // the same total.
      expect(badge()).toBe(String(units));
      // only a change refused on the open screen is told
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('the bar asks for the address book with the token, then opens the checkout', async () => {
    const t = await cartScreen();

    await t.user.click(bar() as HTMLElement);

    // Comparing the complete lists shows that the address book was asked once and the checkout
    // opened once, with no arguments beside the route.
    expect(t.addressBook.events).toEqual([new GetAllAddressEvent('shopper-token')]);
    expect(t.harness.navigator.pushNamed.mock.calls).toEqual([['/checkOut']]);
  });
});

/*
 * Tests the product card through what a shopper sees and what the repositories are asked. The
 * first group draws three cards over one real cart holder with a fake server behind it, so that
 * every card hears every cart state and the tests can tell which one acts on it. Adds stay in
 * flight until the test calls reply, which makes the time between tap and answer observable. The
 * second group draws single cards without loading the feed and checks prices, unit, category and
 * how pictures are laid out and kept.
 */
import { Profiler } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dropToasts } from '../../../../core/controls/toast';
import { ToastHost } from '../../../../core/controls/toast_host';
import { WholeDouble } from '../../../../core/api';
import {
  CacheFailure,
  SERVER_FAILURE_MESSAGE,
  ServerFailure,
  UNEXPECTED_FAILURE_MESSAGE,
  failed,
  success,
} from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { useBlocState, useHolder } from '../../../../core/state';
import {
  arabicTable,
  catalogueHarness,
  closeDialogs,
  englishTable,
} from '../../../../test/catalogue_harness';
import { deferred } from '../../../../test/collect_states';
import {
  AddToCartEvent,
  AddToCartUseCase,
  CartBloc,
  CartData,
  GetCartEvent,
  GetCartUseCase,
  LoadedCartState,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../../../cart';
import type { BaseCartRepository } from '../../../cart';
import {
  AddFavoritesUseCase,
  FavoritesBloc,
  FavoritesUseCase,
  RemoveFavoritesUseCase,
} from '../../../../shared/favorites';
import type { BaseFavoritesRepository } from '../../../../shared/favorites';
import {
  GetHomeDataEvent,
  HomeBloc,
  LoadedHomeState,
  Product,
  UpdateHomeDataEvent,
} from '../../../catalogue';
import { SearchCard } from './search_card';

afterEach(closeDialogs);
// a toast left active would be shown again by the next test's host
afterEach(() => act(() => dropToasts()));

function product(id: number, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) {
  // An offer price of 0 means no offer. The given fields are spread last, so passing undefined for
  // a field removes its default.
  return new Product({
    id,
    name: `Product ${id}`,
    price: 25,
    offerPrice: 0,
    unit: 'كيلو',
    unitTranslated: 'kg',
    ...fields,
  });
}

/** The cart server as the use cases see it: adds wait until the test answers them, in the order sent. */
function fakeCartRepository() {
  // Adds not yet answered, oldest first. Each entry holds one repository call open at its await.
  const waiting: Array<ReturnType<typeof deferred<string>>> = [];
  const repository = {
    getCartData: vi.fn(async (): Promise<Result<CartData>> => success(new CartData({ subTotal: 0 }))),
    addToCartData: vi.fn(
      async (_token: string, _id: number, cartData: CartData): Promise<Result<CartData>> => {
        // Writes on the cart it was handed and returns that same object, so the message set after
        // the wait is the one the caller reads. A refusal therefore arrives inside a success
        // result, not as a failure.
        cartData.message = '';
        const answer = deferred<string>();
        waiting.push(answer);
        const message = await answer.promise;
        cartData.message = message;
        return success(cartData);
      },
    ),
    updateCartData: vi.fn(),
    removeFromCartData: vi.fn(),
  } satisfies BaseCartRepository;
  return {
    repository,
    /** Answers the oldest add in flight with this "message". */
    async reply(message: string) {
      const oldest = waiting.shift();
      // A reply with nothing in flight means the tap sent no add; throwing makes the test fail
      // there instead of at a later, less clear check.
      if (!oldest) throw new Error('no add in flight');
      // The async act lets the holders and cards finish reacting to the answer before the test
      // goes on.
      await act(async () => oldest.resolve(message));
    },
  };
}

function fakeFavoritesRepository() {
  return {
    getFavorites: vi.fn(),
    addToFavorites: vi.fn(async (_t: string, _id: number, list: Product[]) => success(list)),
    removeFromFavorites: vi.fn(async (_t: string, _id: number, list: Product[]) => success(list)),
  } satisfies BaseFavoritesRepository;
}

/** Every cart badge on screen reads the feed's count like this. */
function Badge({ name }: { name: string }) {
  const state = useBlocState(useHolder(HomeBloc));
  // An output element has the role status, which is how the badges helper finds both of these.
  return (
    <output aria-label={name}>{state instanceof LoadedHomeState ? state.homeData.cartCount : ''}</output>
  );
}

async function threeCards(
  options: {
    status?: 'guest' | 'authenticated';
    locale?: typeof englishTable;
    favorites?: ReturnType<typeof fakeFavoritesRepository>;
  } = {},
) {
  // The order below matters: the feed and the cart are loaded first, the spies go on next, and the
  // cards are drawn last. The cards read the token and the guest status once, when they are
  // created, so the session has to be in place before the render.
  const cart = fakeCartRepository();
  // A test that needs a refusing server passes its own repository, set up before any card can call
  // it.
  const favorites = options.favorites ?? fakeFavoritesRepository();
  const cartBloc = new CartBloc(
    new GetCartUseCase(cart.repository),
    new AddToCartUseCase(cart.repository),
    new UpdateCartUseCase(cart.repository),
    new RemoveFromCartUseCase(cart.repository),
  );
  const favoritesBloc = new FavoritesBloc(
    new FavoritesUseCase(favorites),
    new AddFavoritesUseCase(favorites),
    new RemoveFavoritesUseCase(favorites),
  );
  const harness = await catalogueHarness({
    status: options.status ?? 'authenticated',
    locale: options.locale,
    holders: [
      [CartBloc, () => cartBloc],
      [FavoritesBloc, () => favoritesBloc],
    ],
  });
  // CardCartButton draws nothing until the feed is loaded, so without this there would be no
  // button to tap.
  await harness.homeBloc.add(new GetHomeDataEvent('', englishTable));
  // Sent before the spy below is installed, so cartEvents holds just what follows the render. For
  // a guest the cart is not asked for at all.
  if (options.status !== 'guest') await cartBloc.add(new GetCartEvent('shopper-token', '', englishTable));
  const cartEvents: object[] = [];
  // The real method is bound before the spy replaces it; calling cartBloc.add from inside the mock
  // would call the mock again without end.
  const sendToCart = cartBloc.add.bind(cartBloc);
  vi.spyOn(cartBloc, 'add').mockImplementation((event) => {
    cartEvents.push(event);
    return sendToCart(event);
  });
  const homeAdd = vi.spyOn(harness.homeBloc, 'add');
  // The tests keep these very objects, because the heart changes isFavourite on the product
  // itself.
  const products = [product(1), product(2), product(3)];
  const onTap = vi.fn();
  harness.render(
    <>
      <Badge name="title bar badge" />
      <Badge name="tab bar badge" />
      {products.map((p) => (
        <SearchCard key={p.id} showCategory={false} products={products} product={p} onTap={onTap} />
      ))}
      <ToastHost dir="ltr" label="Notifications" />
    </>,
  );
  const cards = screen.getAllByRole('article');
  return {
    harness,
    cart,
    favorites,
    cartBloc,
    cartEvents,
    homeAdd,
    products,
    cards,
    onTap,
    user: userEvent.setup(),
  };
}

const cartButton = (card: HTMLElement) => within(card).getByRole('button', { name: 'Add to Cart' });
const badges = () => screen.getAllByRole('status', { name: /badge/ }).map((badge) => badge.textContent);
/**
 * The constructor type with never[] accepts any class, abstract or not, whatever arguments it
 * takes.
 */
const ofKind = (events: object[], kind: abstract new (...args: never[]) => object) =>
  events.filter((event) => event instanceof kind);

describe('SearchCard add-to-cart protocol, three cards sharing one cart', () => {
  it('two quick taps send one add; its success raises every badge by exactly one and re-enables the cards', async () => {
    const t = await threeCards();
    const before = t.harness.feed.cartCount ?? 0;

    await t.user.click(cartButton(t.cards[0]));
    // Lands while the first add waits. The protocol cleared cartReady before sending, and only a
    // loaded cart state arriving anew sets it again.
    await t.user.click(cartButton(t.cards[0]));
    expect(t.cart.repository.addToCartData).toHaveBeenCalledTimes(1);
    const [add] = ofKind(t.cartEvents, AddToCartEvent) as AddToCartEvent[];
    expect([add.productId, add.quantity, add.token, add.isEnLocale]).toEqual([1, 1, 'shopper-token', true]);
    // Checks identity, not equal content: the add carries the cart object the state holds. The
    // cart stays loaded while an add waits, which is also why a second card can ask in the
    // meantime.
    expect(add.cartData).toBe((t.cartBloc.state as LoadedCartState).cartData);

    await t.cart.reply('');

    expect(t.harness.feed.cartCount).toBe(before + 1);
    expect(badges()).toEqual([String(before + 1), String(before + 1)]);
    // All three cards hear the same success; a card that counted without checking that the add was
    // its own would make this three.
    expect(t.homeAdd.mock.calls.filter(([event]) => event instanceof UpdateHomeDataEvent)).toHaveLength(1);
    // The success state does not last: the listening cards answer it with LoadedCartEvent, and the
    // loaded state that follows sets cartReady again in each.
    expect(t.cartBloc.state).toBeInstanceOf(LoadedCartState);
    expect(t.onTap).not.toHaveBeenCalled();
    // one toast, from the card that asked, not one per card watching the cart
    expect(await screen.findByText('Added to your cart')).toBeInTheDocument();
    expect(screen.getAllByText('Added to your cart')).toHaveLength(1);

    // back in the loaded cart, another card may add again, and counts once more
    await t.user.click(cartButton(t.cards[2]));
    await t.cart.reply('');
    expect(t.cart.repository.addToCartData).toHaveBeenCalledTimes(2);
    expect(t.harness.feed.cartCount).toBe(before + 2);
  });

  it('while its add waits, only the card that asked says it is working and refuses taps', async () => {
    const t = await threeCards();
    // One flag per card in drawing order, so a list like [false, true, false] names the card that
    // is working.
    const working = () => t.cards.map((card) => cartButton(card).getAttribute('aria-busy') === 'true');

    await t.user.click(cartButton(t.cards[1]));

    expect(working()).toEqual([false, true, false]);
    expect(cartButton(t.cards[1])).toHaveAttribute('aria-disabled', 'true');
    await t.cart.reply('');
    expect(working()).toEqual([false, false, false]);
  });

  it('two cards adding on a slow server: each counts its own add only, and the refused one tells it', async () => {
    const t = await threeCards();
    const before = t.harness.feed.cartCount ?? 0;

    await t.user.click(cartButton(t.cards[0]));
    await t.user.click(cartButton(t.cards[2]));
    expect(t.cart.repository.addToCartData).toHaveBeenCalledTimes(2);
    // Both cards are waiting for a success at this point. The answer's cause is the first card's
    // event, and comparing it with the event each card sent is what keeps the third card from
    // counting it.
    await t.cart.reply('');
    expect(t.harness.feed.cartCount).toBe(before + 1);
    // the card whose add is still out keeps saying so
    expect(cartButton(t.cards[2])).toHaveAttribute('aria-busy', 'true');
    // Answers the add still waiting, the third card's, so the refusal must end that card's wait
    // and leave the count where the first success put it.
    await t.cart.reply('Only 2 left in stock');

    expect(await screen.findByText('Only 2 left in stock')).toBeInTheDocument();
    expect(t.harness.feed.cartCount).toBe(before + 1);
    expect(cartButton(t.cards[2])).not.toHaveAttribute('aria-busy');
    await t.user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('a refused add shows one alert with the refusal, sends one reload and no success toast', async () => {
    const t = await threeCards();
    const before = t.harness.feed.cartCount;

    await t.user.click(cartButton(t.cards[1]));
    expect(cartButton(t.cards[1])).toHaveAttribute('aria-busy', 'true');
    await t.cart.reply('Only 2 left in stock');
    expect(cartButton(t.cards[1])).not.toHaveAttribute('aria-busy');

    // The alert opens a frame after the refusal, so the text has to be waited for.
    expect(await screen.findByText('Only 2 left in stock')).toBeInTheDocument();
    expect(screen.getAllByText('Only 2 left in stock')).toHaveLength(1);
    // One against two: the first load went out before the spy and is missing from cartEvents,
    // while the repository counted both that load and the reload after the refusal.
    expect(ofKind(t.cartEvents, GetCartEvent)).toHaveLength(1);
    expect(t.cart.repository.getCartData).toHaveBeenCalledTimes(2);
    expect(t.harness.feed.cartCount).toBe(before);
    expect(screen.queryByText('Added to your cart')).not.toBeInTheDocument();

    await t.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Only 2 left in stock')).not.toBeInTheDocument();
  });

  it('an add that fails shows the failure, and no success toast', async () => {
    const t = await threeCards();
    // Replaces the waiting add for one call. It answers by itself, so nothing is queued and reply
    // must not be used here.
    t.cart.repository.addToCartData.mockImplementationOnce(async () => failed<CartData>(new ServerFailure()));

    await t.user.click(cartButton(t.cards[0]));

    // the failure's key is translated, never shown as it is
    expect(await screen.findByText(englishTable.t(SERVER_FAILURE_MESSAGE))).toBeInTheDocument();
    expect(screen.queryByText(SERVER_FAILURE_MESSAGE)).not.toBeInTheDocument();
    expect(screen.queryByText('Added to your cart')).not.toBeInTheDocument();
  });

  it('an Arabic shopper is told in Arabic', async () => {
    const t = await threeCards({ locale: arabicTable });

    // The cartButton helper looks for the English label, so the Arabic button is found by its own.
    await t.user.click(within(t.cards[0]).getByRole('button', { name: 'أضف إلى السلة' }));
    await t.cart.reply('');

    expect(await screen.findByText('تمت الإضافة إلى السلة')).toBeInTheDocument();
  });

  it("a guest's taps on the cart and the heart show the sign-in prompt and send nothing", async () => {
    const t = await threeCards({ status: 'guest' });

    await t.user.click(cartButton(t.cards[0]));
    expect(await screen.findByText('Please sign in first to continue')).toBeInTheDocument();
    // Without closing the first prompt, the search after the heart's tap would find that one and
    // prove nothing about the heart.
    closeDialogs();
    await t.user.click(within(t.cards[0]).getByRole('button', { name: 'Add to wishlist' }));
    expect(await screen.findByText('Please sign in first to continue')).toBeInTheDocument();

    expect(t.cartEvents).toEqual([]);
    expect(t.cart.repository.addToCartData).not.toHaveBeenCalled();
    expect(t.favorites.addToFavorites).not.toHaveBeenCalled();
    // Undefined rather than false: a heart that flipped and then went back would leave false
    // behind.
    expect(t.products[0].isFavourite).toBeUndefined();
  });

  it('the heart flips the product in place and sends add, then remove, with the card list', async () => {
    const t = await threeCards();

    // The label names what the next tap will do, so it changes with each flip; the second tap
    // below finds the same heart under its other name.
    await t.user.click(within(t.cards[1]).getByRole('button', { name: 'Add to wishlist' }));
    expect(t.products[1].isFavourite).toBe(true);
    expect(t.favorites.addToFavorites).toHaveBeenCalledWith('shopper-token', 2, t.products);

    await t.user.click(within(t.cards[1]).getByRole('button', { name: 'Remove from wishlist' }));
    expect(t.products[1].isFavourite).toBe(false);
    expect(t.favorites.removeFromFavorites).toHaveBeenCalledWith('shopper-token', 2, t.products);
    expect(within(t.cards[1]).getByRole('button', { name: 'Add to wishlist' })).toBeInTheDocument();
    expect(t.onTap).not.toHaveBeenCalled();
  });

  // The taps on the second card's heart, the call the server refuses, and the text the shopper gets.
  it.each([
    [
      'an unsaved add',
      ['Add to wishlist'],
      'addToFavorites',
      new ServerFailure(),
      SERVER_FAILURE_MESSAGE,
      false,
    ],
    [
      'a saved add, then an unsaved remove',
      ['Add to wishlist', 'Remove from wishlist'],
      'removeFromFavorites',
      new CacheFailure(),
      UNEXPECTED_FAILURE_MESSAGE,
      true,
    ],
  ] as const)(
    '%s: the heart goes back to what the server holds and the shopper is told',
    async (_what, taps, call, failure, text, saved) => {
      const favorites = fakeFavoritesRepository();
      // Makes just the named call fail. The other one keeps its default answer, which lets the
      // second case save its add before the remove is refused.
      favorites[call].mockImplementation(async () => failed<Product[]>(failure));
      const t = await threeCards({ favorites });

      for (const label of taps) await t.user.click(within(t.cards[1]).getByRole('button', { name: label }));

      expect(await screen.findByText(englishTable.t(text))).toBeInTheDocument();
      expect(t.products[1].isFavourite).toBe(saved);
      const shown = saved ? 'Remove from wishlist' : 'Add to wishlist';
      expect(within(t.cards[1]).getByRole('button', { name: shown })).toBeInTheDocument();
    },
  );

  it('a tap on the card outside its buttons, or Enter on its name, opens the product', async () => {
    const t = await threeCards();

    // The unit line is plain text inside the card, so this click reaches the card itself. Enter on
    // the focused name button produces a click that also reaches it: one opening each, two in all.
    await t.user.click(within(t.cards[2]).getByText('Per kg'));
    within(t.cards[2]).getByRole('button', { name: 'Product 3' }).focus();
    await t.user.keyboard('{Enter}');

    expect(t.onTap).toHaveBeenCalledTimes(2);
  });
});

/** The harness with a favourites holder that is never asked anything here. */
function lookHarness(options: { locale?: typeof englishTable; status?: 'guest' | 'authenticated' } = {}) {
  const favorites = fakeFavoritesRepository();
  const favoritesBloc = new FavoritesBloc(
    new FavoritesUseCase(favorites),
    new AddFavoritesUseCase(favorites),
    new RemoveFavoritesUseCase(favorites),
  );
  // Sends no GetHomeDataEvent, so the feed stays unloaded and cards drawn through this harness
  // have no cart button.
  return catalogueHarness({ ...options, holders: [[FavoritesBloc, () => favoritesBloc]] });
}

describe('SearchCard look', () => {
  it('shows no cart button while the feed is not loaded', async () => {
    const harness = await lookHarness({ status: 'authenticated' });
    harness.render(<SearchCard showCategory={false} products={[]} product={product(1)} onTap={() => {}} />);

    expect(screen.queryByRole('button', { name: 'Add to Cart' })).not.toBeInTheDocument();
  });

  // Prices are listed as drawn, the one to pay first. With price 30 and offer 24.5 the offer is
  // above 0, so 24.5 takes the price's place and 30 follows it struck through.
  it.each([
    ['English, no offer', englishTable, product(1, { price: 25 }), ['25 EGP'], 'Per kg'],
    [
      'English, 25.0 stays 25.0',
      englishTable,
      product(1, { price: new WholeDouble(25) }),
      ['25.0 EGP'],
      'Per kg',
    ],
    [
      'English, on offer',
      englishTable,
      product(1, { price: 30, offerPrice: 24.5 }),
      ['24.5 EGP', '30 EGP'],
      'Per kg',
    ],
    ['Arabic', arabicTable, product(1, { price: 25 }), ['25 جنيه'], 'لكل كيلو'],
  ])('%s', async (_name, locale, shown, prices, unitLine) => {
    const harness = await lookHarness({ locale });
    harness.render(<SearchCard showCategory={false} products={[shown]} product={shown} onTap={() => {}} />);

    const card = screen.getByRole('article');
    for (const price of prices) expect(within(card).getByText(price)).toBeInTheDocument();
    // The tag is checked because both texts would also be found if the old price were drawn as an
    // ordinary one.
    if (prices.length === 2) expect(within(card).getByText(prices[1]).tagName).toBe('S');
    expect(within(card).getByText(unitLine)).toBeInTheDocument();
  });

  it.each([true, false])(
    'with showCategory %s, the category shows only when asked; an absent unit shows nothing',
    async (showCategory) => {
      const harness = await lookHarness();
      // The Arabic unit from the defaults is still set. CardUnit reads unitTranslated alone in
      // English, so the line must disappear rather than fall back to the other language.
      const shown = product(1, { unitTranslated: undefined, categoryName: 'Dairy' });
      harness.render(
        <SearchCard showCategory={showCategory} products={[shown]} product={shown} onTap={() => {}} />,
      );

      expect(screen.queryByText('Dairy') !== null).toBe(showCategory);
      expect(screen.queryByText(/^Per/)).not.toBeInTheDocument();
    },
  );

  it('lays its picture out lazily at a fixed size, offering the sides the shop serves', async () => {
    const harness = await lookHarness();
    const link = 'https://shop.example/api/images/products/1.png';
    const shown = product(1, { imagePath: link });
    const { container } = harness.render(
      <SearchCard showCategory={false} products={[shown]} product={shown} onTap={() => {}} />,
    );

    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', link);
    expect(picture?.getAttribute('srcset')).toContain(`${link}?w=176 176w`);
    // For sizes, width and height only their presence is checked, so the layout numbers can change
    // without touching this test.
    expect(picture).toHaveAttribute('sizes');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).toHaveAttribute('width');
    expect(picture).toHaveAttribute('height');
  });

  it('keeps a shown picture loaded after its card is gone, once however often it comes back', async () => {
    const created: Array<{ src: string }> = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        constructor() {
          // Stores the instance, not its link: src is assigned after construction and is read from
          // here at the end of the test.
          created.push(this);
        }
      },
    );
    try {
      const harness = await lookHarness();
      // The kept pictures live in a module-level map that outlasts a test, so this test and the
      // next each use a link of their own; a shared one would already be kept.
      const shown = product(1, { imagePath: 'https://shop.example/kept.webp' });
      // The first round's load creates the kept picture. The second finds the link in the map and
      // only moves it to the newest place, so one Image is created in all.
      for (let round = 0; round < 2; round++) {
        const { container, unmount } = harness.render(
          <SearchCard showCategory={false} products={[shown]} product={shown} onTap={() => {}} />,
        );
        const picture = container.querySelector('img');
        if (!picture) throw new Error('no picture');
        act(() => {
          // The load event is sent by hand, which runs the picture's onLoad and so keeps it.
          picture.dispatchEvent(new Event('load'));
        });
        unmount();
      }
      expect(created.map((image) => image.src)).toEqual(['https://shop.example/kept.webp']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a card coming back over a kept, decoded picture shows it at once, in a single render', async () => {
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        /**
         * ProductPicture starts as loaded only when the kept picture reports complete, so the stub
         * says so from the start.
         */
        complete = true;
      },
    );
    try {
      const harness = await lookHarness();
      const shown = product(1, { imagePath: 'https://shop.example/decoded.webp' });
      const card = (onRender: () => void) => (
        <Profiler id="card" onRender={onRender}>
          <SearchCard showCategory={false} products={[shown]} product={shown} onTap={() => {}} />
        </Profiler>
      );
      // This first card exists to fill the map; its renders go to an empty callback and are not
      // counted.
      const first = harness.render(card(() => {}));
      act(() => {
        first.container.querySelector('img')?.dispatchEvent(new Event('load'));
      });
      first.unmount();

      const commits = vi.fn();
      const { container } = harness.render(card(commits));
      expect(container.querySelector('.product-picture__loading')).toBeNull();
      // The Profiler reports each commit. Starting unloaded and learning of the kept picture after
      // the first draw would make it two, even if the spinner were gone by the time it is looked
      // for.
      expect(commits).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Draws the cart page from two shared holders: the home feed gates the page, and once it is loaded
 * the cart's state chooses between progress, the cart and a failure with retry. On creation the
 * screen asks for the cart, and for the feed if nobody has yet. One change cubit lives as long as
 * the screen and reaches the quantity controls through context; it gets callbacks for reloading
 * and for telling results, which read the language through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { localizationsInForce, useLocalizations } from '../../../../config/local/app_localizations';
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { priceValue } from '../../../../core/utils/price';
import { FailureView } from '../../../../core/controls/failure_view';
import { EmptyState, useStartShopping } from '../../../../core/controls/empty_state';
import { Progress } from '../../../../core/controls/progress';
import {
  ErrorHomeState,
  GetHomeDataEvent,
  HomeBloc,
  HomeInitialState,
  LoadedHomeState,
} from '../../../../shared/catalogue';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { UserDataCubit } from '../../../../shared/session';
import type { CartData } from '../../../../shared/cart';
import {
  CartBloc,
  CartInitialState,
  ErrorChangeCartState,
  ErrorGetCartState,
  GetCartEvent,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from '../../../../shared/cart';
import { itemsBill } from '../bloc/cart_adjustment';
import { CartChangeCubit } from '../bloc/cart_change_cubit';
import { CartChangesContext } from '../widgets/cart_changes';
import { CartElevatedButton } from '../widgets/cart_elevated_button';
import { CartSummary } from '../widgets/cart_summary';
import { CartSingleItemsCard } from '../widgets/cart_single_items_card';
import './cart_screen.css';

// The alert waits for the frame being drawn, so it opens over the settled screen.
function afterFrame(run: () => void): void {
  // Where requestAnimationFrame does not exist, as in plain Node, a zero timeout still defers the
  // callback to a later task.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The server's cart by category, with quantity controls and the way to checkout. */
export function CartScreen() {
  const l10n = useLocalizations();
  const homeBloc = useHolder(HomeBloc);
  const cartBloc = useHolder(CartBloc);
  const loyaltyCubit = useHolder(LoyaltyCubit);
  const userDataCubit = useHolder(UserDataCubit);
  const homeState = useBlocState(homeBloc);
  const cartState = useBlocState(cartBloc);
  // read once, when the screen is created
  const [token] = useState(() => userDataCubit.state.token);

  // The token is fixed for the screen's life, while the loyalty id is read at each call, so a
  // retry sends the current one.
  const loadEvent = (language: LocaleContext = l10n) =>
    new GetCartEvent(token, loyaltyCubit.state.loyaltyId, language);
  const loadCart = () => cartBloc.add(loadEvent());
  const loadFeed = () => homeBloc.add(new GetHomeDataEvent(token, l10n));

  // the page's language as last drawn: a result is told and reloaded in it
  const language = useRef(l10n);
  // With no dependency list this runs after every committed render, so callbacks built once can
  // still read the newest language.
  useEffect(() => {
    language.current = l10n;
  });

  // the page's changes: which one is in flight, and what its result does to the cart and the badge
  const [changes] = useState(
    () =>
      new CartChangeCubit({
        cartBloc,
        homeBloc,
        // The cubit keeps this closure from the first render, where loadEvent's default language
        // is the first one; passing the ref's value keeps a reload from going back to it.
        load: (inForce) => loadEvent(inForce ?? language.current),
        languageInForce: () => localizationsInForce() ?? language.current,
        tell: (message) => {
          // Translated before the wait, so the text is settled even if the language changes before
          // the frame.
          const text = language.current.t(message);
          afterFrame(() => void showInfoAlert(text, { kind: 'info', closeSymbol: true }));
        },
      }),
  );

  const created = useRef(false);
  useEffect(() => {
    // React's StrictMode runs mount effects twice in development; the ref survives that, so the
    // loads are not sent again.
    if (created.current) return;
    created.current = true;
    loadCart();
    // opened where no home page has asked for the feed yet: the screen needs its cart count
    if (homeBloc.state instanceof HomeInitialState) loadFeed();
    // creation work runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    changes.start();
    // The cubit never changes identity, so leave() runs when the screen goes away. A repeated
    // mount effect calls start() again after leave(), so the pair must stay repeatable.
    return () => changes.leave();
  }, [changes]);

  const progress = <Progress />;
  const failure = (text: string, retry: () => void) => (
    <FailureView className="catalogue-message" message={text} onRetry={retry} />
  );

  let body;
  // The feed is checked first: with a loaded cart but a failed feed, the feed's message shows and
  // retry asks for the feed alone.
  if (!(homeState instanceof LoadedHomeState)) {
    body = homeState instanceof ErrorHomeState ? failure(homeState.message, loadFeed) : progress;
  } else if (
    cartState instanceof CartInitialState ||
    cartState instanceof LoadingCartState ||
    cartState instanceof ErrorChangeCartState
  ) {
    // A failed change waits here with progress and offers no retry; the page moves on when the
    // cart bloc emits another state.
    body = progress;
  } else if (
    cartState instanceof LoadedCartState ||
    cartState instanceof SuccessAddCartState ||
    cartState instanceof SuccessDecreaseCartState ||
    cartState instanceof SuccessRemoveCartState
  ) {
    // The success states carry a cart too, so the list stays mounted between a change and the next
    // load. The line controls stay disarmed until a LoadedCartState arrives.
    body = <CartView cartData={cartState.cartData} />;
  } else {
    body = failure(
      cartState instanceof ErrorGetCartState ? cartState.message : 'Something is wrong',
      loadCart,
    );
  }

  return (
    <div className="cart-screen">
      <AppBar title={l10n.t('cart')} />
      <CartChangesContext.Provider value={changes}>
        <div className="cart-screen__content">{body}</div>
      </CartChangesContext.Provider>
    </div>
  );
}

/**
 * The sub total only decides between the empty view and the checkout bar; the amounts shown come
 * from the bill. With a sub total of 120 and bill items of 100, the bar reads 100.00. Groups are
 * drawn in both cases.
 */
function CartView({ cartData }: { cartData: CartData }) {
  const l10n = useLocalizations();
  const subTotal = priceValue(cartData.subTotal);
  const subTotalText = subTotal.toFixed(2);
  const startShopping = useStartShopping();
  // Keyed on the rounded text, so 10 and 10.001 both give 10.00 and are logged once.
  useEffect(() => debugLog(subTotalText), [subTotalText]);
  // the sub total is before offers; the shopper is shown what the lines cost them
  const bill = itemsBill(cartData);
  return (
    <>
      {(cartData.cartProducts ?? []).map((group, index) => (
        <CartSingleItemsCard key={index} group={group} cartData={cartData} />
      ))}
      {subTotal <= 0 ? (
        <EmptyState
          picture="assets/images/empty_cart.gif"
          title={l10n.t('empty_cart')}
          hint={l10n.t('empty_cart_hint')}
          actionLabel={l10n.t('start_shopping')}
          onAction={startShopping}
        />
      ) : (
        <>
          <CartSummary saving={bill.saving} deliveryFees={priceValue(cartData.deliveryFees)} />
          <CartElevatedButton totalText={bill.items.toFixed(2)} />
        </>
      )}
    </>
  );
}

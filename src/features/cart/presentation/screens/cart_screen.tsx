import { useEffect, useMemo, useRef, useState } from 'react';
import { localizationsInForce, useLocalizations } from '../../../../config/local/app_localizations';
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useBlocListener, useBlocState, useHolder } from '../../../../core/state';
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
  changeCartCount,
} from '../../../catalogue';
import { LoyaltyCubit } from '../../../loyalty';
import { UserDataCubit } from '../../../../shared/session';
import type { CartData } from '../../domain/entities/cart_data';
import { CartBloc } from '../bloc/cart_bloc';
import { GetCartEvent, LoadedCartEvent } from '../bloc/cart_event';
import {
  CartInitialState,
  ErrorChangeCartState,
  ErrorGetCartState,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from '../bloc/cart_state';
import type { CartState } from '../bloc/cart_state';
import { CartChangeGateContext } from '../widgets/cart_change_gate';
import type { CartChangeGate } from '../widgets/cart_change_gate';
import { CartElevatedButton } from '../widgets/cart_elevated_button';
import { CartSingleItemsCard } from '../widgets/cart_single_items_card';
import { applyAcceptedChange } from './cart_adjustment';
import { reloadCartWithCount } from './follow_server_cart';
import type { AcceptedChange } from './cart_adjustment';
import './cart_screen.css';

// The alert waits for the frame being drawn, so it opens over the settled screen.
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function acceptedChange(state: CartState): AcceptedChange | undefined {
  if (state instanceof SuccessAddCartState) return 'increase';
  if (state instanceof SuccessDecreaseCartState) return 'decrease';
  if (state instanceof SuccessRemoveCartState) return 'removal';
  return undefined;
}

/** The cart the change whose result this is handed in; undefined for any other state. */
function changedCart(state: CartState): CartData | undefined {
  if (state instanceof ErrorChangeCartState) return state.cartData;
  return acceptedChange(state) === undefined ? undefined : (state as SuccessAddCartState).cartData;
}

/**
 * The server's cart by category, with quantity controls and the way to checkout. A change request
 * does not reload the cart, so the screen adjusts the shared cart itself when its change is
 * accepted, moves the feed's cart count by one per unit, and hands the cart back as loaded.
 */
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

  // Only the screen whose control sent a change applies its result, known by the cart the change
  // handed in: another holder of the cart (a product card, a second cart page below this one, this
  // page left with its change unanswered) must not move this screen's counts.
  const changeInFlight = useRef<CartData | undefined>(undefined);
  // the cart last loaded here: a change is applied in place only on the cart it was made on
  const shownCart = useRef<CartData | undefined>(undefined);
  const gate = useMemo<CartChangeGate>(
    () => ({
      tryBegin: (cartData) => {
        if (changeInFlight.current) return false;
        changeInFlight.current = cartData;
        return true;
      },
    }),
    [],
  );

  const loadEvent = (language: LocaleContext = l10n) =>
    new GetCartEvent(token, loyaltyCubit.state.loyaltyId, language);
  const loadCart = () => cartBloc.add(loadEvent());
  const loadFeed = () => homeBloc.add(new GetHomeDataEvent(token, l10n));

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    loadCart();
    // opened where no home page has asked for the feed yet: the screen needs its cart count
    if (homeBloc.state instanceof HomeInitialState) loadFeed();
    // creation work runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change whose reply comes after the screen has gone is applied by nobody: once it is answered,
  // the cart and the badge are taken from the server.
  useEffect(
    () => () => {
      const sent = changeInFlight.current;
      if (!sent) return;
      const stop = cartBloc.subscribe((state) => {
        if (changedCart(state) !== sent) return;
        stop();
        // in the language in force when the reply lands: this screen's may have been left since
        reloadCartWithCount(cartBloc, homeBloc, loadEvent(localizationsInForce() ?? l10n));
      });
    },
    // the holders and the token live as long as the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useBlocListener(cartBloc, (state) => {
    if (state instanceof LoadedCartState) shownCart.current = state.cartData;
    const cart = changeInFlight.current;
    if (!cart || changedCart(state) !== cart) return;
    changeInFlight.current = undefined;
    if (state instanceof ErrorChangeCartState) {
      loadCart();
      const message = l10n.t(state.message);
      afterFrame(() => void showInfoAlert(message, { kind: 'info', closeSymbol: true }));
      return;
    }
    // the cart was loaded again since the change went out (after a change of this page left
    // earlier): the cart shown is not the one the change was made on
    if (cart !== shownCart.current) {
      reloadCartWithCount(cartBloc, homeBloc, loadEvent());
      return;
    }
    const units = applyAcceptedChange(cart, acceptedChange(state) as AcceptedChange);
    cartBloc.add(new LoadedCartEvent(cart));
    if (units !== 0) changeCartCount(homeBloc, (count) => count + units);
  });

  const progress = <Progress />;
  const failure = (text: string, retry: () => void) => (
    <FailureView className="catalogue-message" message={text} onRetry={retry} />
  );

  let body;
  if (!(homeState instanceof LoadedHomeState)) {
    body = homeState instanceof ErrorHomeState ? failure(homeState.message, loadFeed) : progress;
  } else if (
    cartState instanceof CartInitialState ||
    cartState instanceof LoadingCartState ||
    cartState instanceof ErrorChangeCartState
  ) {
    body = progress;
  } else if (
    cartState instanceof LoadedCartState ||
    cartState instanceof SuccessAddCartState ||
    cartState instanceof SuccessDecreaseCartState ||
    cartState instanceof SuccessRemoveCartState
  ) {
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
      <CartChangeGateContext.Provider value={gate}>
        <div className="cart-screen__content">{body}</div>
      </CartChangeGateContext.Provider>
    </div>
  );
}

function CartView({ cartData }: { cartData: CartData }) {
  const l10n = useLocalizations();
  const subTotal = priceValue(cartData.subTotal);
  const totalText = subTotal.toFixed(2);
  const startShopping = useStartShopping();
  useEffect(() => debugLog(totalText), [totalText]);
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
        <CartElevatedButton totalText={totalText} />
      )}
    </>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { localizationsInForce, useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator, usePageActive } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { CustomElevatedButton } from '../../../../core/controls/custom_elevated_button';
import { descController } from '../../../../core/controls/desc_controller';
import { closeAllDialogs } from '../../../../core/controls/dialog';
import { showSnackBar } from '../../../../core/controls/toast';
import { showInfoAlert } from '../../../../core/methods/alerts';
import { useBlocState, useHolder } from '../../../../core/state';
import { setBottomBarIndex } from '../../../../core/utils/bottom_bar_index';
import { debugLog } from '../../../../core/utils/debug_log';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { ServerText } from '../../../../core/controls/server_text';
import {
  CartBloc,
  ErrorGetCartState,
  GetCartEvent,
  LoadedCartState,
  cartUnits,
} from '../../../../shared/cart';
import { HomeBloc } from '../../../../shared/catalogue';
import type { CartData } from '../../../../shared/cart';
import {
  AddressBloc,
  AddressCard,
  AddressInitial,
  GetAllAddressEvent,
  LoadedAddressState,
  LoadingAddressState,
  defaultAddressOf,
} from '../../../change_delivery_address';
import type { AddressList, AddressState } from '../../../change_delivery_address';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { UserDataCubit } from '../../../../shared/session';
import { CheckoutBloc } from '../bloc/checkout_bloc';
import { checkoutFlowOf, placedText } from '../bloc/checkout_flow';
import { CheckOrderAgainEvent, CreateOrderEvent } from '../bloc/checkout_event';
import {
  CheckoutInitialState,
  ErrorCheckoutState,
  LoadedCheckoutState,
  LoadingCheckoutState,
} from '../bloc/checkout_state';
import { CheckOutBillCard } from '../widgets/check_out_bill_card';
import { CheckOutNoteCard } from '../widgets/check_out_note_card';
import { DeliveryTimeSettings } from '../widgets/delivery_time_settings';
import { PaymentCard } from '../widgets/payment_card';
import { isOrderingClosed } from './ordering_hours';
import './check_out_screen.css';

export interface CheckOutScreenProps {
  /** The device's local time; tests fix it. */
  readonly now?: () => Date;
}

function ScreenProgress({ tall = false }: { tall?: boolean }) {
  return (
    <div className={tall ? 'check-out-screen__tall' : 'check-out-screen__centre'}>
      <Progress />
    </div>
  );
}

function countedLines(cartData: CartData) {
  return (cartData.cartProducts ?? [])
    .flatMap((group) => group.products ?? [])
    .filter((line) => line.qty !== undefined);
}

/** Units in the cart: the sum of the quantities of the lines that have one. */
export const countItems = cartUnits;

/**
 * The last step before an order: the default address, its delivery time, the payment, the
 * server's bill, a note, and the order button inside the ordering hours. What follows an order is
 * the checkout flow's; the screen draws the outcome and sends the shopper's choice.
 */
export function CheckOutScreen({ now = () => new Date() }: CheckOutScreenProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const active = usePageActive();
  const addressBloc = useHolder(AddressBloc);
  const cartBloc = useHolder(CartBloc);
  const checkoutBloc = useHolder(CheckoutBloc);
  const homeBloc = useHolder(HomeBloc);
  const loyaltyCubit = useHolder(LoyaltyCubit);
  const userData = useHolder(UserDataCubit);
  const addressState = useBlocState(addressBloc);
  const cartState = useBlocState(cartBloc);
  const checkoutState = useBlocState(checkoutBloc);
  const [token] = useState(() => userData.state.token);
  const flow = checkoutFlowOf({
    checkout: checkoutBloc,
    cart: cartBloc,
    home: homeBloc,
    loyalty: loyaltyCubit,
    token: () => userData.state.token,
    language: () => localizationsInForce() ?? l10n,
    say: (text) => showSnackBar(text),
  });

  const loadCart = () => void cartBloc.add(new GetCartEvent(token, loyaltyCubit.state.loyaltyId, l10n));
  const loadAddresses = () => void addressBloc.add(new GetAllAddressEvent(token));

  // Back in view (from the address list, say), the book may have changed under it: asked again.
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!active) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      loadAddresses();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // The delivery fee follows the default address: a new default (one just added from here, or
  // chosen on the list) asks for the cart again; the first list only notes it.
  const defaultId =
    addressState instanceof LoadedAddressState ? (defaultAddressOf(addressState.addressList)?.id ?? 0) : null;
  const seenDefault = useRef<number | null>(null);
  useEffect(() => {
    if (defaultId === null || defaultId === seenDefault.current) return;
    const first = seenDefault.current === null;
    seenDefault.current = defaultId;
    if (!first) loadCart();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultId]);

  useEffect(() => {
    const leave = flow.enter();
    // A placed order's confirmation already reloads the cart.
    if (!(checkoutBloc.state instanceof LoadedCheckoutState)) loadCart();
    // Opened without the cart's checkout bar (by its address), nobody has asked for the list yet.
    if (addressBloc.state instanceof AddressInitial) loadAddresses();
    return () => {
      // A note does not carry over to the next checkout.
      descController.clear();
      leave();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (cartState instanceof LoadedCartState) {
      for (const line of countedLines(cartState.cartData)) debugLog(line.product?.name);
    }
  }, [cartState]);

  useNoAddressAlert(addressState, active);

  // Home tab of a new shell with nothing under it (also when the cart was a page over the shell).
  function leaveForHome() {
    setBottomBarIndex(0);
    navigator.pop();
    while (navigator.canPop()) navigator.pop();
    navigator.pushReplacementNamed('/bottomBar');
  }

  // Back to the cart the checkout was opened from; opened by its address, the cart takes its place.
  function goToCart() {
    if (navigator.canPop()) navigator.pop();
    else navigator.pushReplacementNamed('/cart');
  }

  function outcome(state: LoadedCheckoutState | ErrorCheckoutState): ReactNode {
    if (state instanceof LoadedCheckoutState) {
      const orderId = state.orderId;
      return (
        <section className="check-out-outcome check-out-outcome--placed" role="status">
          <h2 className="check-out-outcome__title">
            <ServerText text={placedText(state, l10n)} />
          </h2>
          {orderId !== undefined ? (
            <CustomElevatedButton
              text={t('see_order_details')}
              onPressed={() => {
                leaveForHome();
                navigator.pushNamed('/orderDetails', orderId);
              }}
            />
          ) : null}
          <button type="button" className="text-button check-out-outcome__link" onClick={leaveForHome}>
            {t('continue_shopping')}
          </button>
        </section>
      );
    }
    return (
      <section className="check-out-outcome check-out-outcome--failed" role="alert">
        <p className="check-out-outcome__message">
          <ServerText text={t(state.message)} />
        </p>
        {state.next === 'cart' ? <CustomElevatedButton text={t('change_cart')} onPressed={goToCart} /> : null}
        {state.next === 'retry' ? (
          <CustomElevatedButton text={t('retry')} onPressed={() => flow.retry()} />
        ) : null}
        {state.next === 'check' ? (
          <>
            <CustomElevatedButton
              text={t('check_again')}
              onPressed={() => void checkoutBloc.add(new CheckOrderAgainEvent())}
            />
            <button
              type="button"
              className="text-button check-out-outcome__link"
              onClick={() => navigator.pushNamed('/myOrders')}
            >
              {t('my_order')}
            </button>
          </>
        ) : null}
      </section>
    );
  }

  function orderArea(addressId: number): ReactNode {
    if (checkoutState instanceof CheckoutInitialState) {
      if (isOrderingClosed(now())) return <p className="check-out-screen__closed">{t('cannot_order_now')}</p>;
      return (
        <CustomElevatedButton
          text={t('conf')}
          onPressed={() =>
            void checkoutBloc.add(
              new CreateOrderEvent(
                token,
                loyaltyCubit.state.loyaltyId,
                addressId,
                descController.text,
                l10n.isEnLocale ? 'en' : 'ar',
              ),
            )
          }
        />
      );
    }
    if (checkoutState instanceof LoadingCheckoutState) return <ScreenProgress />;
    if (checkoutState instanceof LoadedCheckoutState || checkoutState instanceof ErrorCheckoutState) {
      return outcome(checkoutState);
    }
    return <p className="check-out-screen__centre">{t('Something is wrong')}</p>;
  }

  function cartPart(addressList: readonly AddressList[], defaultAddress: AddressList): ReactNode {
    // The order is placed: what it was placed for is the confirmation, not the emptied cart.
    if (checkoutState instanceof LoadedCheckoutState) return orderArea(defaultAddress.id ?? 0);
    if (cartState instanceof ErrorGetCartState)
      return <FailureView className="catalogue-message" message="Something is wrong" onRetry={loadCart} />;
    if (!(cartState instanceof LoadedCartState)) return <ScreenProgress tall />;
    const cart = cartState.cartData;
    return (
      <>
        <button
          type="button"
          className="check-out-screen__address"
          onClick={() => navigator.pushNamed('/changeDeliveryAddress', { from: 'checkOut' })}
        >
          <AddressCard showDefault={false} isCheckout address={defaultAddress} />
        </button>
        <div className="check-out-screen__gap" />
        <DeliveryTimeSettings addressList={addressList} />
        <PaymentCard />
        <CheckOutBillCard
          subTotal={cart.subTotal}
          deliveryFees={cart.deliveryFees}
          total={cart.total}
          loyalityDiscount={cart.loyalityDiscount}
          offerDiscount={cart.offerDiscount}
          itemsCount={countItems(cart)}
        />
        <CheckOutNoteCard />
        <div className="check-out-screen__order">{orderArea(defaultAddress.id ?? 0)}</div>
      </>
    );
  }

  function content(): ReactNode {
    if (addressState instanceof LoadingAddressState) return <ScreenProgress tall />;
    if (addressState instanceof AddressInitial) return <ScreenProgress />;
    if (addressState instanceof LoadedAddressState) {
      const defaultAddress = defaultAddressOf(addressState.addressList);
      // the no-address alert says what to do
      if (!defaultAddress) return null;
      return cartPart(addressState.addressList, defaultAddress);
    }
    // ErrorAddressState, or a state this screen does not know
    return <FailureView className="catalogue-message" message="Something is wrong" onRetry={loadAddresses} />;
  }

  return (
    <div className="check-out-screen">
      <AppBar title={t('checkout')} />
      <main className="check-out-screen__page">{content()}</main>
    </div>
  );
}

/**
 * A list without a default address asks the shopper to add one, once per delivered list, and only
 * while the checkout is the page in view. The back key does not close it.
 */
function useNoAddressAlert(addressState: AddressState, active: boolean): void {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const askedFor = useRef<AddressState | null>(null);
  const open = useRef(false);

  useEffect(() => {
    // a list that came while a page lay on top is not asked about: the checkout asks for the book
    // again when it is back in view
    if (!active) askedFor.current = addressState;
    // one alert at a time, also when two lists arrive before the shopper has answered
    if (!active || open.current || askedFor.current === addressState) return;
    if (!(addressState instanceof LoadedAddressState) || defaultAddressOf(addressState.addressList)) return;
    askedFor.current = addressState;
    open.current = true;
    void showInfoAlert(l10n.t('no_address'), {
      dismissible: false,
      buttons: [
        {
          text: l10n.t('go_to_address'),
          onPressed: (close) => {
            close();
            // over the checkout, which a new address saved comes back to
            navigator.pushNamed('/changeDeliveryAddress', { from: 'checkOut' });
          },
        },
      ],
      // the close symbol gives up on the checkout: back to the cart
      closeSymbol: (close) => {
        close();
        navigator.pop();
      },
    }).then(() => {
      open.current = false;
    });
  }, [addressState, active, l10n, navigator]);

  // The page can still be closed under the alert (the browser's back); the alert goes with it.
  useEffect(
    () => () => {
      if (open.current) closeAllDialogs();
    },
    [],
  );
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { DeleteIcon, MinusIcon, PlusIcon } from '../../../../core/controls/icons';
import { Progress } from '../../../../core/controls/progress';
import { useBlocState, useHolder } from '../../../../core/state';
import { HomeBloc, LoadedHomeState } from '../../../../shared/catalogue';
import { UserDataCubit } from '../../../../shared/session';
import type { CartData, CartProduct } from '../../../../shared/cart';
import {
  CartBloc,
  CartInitialState,
  ChangeQtyToCartEvent,
  ErrorChangeCartState,
  LoadedCartState,
  LoadingCartState,
  RemoveFromCartEvent,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from '../../../../shared/cart';
import { CartChangeState } from '../bloc/cart_change_cubit';
import type { CartControl } from '../bloc/cart_change_cubit';
import { useCartChanges } from './cart_changes';

// outside a cart page (no page changes) the controls never wait
const idle = new CartChangeState();
const never = () => () => {};

export interface ChangeQuantityCardProps {
  readonly cartData: CartData;
  readonly line: CartProduct;
  readonly cartItemId: number | undefined;
}

/**
 * Minus, quantity, plus of one cart line. The controls arm each time the loaded cart is drawn and
 * a tap disarms them, so a line sends one change per loaded cart: a second tap before the result
 * is applied does nothing. The last unit is taken away by removing the line, never by a change to 0.
 */
export function ChangeQuantityCard({ cartData, line, cartItemId }: ChangeQuantityCardProps) {
  const l10n = useLocalizations();
  const cartBloc = useHolder(CartBloc);
  const userDataCubit = useHolder(UserDataCubit);
  const homeState = useBlocState(useHolder(HomeBloc));
  const cartState = useBlocState(cartBloc);
  const changes = useCartChanges();
  const waitingFor = useSyncExternalStore(changes?.subscribe ?? never, () => changes?.state ?? idle);
  const [token] = useState(() => userDataCubit.state.token);
  const armed = useRef({ minus: false, plus: false });

  useEffect(() => {
    if (cartState instanceof LoadedCartState) armed.current = { minus: true, plus: true };
  }, [cartState]);

  const progress = <Progress small />;
  if (!(homeState instanceof LoadedHomeState)) return progress;
  if (cartState instanceof CartInitialState || cartState instanceof LoadingCartState) return progress;
  if (cartState instanceof ErrorChangeCartState)
    return <p className="change-quantity__note">{l10n.t('Error')}</p>;
  const listed =
    cartState instanceof LoadedCartState ||
    cartState instanceof SuccessAddCartState ||
    cartState instanceof SuccessDecreaseCartState ||
    cartState instanceof SuccessRemoveCartState;
  if (!listed) return <p className="change-quantity__note">{l10n.t('Something is wrong')}</p>;

  const qty = line.qty ?? 0;
  const lastUnit = qty <= 1;
  const name = line.product?.name ?? '';

  // one change per line: either control's tap disarms both
  const begin = (control: CartControl): boolean => {
    if (!(cartState instanceof LoadedCartState) || !armed.current[control] || cartItemId === undefined)
      return false;
    if (changes) {
      if (!changes.begin(cartData, cartItemId, control)) return false;
    } else cartData.changedItemId = cartItemId;
    armed.current = { minus: false, plus: false };
    return true;
  };

  const onPlus = () => {
    if (!begin('plus') || cartItemId === undefined) return;
    cartBloc.add(new ChangeQtyToCartEvent(cartItemId, qty + 1, token, l10n.isEnLocale, cartData, '+'));
  };

  const onMinus = () => {
    if (!begin('minus') || cartItemId === undefined) return;
    if (lastUnit) cartBloc.add(new RemoveFromCartEvent(cartItemId, token, cartData));
    else cartBloc.add(new ChangeQtyToCartEvent(cartItemId, qty - 1, token, l10n.isEnLocale, cartData, '-'));
  };

  // While the page waits for a reply every control says so and refuses taps: a tap taken then
  // would be lost or applied to the wrong line. The control that sent shows the wait itself.
  const waiting = waitingFor.waiting;
  const sending = (control: CartControl) =>
    waiting && waitingFor.lineId === cartItemId && waitingFor.control === control;
  const symbol = (control: CartControl, icon: ReactNode) =>
    sending(control) ? <Progress small decorative /> : icon;

  return (
    <div
      className="change-quantity"
      role="group"
      aria-label={`${l10n.t('quantity')}: ${name}`}
      aria-busy={waiting && waitingFor.lineId === cartItemId}
    >
      <button
        type="button"
        className="change-quantity__control"
        aria-label={l10n.t(lastUnit ? 'remove_item' : 'decrease_quantity')}
        aria-disabled={waiting || undefined}
        onClick={onMinus}
      >
        {symbol('minus', lastUnit ? <DeleteIcon size={20} /> : <MinusIcon size={20} />)}
      </button>
      <span className="change-quantity__qty">{qty}</span>
      <button
        type="button"
        className="change-quantity__control"
        aria-label={l10n.t('increase_quantity')}
        aria-disabled={waiting || undefined}
        onClick={onPlus}
      >
        {symbol('plus', <PlusIcon size={20} />)}
      </button>
    </div>
  );
}

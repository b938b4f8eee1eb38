import { changeCartCount } from '../../../catalogue';
import type { HomeBloc } from '../../../catalogue';
import type { CartData } from '../../domain/entities/cart_data';
import type { CartBloc } from '../bloc/cart_bloc';
import type { GetCartEvent } from '../bloc/cart_event';
import { ErrorGetCartState, LoadedCartState } from '../bloc/cart_state';

/** Units in the cart: the sum of the quantities of its lines, as the feed's cart count counts them. */
export function cartUnits(cartData: CartData): number {
  return (cartData.cartProducts ?? [])
    .flatMap((group) => group.products ?? [])
    .reduce((count, line) => count + (line.qty ?? 0), 0);
}

/**
 * Loads the cart afresh and sets the feed's cart count (the badge) to the units the server kept.
 * For a change or an order whose screen was left before the reply: no screen is there to apply it
 * to the shared cart, so the server's cart is taken as it now is.
 */
export function reloadCartWithCount(cartBloc: CartBloc, homeBloc: HomeBloc, load: GetCartEvent): void {
  const unsubscribe = cartBloc.subscribe((state) => {
    if (state instanceof ErrorGetCartState) unsubscribe();
    if (!(state instanceof LoadedCartState)) return;
    unsubscribe();
    changeCartCount(homeBloc, () => cartUnits(state.cartData));
  });
  void cartBloc.add(load);
}

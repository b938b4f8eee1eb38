import { changeCartCount } from '../../../catalogue';
import type { HomeBloc } from '../../../catalogue';
import type { CartData } from '../../domain/entities/cart_data';
import type { CartBloc } from './cart_bloc';
import type { GetCartEvent } from './cart_event';
import { LoadedCartState } from './cart_state';

/** Units in the cart: the sum of the quantities of its lines, as the feed's cart count counts them. */
export function cartUnits(cartData: CartData): number {
  return (cartData.cartProducts ?? [])
    .flatMap((group) => group.products ?? [])
    .reduce((count, line) => count + (line.qty ?? 0), 0);
}

/**
 * Loads the cart afresh and sets the feed's cart count (the badge) to the units the server kept.
 * For a change or an order whose screen was left before the reply, or a change answered after the
 * cart it was made on was reloaded: nobody can apply it to the cart shown, so the server's cart is
 * taken as it now is. Another cart may land first (a load sent earlier, a change applied in
 * place): the badge follows each one until this load's own has landed.
 */
export function reloadCartWithCount(cartBloc: CartBloc, homeBloc: HomeBloc, load: GetCartEvent): void {
  const stop = cartBloc.subscribe((state) => {
    if (state instanceof LoadedCartState) changeCartCount(homeBloc, () => cartUnits(state.cartData));
  });
  void cartBloc.add(load).then(stop);
}

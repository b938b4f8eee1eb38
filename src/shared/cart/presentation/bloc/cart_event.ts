import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { CartData } from '../../domain/entities/cart_data';

export abstract class CartEvent {}

/** Load the cart with the chosen loyalty package ("" when none). */
export class GetCartEvent extends CartEvent {
  constructor(
    readonly token: string,
    readonly loyaltyId: string,
    readonly context: LocaleContext,
  ) {
    super();
  }
}

/** Add one unit of a catalogue product; `quantity` is carried but the request always asks for 1. */
export class AddToCartEvent extends CartEvent {
  constructor(
    readonly productId: number,
    readonly quantity: number,
    readonly token: string,
    readonly isEnLocale: boolean,
    readonly cartData: CartData,
  ) {
    super();
  }
}

/** Set a line's quantity; `sign` is "+" for an increase, "-" for a decrease. */
export class ChangeQtyToCartEvent extends CartEvent {
  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly token: string,
    readonly isEnLocale: boolean,
    readonly cartData: CartData,
    readonly sign: string,
  ) {
    super();
  }
}

export class RemoveFromCartEvent extends CartEvent {
  constructor(
    readonly id: number,
    readonly token: string,
    readonly cartData: CartData,
  ) {
    super();
  }
}

/** Make the (adjusted) cart the loaded state again. */
export class LoadedCartEvent extends CartEvent {
  constructor(readonly cartData: CartData) {
    super();
  }
}

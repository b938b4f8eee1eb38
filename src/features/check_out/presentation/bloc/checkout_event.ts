export abstract class CheckoutEvent {}

/** Place an order for the cart the server keeps; `lang` is "en" or "ar". */
export class CreateOrderEvent extends CheckoutEvent {
  constructor(
    readonly token: string,
    readonly loyaltyId: string,
    readonly addressId: number,
    readonly description: string,
    readonly lang: string,
  ) {
    super();
  }
}

export class InitialCheckoutEvent extends CheckoutEvent {}

/** Look in the history again for the order whose reply never came. */
export class CheckOrderAgainEvent extends CheckoutEvent {}

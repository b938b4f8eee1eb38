// Compared by identity: every outcome is a new state for the checkout to react to.

export abstract class CheckoutState {}

/** Ready to order. */
export class CheckoutInitialState extends CheckoutState {}

export class LoadingCheckoutState extends CheckoutState {}

/** Placed: the server's words ("Your order #8 was placed.") and the order's number when known. */
export class LoadedCheckoutState extends CheckoutState {
  constructor(
    readonly message?: string,
    readonly orderId?: number,
  ) {
    super();
  }
}

/**
 * What the shopper can do after a failed order: try again; change the cart (a refusal about its
 * lines or its points); or, when the reply never came and the history could not be read either,
 * look again before ordering, since the order may have been placed.
 */
export type OrderNextStep = 'retry' | 'cart' | 'check';

export class ErrorCheckoutState extends CheckoutState {
  constructor(
    readonly message: string,
    readonly next: OrderNextStep = 'retry',
  ) {
    super();
  }
}

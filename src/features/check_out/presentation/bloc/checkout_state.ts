// Compared by identity: every outcome is a new state for the checkout to react to.

export abstract class CheckoutState {}

/** Ready to order. */
export class CheckoutInitialState extends CheckoutState {}

export class LoadingCheckoutState extends CheckoutState {}

export class LoadedCheckoutState extends CheckoutState {}

export class ErrorCheckoutState extends CheckoutState {
  constructor(readonly message: string) {
    super();
  }
}

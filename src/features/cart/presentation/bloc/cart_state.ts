import type { CartData } from '../../domain/entities/cart_data';

// Cart states compare by identity: two accepted changes on the one shared CartData are two
// results, and each must reach the screens that count it.

export abstract class CartState {}

export class CartInitialState extends CartState {}

export class LoadingCartState extends CartState {}

export class LoadedCartState extends CartState {
  constructor(readonly cartData: CartData) {
    super();
  }
}

export class ErrorGetCartState extends CartState {
  constructor(readonly message: string) {
    super();
  }
}

/** An add or an increase was accepted; carries the CartData that was handed in. */
export class SuccessAddCartState extends CartState {
  constructor(readonly cartData: CartData) {
    super();
  }
}

export class SuccessDecreaseCartState extends CartState {
  constructor(readonly cartData: CartData) {
    super();
  }
}

export class SuccessRemoveCartState extends CartState {
  constructor(readonly cartData: CartData) {
    super();
  }
}

/** A change failed or the server refused it (the refusal's text); carries the CartData handed in. */
export class ErrorChangeCartState extends CartState {
  constructor(
    readonly message: string,
    readonly cartData?: CartData,
  ) {
    super();
  }
}

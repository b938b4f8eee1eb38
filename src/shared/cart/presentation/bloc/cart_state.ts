import type { CartData } from '../../domain/entities/cart_data';
import type { CartEvent } from './cart_event';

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

/**
 * An add or an increase was accepted; carries the CartData that was handed in and the event that
 * asked, so that of two adds in flight on the one shared cart each card counts only its own.
 */
export class SuccessAddCartState extends CartState {
  constructor(
    readonly cartData: CartData,
    readonly cause?: CartEvent,
  ) {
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

/** A change failed or the server refused it (the refusal's text); carries the CartData handed in and the event. */
export class ErrorChangeCartState extends CartState {
  constructor(
    readonly message: string,
    readonly cartData?: CartData,
    readonly cause?: CartEvent,
  ) {
    super();
  }
}

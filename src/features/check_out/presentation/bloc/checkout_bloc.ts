import { UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { Checkout } from '../../domain/entities/checkout';
import {
  OrderNotSentFailure,
  OrderOutcomeUnknownFailure,
  OrderServerFailure,
  OrderUnansweredFailure,
} from '../../domain/entities/order_failures';
import type { SentOrder } from '../../domain/repositories/base_order_history';
import type { CheckoutUsecase } from '../../domain/usecases/checkout_usecase';
import { CheckOrderAgainEvent, CreateOrderEvent, InitialCheckoutEvent } from './checkout_event';
import type { CheckoutEvent } from './checkout_event';
import {
  CheckoutInitialState,
  ErrorCheckoutState,
  LoadedCheckoutState,
  LoadingCheckoutState,
} from './checkout_state';
import type { CheckoutState } from './checkout_state';

// Said only when nothing was sent: the device had no connection.
export const CHECK_CONNECTION_MESSAGE = 'Please check your internet connection';
export const ORDER_SERVER_FAILED = 'order_server_failed';
export const ORDER_UNANSWERED = 'order_unanswered';
export const ORDER_OUTCOME_UNKNOWN = 'order_outcome_unknown';

/** Refusals about the cart's lines or its points: the shopper changes the cart, not the order. */
const CART_REASONS = new Set(['stock', 'unavailable', 'empty', 'points']);

function _mapFailureOrCheckoutLoadedState(result: Result<Checkout>): CheckoutState {
  if (!result.ok) {
    const failure = result.failure;
    if (failure instanceof OrderNotSentFailure) return new ErrorCheckoutState(CHECK_CONNECTION_MESSAGE);
    if (failure instanceof OrderServerFailure) return new ErrorCheckoutState(ORDER_SERVER_FAILED);
    if (failure instanceof OrderUnansweredFailure) return new ErrorCheckoutState(ORDER_UNANSWERED);
    if (failure instanceof OrderOutcomeUnknownFailure)
      return new ErrorCheckoutState(ORDER_OUTCOME_UNKNOWN, 'check');
    return new ErrorCheckoutState(UNEXPECTED_FAILURE_MESSAGE);
  }
  const { success, message, orderId, reason } = result.value;
  if (success === true) return new LoadedCheckoutState(message, orderId);
  // Only an explicit success counts as placed; a refusal without a text still ends the wait.
  if (success === false && message) {
    return new ErrorCheckoutState(
      message,
      reason !== undefined && CART_REASONS.has(reason) ? 'cart' : 'retry',
    );
  }
  return new ErrorCheckoutState(UNEXPECTED_FAILURE_MESSAGE);
}

/**
 * The order in progress, shared by the whole app. An order is taken only from the initial state,
 * so a second tap, or a tap while the reply is under way, never places a second order; an order
 * whose outcome is unknown is only looked for again, never sent again.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  #unknown: SentOrder | undefined;

  constructor(private readonly checkoutUsecase: CheckoutUsecase) {
    super(new CheckoutInitialState());
    this.on(CreateOrderEvent, async (event, emit) => {
      if (!(this.state instanceof CheckoutInitialState)) return;
      emit(new LoadingCheckoutState());
      const result = await this.checkoutUsecase.call(
        event.token,
        event.loyaltyId,
        event.addressId,
        event.description,
        event.lang,
      );
      this.#settle(result, emit);
    });
    this.on(CheckOrderAgainEvent, async (_event, emit) => {
      const order = this.#unknown;
      if (!order || !(this.state instanceof ErrorCheckoutState)) return;
      emit(new LoadingCheckoutState());
      this.#settle(await this.checkoutUsecase.findSentOrder(order), emit);
    });
    this.on(InitialCheckoutEvent, (_event, emit) => {
      this.#unknown = undefined;
      emit(new CheckoutInitialState());
    });
  }

  #settle(result: Result<Checkout>, emit: Emit<CheckoutState>): void {
    this.#unknown =
      !result.ok && result.failure instanceof OrderOutcomeUnknownFailure ? result.failure.order : undefined;
    emit(_mapFailureOrCheckoutLoadedState(result));
  }

  // A handler that throws has not placed anything it knows of; the shopper may try again.
  protected override onEventError(_event: CheckoutEvent, _error: unknown, emit: Emit<CheckoutState>): void {
    emit(new ErrorCheckoutState(UNEXPECTED_FAILURE_MESSAGE));
  }
}

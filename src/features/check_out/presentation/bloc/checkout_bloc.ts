import { ReplyFormatError } from '../../../../core/api';
import { ServerFailure, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { Checkout } from '../../domain/entities/checkout';
import type { CheckoutUsecase } from '../../domain/usecases/checkout_usecase';
import { CreateOrderEvent, InitialCheckoutEvent } from './checkout_event';
import type { CheckoutEvent } from './checkout_event';
import {
  CheckoutInitialState,
  ErrorCheckoutState,
  LoadedCheckoutState,
  LoadingCheckoutState,
} from './checkout_state';
import type { CheckoutState } from './checkout_state';

export const CHECK_CONNECTION_MESSAGE = 'Please check your internet connection';

function _mapFailureOrCheckoutLoadedState(result: Result<Checkout>): CheckoutState {
  if (!result.ok) {
    return new ErrorCheckoutState(
      result.failure instanceof ServerFailure ? CHECK_CONNECTION_MESSAGE : UNEXPECTED_FAILURE_MESSAGE,
    );
  }
  const { success, message } = result.value;
  if (success === true) return new LoadedCheckoutState();
  // Only an explicit success counts as placed; a refusal without a text still ends the wait.
  return new ErrorCheckoutState(success === false && message ? message : UNEXPECTED_FAILURE_MESSAGE);
}

/**
 * The order in progress, shared by the whole app. An order is taken only from the initial state,
 * so a second tap, or a tap while the reply is under way, never places a second order.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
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
      emit(_mapFailureOrCheckoutLoadedState(result));
    });
    this.on(InitialCheckoutEvent, (_event, emit) => emit(new CheckoutInitialState()));
  }

  // An unreadable reply is unexpected; a request that could not be sent reads as being offline.
  protected override onEventError(_event: CheckoutEvent, error: unknown, emit: Emit<CheckoutState>): void {
    emit(
      new ErrorCheckoutState(
        error instanceof ReplyFormatError ? UNEXPECTED_FAILURE_MESSAGE : CHECK_CONNECTION_MESSAGE,
      ),
    );
  }
}

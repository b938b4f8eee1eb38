import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { CartData } from '../../domain/entities/cart_data';
import type { AddToCartUseCase } from '../../domain/usecases/add_to_cart_usecase';
import type { GetCartUseCase } from '../../domain/usecases/get_cart_usecase';
import type { RemoveFromCartUseCase } from '../../domain/usecases/remove_from_cart_usecase';
import type { UpdateCartUseCase } from '../../domain/usecases/update_cart_usecase';
import type { CartEvent } from './cart_event';
import {
  AddToCartEvent,
  ChangeQtyToCartEvent,
  GetCartEvent,
  LoadedCartEvent,
  RemoveFromCartEvent,
} from './cart_event';
import {
  CartInitialState,
  ErrorChangeCartState,
  ErrorGetCartState,
  LoadedCartState,
  LoadingCartState,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
} from './cart_state';
import type { CartState } from './cart_state';

// the cart's failures read as every holder's do
const _mapFailureToMessage = failureToMessage;

function _mapFailureOrCartLoadedState(result: Result<CartData>): CartState {
  return result.ok
    ? new LoadedCartState(result.value)
    : new ErrorGetCartState(_mapFailureToMessage(result.failure));
}

// Every result of a change carries the cart the change handed in: it tells whose change it was.

/** An add or increase is accepted only when the reply's message is exactly "". */
function _mapFailureOrAddCartSuccessState(
  result: Result<CartData>,
  cartData: CartData,
  cause: CartEvent,
): CartState {
  if (!result.ok) return new ErrorChangeCartState(_mapFailureToMessage(result.failure), cartData, cause);
  const message = result.value.message;
  return message === ''
    ? new SuccessAddCartState(result.value, cause)
    : new ErrorChangeCartState(message ?? '', result.value, cause);
}

// A decrease is refused the same way as an add (the stock fell below the new quantity, the product
// is gone): taking the refusal as done would show one unit less than the server keeps.
function _mapFailureOrDecreaseCartSuccessState(result: Result<CartData>, cartData: CartData): CartState {
  if (!result.ok) return new ErrorChangeCartState(_mapFailureToMessage(result.failure), cartData);
  const message = result.value.message;
  return message === '' || message === undefined
    ? new SuccessDecreaseCartState(result.value)
    : new ErrorChangeCartState(message, result.value);
}

function _mapFailureOrRemoveCartSuccessState(result: Result<CartData>, cartData: CartData): CartState {
  return result.ok
    ? new SuccessRemoveCartState(result.value)
    : new ErrorChangeCartState(_mapFailureToMessage(result.failure), cartData);
}

/** The app-wide server cart. Events are not queued: replies land in the order they arrive. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(
    private readonly getCartUseCase: GetCartUseCase,
    private readonly addToCartUseCase: AddToCartUseCase,
    private readonly updateCartUseCase: UpdateCartUseCase,
    private readonly removeFromCartUseCase: RemoveFromCartUseCase,
  ) {
    super(new CartInitialState());
    this.on(GetCartEvent, async (event, emit) => {
      emit(new LoadingCartState());
      emit(
        _mapFailureOrCartLoadedState(
          await this.getCartUseCase.call(event.token, event.loyaltyId, event.context),
        ),
      );
    });
    this.on(AddToCartEvent, async (event, emit) => {
      const result = await this.addToCartUseCase.call(
        event.token,
        event.productId,
        event.cartData,
        event.isEnLocale,
      );
      emit(_mapFailureOrAddCartSuccessState(result, event.cartData, event));
    });
    this.on(ChangeQtyToCartEvent, async (event, emit) => {
      const result = await this.updateCartUseCase.call(
        event.token,
        event.id,
        event.quantity,
        event.cartData,
        event.isEnLocale,
      );
      emit(
        event.sign === '+'
          ? _mapFailureOrAddCartSuccessState(result, event.cartData, event)
          : _mapFailureOrDecreaseCartSuccessState(result, event.cartData),
      );
    });
    this.on(RemoveFromCartEvent, async (event, emit) => {
      emit(
        _mapFailureOrRemoveCartSuccessState(
          await this.removeFromCartUseCase.call(event.token, event.id, event.cartData),
          event.cartData,
        ),
      );
    });
    this.on(LoadedCartEvent, (event, emit) => emit(new LoadedCartState(event.cartData)));
  }

  // A reply that could not be read ends the load or the change like a failure, so no control waits forever.
  protected override onEventError(event: CartEvent, _error: unknown, emit: Emit<CartState>): void {
    if (event instanceof GetCartEvent) {
      emit(new ErrorGetCartState(UNEXPECTED_FAILURE_MESSAGE));
      return;
    }
    const change =
      event instanceof AddToCartEvent ||
      event instanceof ChangeQtyToCartEvent ||
      event instanceof RemoveFromCartEvent;
    emit(new ErrorChangeCartState(UNEXPECTED_FAILURE_MESSAGE, change ? event.cartData : undefined, event));
  }
}

/*
 * Loads one product's details and reports progress as states. An event puts out the loading state,
 * waits for the use case, then turns its result into a loaded or an error state; an error thrown
 * on the way ends in an error state too.
 */
import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { ItemDetails } from '../../domain/entities/item_details';
import type { ItemDetailsUseCase } from '../../domain/usecases/item_details_usecase';
import { GetItemDetailsEvent } from './item_details_event';
import type { ItemDetailsEvent } from './item_details_event';
import {
  ErrorItemDetailsState,
  ItemDetailsInitialState,
  LoadedItemDetailsState,
  LoadingItemDetailsState,
} from './item_details_state';
import type { ItemDetailsState } from './item_details_state';

/**
 * A failure is a value here, not an exception; its message travels in the state for the view to
 * use.
 */
function _mapFailureOrItemDetailsLoadedState(result: Result<ItemDetails>): ItemDetailsState {
  return result.ok
    ? new LoadedItemDetailsState(result.value)
    : new ErrorItemDetailsState(failureToMessage(result.failure));
}

/** One details page's product and its similar products (each page has its own). */
export class ItemDetailsBloc extends Bloc<ItemDetailsEvent, ItemDetailsState> {
  constructor(private readonly itemDetailsUseCase: ItemDetailsUseCase) {
    super(new ItemDetailsInitialState());
    this.on(GetItemDetailsEvent, async (event, emit) => {
      // Emitted before the wait, so a retry replaces the earlier error with loading at once.
      emit(new LoadingItemDetailsState());
      emit(_mapFailureOrItemDetailsLoadedState(await this.itemDetailsUseCase.call(event.id, event.context)));
    });
  }

  // An unreadable reply ends the loading like a failure.
  protected override onEventError(
    _event: ItemDetailsEvent,
    _error: unknown,
    emit: Emit<ItemDetailsState>,
  ): void {
    // By now loading may already be showing; without this state it would stay.
    emit(new ErrorItemDetailsState(UNEXPECTED_FAILURE_MESSAGE));
  }
}

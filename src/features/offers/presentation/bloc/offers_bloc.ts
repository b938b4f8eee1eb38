/*
 * Turns a request for the offer categories into the states the screen draws: loading first, then
 * loaded or error. A failure returned as a Result gets its message from failureToMessage, while an
 * error thrown during handling goes to onEventError and gets one fixed message.
 */
import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { OfferCategory } from '../../domain/entities/offer_category';
import type { OfferUsecase } from '../../domain/usecases/offer_usecase';
import { GetOfferCategoriesEvent } from './offers_event';
import type { OffersEvent } from './offers_event';
import {
  ErrorOfferCategoryState,
  LoadedOfferCategoryState,
  LoadingOfferCategoryState,
  OffersInitialState,
} from './offers_state';
import type { OffersState } from './offers_state';

function _mapFailureOrOfferCategoriesLoadedState(result: Result<OfferCategory>): OffersState {
  return result.ok
    ? new LoadedOfferCategoryState(result.value)
    : new ErrorOfferCategoryState(failureToMessage(result.failure));
}

/** The app-wide offer categories; each visit of the offers screen loads them again. */
export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  constructor(private readonly offerUsecase: OfferUsecase) {
    super(new OffersInitialState());
    this.on(GetOfferCategoriesEvent, async (event, emit) => {
      // Emitted before the await, so a reload also replaces the categories on show with the
      // loading state until the reply is in.
      emit(new LoadingOfferCategoryState());
      emit(_mapFailureOrOfferCategoriesLoadedState(await this.offerUsecase.call(event.context)));
    });
  }

  // An unreadable reply ends the loading like a failure.
  protected override onEventError(_event: OffersEvent, _error: unknown, emit: Emit<OffersState>): void {
    // Without this state the screen would stay on the loading state emitted before the throw.
    emit(new ErrorOfferCategoryState(UNEXPECTED_FAILURE_MESSAGE));
  }
}

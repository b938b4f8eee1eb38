/*
 * Turns wish-list events into the states the screens draw. Loading announces Loading, waits for
 * the use case, then ends in Loaded or Error. Add and remove work the other way round: they wait
 * for the request first and then announce three states in a row through one shared helper.
 * Failures returned as a Result become Error texts through failureToMessage, while thrown errors
 * end in onEventError.
 */
import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { Product } from '../../../catalogue';
import type { Favorites } from '../../domain/entities/favorites';
import type { AddFavoritesUseCase } from '../../domain/usecases/add_favorites_usecase';
import type { FavoritesUseCase } from '../../domain/usecases/favorites_usecase';
import type { RemoveFavoritesUseCase } from '../../domain/usecases/remove_favorites_usecase';
import { AddToFavoritesEvent, GetFavoritesEvent, RemoveFromFavoritesEvent } from './favorites_event';
import type { FavoritesEvent } from './favorites_event';
import {
  ErrorFavoritesState,
  FavoritesInitialState,
  LoadedFavoritesState,
  LoadingFavoritesState,
  UpdateFavoritesState,
} from './favorites_state';
import type { FavoritesState } from './favorites_state';

function _mapFailureOrFavoritesLoadedState(result: Result<Favorites>): FavoritesState {
  return result.ok
    ? new LoadedFavoritesState(result.value)
    : new ErrorFavoritesState(failureToMessage(result.failure));
}

/**
 * Despite its name, this maps the outcome of an add as well as of a remove.
 */
function _mapFailureOrSuccessRemoveFromFavoritesState(result: Result<Product[]>): FavoritesState {
  return result.ok
    ? new UpdateFavoritesState(result.value)
    : new ErrorFavoritesState(failureToMessage(result.failure));
}

/** The app-wide wish list. A failed add or remove does not undo the card's change. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(
    private readonly favoritesUseCase: FavoritesUseCase,
    private readonly addFavoritesUseCase: AddFavoritesUseCase,
    private readonly removeFavoritesUseCase: RemoveFavoritesUseCase,
  ) {
    super(new FavoritesInitialState());
    this.on(GetFavoritesEvent, async (event, emit) => {
      emit(new LoadingFavoritesState());
      emit(_mapFailureOrFavoritesLoadedState(await this.favoritesUseCase.call(event.token)));
    });
    this.on(AddToFavoritesEvent, async (event, emit) => {
      // Nothing is announced while the request runs, so listeners keep the previous state until
      // the outcome is known.
      const result = await this.addFavoritesUseCase.call(event.token, event.productId, event.products);
      FavoritesBloc.#announceChange(event.products, result, emit);
    });
    this.on(RemoveFromFavoritesEvent, async (event, emit) => {
      const result = await this.removeFavoritesUseCase.call(event.token, event.productId, event.products);
      FavoritesBloc.#announceChange(event.products, result, emit);
    });
  }

  /**
   * Announces Loading, then the sender's list, then the outcome. On success the list [7, 9] is
   * thus sent twice; on failure the listeners get it once and the error text last, so Error is the
   * state that remains.
   */
  static #announceChange(products: Product[], result: Result<Product[]>, emit: Emit<FavoritesState>): void {
    emit(new LoadingFavoritesState());
    emit(new UpdateFavoritesState(products));
    emit(_mapFailureOrSuccessRemoveFromFavoritesState(result));
  }

  // An unreadable favourites reply ends the loading like a failure.
  protected override onEventError(_event: FavoritesEvent, _error: unknown, emit: Emit<FavoritesState>): void {
    // When an add or remove throws, #announceChange is skipped, so this Error comes without a
    // Loading or Update before it.
    emit(new ErrorFavoritesState(UNEXPECTED_FAILURE_MESSAGE));
  }
}

import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { HomeData } from '../../domain/entities/home_data';
import type { HomeUseCase } from '../../domain/usecases/home_usecase';
import { GetHomeDataEvent, UpdateHomeDataEvent } from './home_event';
import type { HomeEvent } from './home_event';
import { ErrorHomeState, HomeInitialState, LoadedHomeState, LoadingHomeState } from './home_state';
import type { HomeState } from './home_state';

function _mapFailureOrHomeDataLoadedState(result: Result<HomeData>): HomeState {
  return result.ok ? new LoadedHomeState(result.value) : new ErrorHomeState(failureToMessage(result.failure));
}

/** The app-wide home feed. Events are not queued: the state announced last stands. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly homeUseCase: HomeUseCase) {
    super(new HomeInitialState());
    this.on(GetHomeDataEvent, async (event, emit) => {
      emit(new LoadingHomeState());
      emit(_mapFailureOrHomeDataLoadedState(await this.homeUseCase.call(event.token, event.context)));
    });
    this.on(UpdateHomeDataEvent, (event, emit) => {
      emit(new LoadingHomeState());
      emit(new LoadedHomeState(event.homeData));
    });
  }

  // A reply that could not be read (not JSON, wrong types) ends the wait like any other failure.
  protected override onEventError(_event: HomeEvent, _error: unknown, emit: Emit<HomeState>): void {
    emit(new ErrorHomeState(UNEXPECTED_FAILURE_MESSAGE));
  }
}

/**
 * Moves the cart badge (the loaded feed's cart count) to `next` of its count, and tells the feed's
 * readers. Before the feed is loaded there is no badge to move.
 */
export function changeCartCount(homeBloc: HomeBloc, next: (count: number) => number): void {
  const home = homeBloc.state;
  if (!(home instanceof LoadedHomeState)) return;
  home.homeData.cartCount = next(home.homeData.cartCount ?? 0);
  void homeBloc.add(new UpdateHomeDataEvent(home.homeData));
}
